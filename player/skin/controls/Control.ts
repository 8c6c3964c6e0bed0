/*
 * Gives a piece of the user interface its two elements and one click event that works the same for
 * mouse and touch. The constructor builds or adopts the elements and then wires one input path,
 * chosen by the platform: a tap recognizer or mouse listeners. Either path ends in dispatchClick,
 * which subclasses can override to filter clicks. Both watch the click event's handler count, so a
 * control nobody listens to does not interfere with the page. Size and position are measured from
 * the layout until a caller sets them; from then on the stored values answer.
 */
import { Event } from '../../core/Event';
import { platformFlags } from '../../core/platform/platform';
import { GestureManager } from '../gestures/GestureManager';
import type { DelayTimers } from '../tween/Delay';
import { TapRecognizer } from '../gestures/TapRecognizer';
import { ControlPlatform } from './ControlPlatform';
import { HandlerTrackingEvent } from './HandlerTrackingEvent';

/**
 * The imported Event hides the browser's type of that name, so the DOM one is reached through
 * globalThis.
 */
type BrowserEvent = globalThis.Event;

/** No class, one class name, or a list of them. */
export type ControlClasses = string | readonly string[] | null | undefined;

export interface ControlOptions {
  platform?: ControlPlatform;
  document?: Document;
  /** Build the control over this element: it is container and base, and gets no class. */
  element?: HTMLElement;
  gestureTimers?: DelayTimers;
}

export const COMPONENT_CONTAINER_CLASS = 'component_container';
export const COMPONENT_BASE_CLASS = 'component_base';
export const ACTIVE_CLASS = 'active';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** One name goes after the component class, a list before it. */
export function controlClassName(componentClass: string, classes: ControlClasses): string {
  // For example, 'btn_ok' gives 'component_base btn_ok', and ['btn_yes', 'wide'] gives 'btn_yes
  // wide component_base'. Null, an empty string and an empty list all leave the component class
  // alone.
  if (classes == null || classes === '') return componentClass;
  if (typeof classes === 'string') return componentClass + ' ' + classes;
  if (!classes.length) return componentClass;
  return classes.join(' ') + ' ' + componentClass;
}

export type ControlChild = Control | Node;

/** A piece of the player's own user interface: a container element around a base element. */
export class Control {
  protected readonly platform: ControlPlatform;
  protected readonly doc: Document;
  private readonly container: HTMLElement;
  private readonly base: HTMLElement;
  /**
   * In these four fields undefined means "never set, ask the layout"; 0 is a real value, so the
   * getters compare with undefined instead of testing for truth.
   */
  private storedWidth: number | undefined;
  private storedHeight: number | undefined;
  private storedX: number | undefined;
  private storedY: number | undefined;
  private storedOpacity = 1;
  /** ARIA attributes go to the base element (buttons) rather than the container. */
  protected ariaOnBase = false;
  private readonly click = new HandlerTrackingEvent<[Control, BrowserEvent | null]>();
  private readonly resized = new Event<[Control]>();
  /** Whether the click or tap that fires the click event also loses its default action. */
  consumeClicks: boolean;

  /**
   * The order matters: createBaseElement needs doc, and the input set-up needs the platform and
   * the container. A subclass's own fields are not yet set while this runs, so overrides called
   * from here must not use them.
   */
  constructor(classes?: ControlClasses, options: ControlOptions = {}) {
    this.platform = options.platform ?? platformFlags();
    // An adopted element brings its own document, so controls built over an element of another
    // frame create their nodes there.
    this.doc = options.document ?? (options.element ? options.element.ownerDocument : document);
    this.consumeClicks = !this.platform.isTouch;
    if (options.element) {
      this.container = options.element;
      this.base = options.element;
    } else {
      this.container = this.doc.createElement('div');
      this.container.className = controlClassName(COMPONENT_CONTAINER_CLASS, classes);
      this.base = this.createBaseElement(controlClassName(COMPONENT_BASE_CLASS, classes));
      this.container.appendChild(this.base);
    }
    if (this.platform.isTouch) {
      this.setUpTapHandling(options.gestureTimers);
    } else {
      this.setUpMouseHandling();
    }
  }

  clickEvent(): HandlerTrackingEvent<[Control, BrowserEvent | null]> {
    return this.click;
  }

  /**
   * Mouse clicks and taps both pass through here, so an override that drops them covers either
   * kind of input.
   */
  dispatchClick(event: BrowserEvent | null): void {
    this.click.dispatch(this, event);
  }

  resizeEvent(): Event<[Control]> {
    return this.resized;
  }

  /** The element that receives the pointer listeners. */
  eventElement(): HTMLElement {
    return this.container;
  }

  setAttribute(name: string, value: string): void {
    this.container.setAttribute(name, value);
  }

  baseElement(): HTMLElement {
    return this.base;
  }

  displayObject(): HTMLElement {
    return this.container;
  }

  width(): number {
    if (this.storedWidth !== undefined) return this.storedWidth;
    // parseFloat ignores a unit, so "24px" gives 24; a missing or unreadable attribute gives 0.
    if (this.isSvgBase()) return parseFloat(this.base.getAttribute('width') || '') || 0;
    return this.base.offsetWidth;
  }

  height(): number {
    if (this.storedHeight !== undefined) return this.storedHeight;
    if (this.isSvgBase()) return parseFloat(this.base.getAttribute('height') || '') || 0;
    return this.base.offsetHeight;
  }

  setWidth(width: number): void {
    this.resize(width, undefined);
  }

  setHeight(height: number): void {
    this.resize(undefined, height);
  }

  /** A value left out keeps following the layout. */
  resize(width?: number, height?: number): void {
    // Styles first, then the stored values, then the event, so that handlers reading width() and
    // height() get the new size. resize(300, undefined) sets both elements to 300px wide and
    // leaves the height alone.
    this.applySize(width, height);
    if (width !== undefined) this.storedWidth = width;
    if (height !== undefined) this.storedHeight = height;
    this.resized.dispatch(this);
  }

  protected applySize(width?: number, height?: number): void {
    if (width !== undefined) {
      this.container.style.width = width + 'px';
      this.base.style.width = width + 'px';
    }
    if (height !== undefined) {
      this.container.style.height = height + 'px';
      this.base.style.height = height + 'px';
    }
  }

  x(): number {
    return this.storedX !== undefined ? this.storedX : this.container.offsetLeft;
  }

  y(): number {
    return this.storedY !== undefined ? this.storedY : this.container.offsetTop;
  }

  setX(x: number): void {
    this.storedX = x;
    this.container.style.left = x + 'px';
  }

  setY(y: number): void {
    this.storedY = y;
    this.container.style.top = y + 'px';
  }

  move(x: number, y: number): void {
    this.setX(x);
    this.setY(y);
  }

  enabled(): boolean {
    // Only the attribute's presence counts, which is why setEnabled writes an empty value and
    // removes it to enable.
    return !this.base.hasAttribute('disabled');
  }

  setEnabled(enabled: boolean): void {
    if (enabled) this.base.removeAttribute('disabled');
    else this.base.setAttribute('disabled', '');
  }

  visible(): boolean {
    // This reads the container's inline style only: a control hidden by a stylesheet or by its
    // parent still counts as visible.
    return this.container.style.display !== 'none';
  }

  setVisible(visible: boolean): void {
    // An empty string removes the inline value, so the stylesheet's own display applies again.
    this.container.style.display = visible ? '' : 'none';
  }

  opacity(): number {
    return this.storedOpacity;
  }

  setOpacity(opacity: number): void {
    this.storedOpacity = opacity;
    this.container.style.opacity = String(opacity);
  }

  addChild(child: ControlChild): void {
    this.container.appendChild(nodeOf(child));
  }

  /** Past the last child node the child is appended. */
  addChildAt(child: ControlChild, index: number): void {
    // The index counts all child nodes of the container, the base included. insertBefore with null
    // appends.
    const before = this.container.childNodes[index] || null;
    this.container.insertBefore(nodeOf(child), before);
  }

  removeChild(child: ControlChild): void {
    const node = nodeOf(child);
    // contains() is also true for the node itself, hence the first test. It finds deeper
    // descendants too, so the node is removed from its actual parent, and a node from elsewhere is
    // ignored.
    if (node !== this.container && this.container.contains(node) && node.parentNode) {
      node.parentNode.removeChild(node);
    }
  }

  /** Text, never markup: the texts come from the description. */
  setText(text: string): void {
    this.base.textContent = text;
  }

  setAriaHidden(hidden: boolean): void {
    (this.ariaOnBase ? this.base : this.container).setAttribute('aria-hidden', String(hidden));
  }

  protected createBaseElement(className: string): HTMLElement {
    const div = this.doc.createElement('div');
    div.className = className;
    return div;
  }

  private isSvgBase(): boolean {
    return this.base.namespaceURI === SVG_NAMESPACE;
  }

  private setActive(active: boolean): void {
    this.base.classList.toggle(ACTIVE_CLASS, active);
    this.container.classList.toggle(ACTIVE_CLASS, active);
  }

  /**
   * eventElement() is called during construction here, whereas the mouse path asks for it only
   * when the first click handler arrives.
   */
  private setUpTapHandling(timers: DelayTimers | undefined): void {
    const tap = new TapRecognizer({ platform: this.platform });
    const manager = new GestureManager(this.eventElement(), [tap], { platform: this.platform, timers });
    // A control without click handlers must not swallow the page's touches.
    this.click.handlerAddedEvent().addHandler(() => {
      // Only the step from 0 to 1 attaches; a second handler makes the count 2 and changes
      // nothing.
      if (this.click.handlerCount() === 1) manager.attachGestureListeners();
    });
    this.click.handlerRemovedEvent().addHandler(() => {
      // A removal that matched nothing is reported as well, so the count is what decides, not the
      // report.
      if (this.click.handlerCount() === 0) manager.detachGestureListeners();
    });
    tap.pressEvent().addHandler(() => {
      // enabled() is called at press time, so Button's override applies. Taking the mark away
      // needs no such check, which lets a control disabled in mid-press still lose it.
      if (this.enabled()) this.setActive(true);
    });
    tap.cancelEvent().addHandler(() => this.setActive(false));
    tap.tapEvent().addHandler((_x: number, _y: number, event: BrowserEvent) => {
      // The pressed look ends before the handlers run, so it is already gone whatever they do.
      this.setActive(false);
      if (this.consumeClicks) event.preventDefault();
      this.dispatchClick(event);
    });
  }

  private setUpMouseHandling(): void {
    const added = this.click.handlerAddedEvent();
    // Runs once: it removes itself first, so later handlers do not attach a second set of
    // listeners and fire each click twice.
    const watcher = (): void => {
      added.removeHandler(watcher);
      const element = this.eventElement();
      element.addEventListener('mouseover', () => {
        // The listeners stay attached after the last click handler is removed, so the count is
        // checked again here and on each click.
        if (this.enabled() && this.click.handlerCount() > 0) this.setActive(true);
      });
      element.addEventListener('mouseout', () => this.setActive(false));
      element.addEventListener('click', (event) => {
        this.setActive(false);
        // Consuming a mouse click also stops it from bubbling to outer elements; a consumed tap
        // only loses its default action.
        if (this.consumeClicks && this.click.handlerCount() > 0) {
          event.preventDefault();
          event.stopPropagation();
        }
        this.dispatchClick(event);
      });
    };
    added.addHandler(watcher);
  }
}

/**
 * A control is represented in the tree by its container, so the base moves along with it.
 */
function nodeOf(child: ControlChild): Node {
  return child instanceof Control ? child.displayObject() : child;
}
