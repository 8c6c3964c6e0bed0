/*
 * Turns a Control into a real BUTTON with keyboard access, an optional toggle state and a disabled
 * state that blocks clicks. Pointer clicks arrive through the base class and key clicks through
 * onKeyDown, and both end in dispatchClick, where the enabled check sits. The focus belongs to the
 * container while the native disabled flag belongs to the BUTTON, so setEnabled has to keep both
 * in step.
 */
import { Control, ControlClasses, ControlOptions } from './Control';

type BrowserEvent = globalThis.Event;

export const TAP_AREA_CLASS = 'tap_area';
export const SELECTED_CLASS = 'selected';
export const DISABLED_CLASS = 'disabled';

const ENTER = 13;
const SPACE = 32;

function keyCodeOf(event: KeyboardEvent): number {
  // A missing or zero keyCode falls through to the key name, so an event with only key 'Enter'
  // still gives 13; 0 means neither key.
  if (event.keyCode) return event.keyCode;
  if (event.key === 'Enter') return ENTER;
  if (event.key === ' ') return SPACE;
  return 0;
}

/**
 * A BUTTON inside a focusable container. The container takes the focus, so the key handler
 * reads the focus there; a disabled button fires nothing, by pointer or by key.
 */
export class Button extends Control {
  private isSelected = false;
  private isEnabled = true;
  private readonly usesAriaPressed: boolean;
  private readonly tapArea: HTMLElement | null = null;

  constructor(toggles = false, classes?: ControlClasses, usesAriaPressed = false, options: Omit<ControlOptions, 'element'> = {}) {
    super(classes, options);
    this.usesAriaPressed = usesAriaPressed;
    const container = this.displayObject();
    const base = this.baseElement();
    if (this.platform.onMobileDevice) {
      // A finger is less precise than the button's own box.
      this.tapArea = this.doc.createElement('div');
      this.tapArea.className = TAP_AREA_CLASS;
      container.appendChild(this.tapArea);
    }
    this.ariaOnBase = true;
    if (usesAriaPressed) base.setAttribute('aria-pressed', 'false');
    // Toggling is an ordinary click handler, so it obeys the same enabled check as the others, and
    // it is present before a caller can add one.
    if (toggles) this.clickEvent().addHandler(this.toggleSelected, this);
    if (this.platform.onMobileDevice) base.classList.add('mobile');
    container.setAttribute('tabindex', '0');
    // With -1 the BUTTON is skipped by Tab, which leaves one tab stop for the pair.
    base.setAttribute('tabindex', '-1');
    container.addEventListener('keydown', (event) => this.onKeyDown(event));
  }

  /**
   * The base constructor calls this before this class's own fields are set, so it may use doc but
   * not, for example, usesAriaPressed.
   */
  protected override createBaseElement(className: string): HTMLElement {
    const button = this.doc.createElement('button');
    // Without a type, a BUTTON inside a form would submit it.
    button.setAttribute('type', 'button');
    button.className = className;
    return button;
  }

  override enabled(): boolean {
    return this.isEnabled;
  }

  override setEnabled(enabled: boolean): void {
    const button = this.baseElement() as HTMLButtonElement;
    const container = this.displayObject();
    button.disabled = !enabled;
    container.classList.toggle(DISABLED_CLASS, !enabled);
    if (!enabled) button.blur();
    this.isEnabled = enabled;
    if (enabled) container.setAttribute('tabindex', '0');
    else container.removeAttribute('tabindex');
  }

  override dispatchClick(event: BrowserEvent | null): void {
    if (this.isEnabled) super.dispatchClick(event);
  }

  override setAriaHidden(hidden: boolean): void {
    this.displayObject().setAttribute('aria-hidden', String(hidden));
  }

  selected(): boolean {
    return this.isSelected;
  }

  toggleSelected(): void {
    this.setSelected(!this.isSelected);
  }

  setSelected(selected: boolean): void {
    this.baseElement().classList.toggle(SELECTED_CLASS, selected);
    if (this.usesAriaPressed) this.baseElement().setAttribute('aria-pressed', String(selected));
    this.isSelected = selected;
  }

  /** Enter or Space on the focused container clicks; the key keeps its default action. */
  onKeyDown(event: KeyboardEvent): void {
    // A keydown that bubbles up while the inner BUTTON has the focus stops here too.
    if (this.doc.activeElement !== this.displayObject()) return;
    const code = keyCodeOf(event);
    if (code !== ENTER && code !== SPACE) return;
    event.stopPropagation();
    this.dispatchClick(null);
  }
}
