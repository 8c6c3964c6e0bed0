import { Event } from '../Event';
import { PreventableAction } from '../PreventableAction';
import { SlideContentView } from './SlideContentView';
import type { SlidePlatform, TriggerEventSource } from './slideSeams';
import { triggerIdOf } from '../commands/triggerIds';

export type ContentTapPlatform = Pick<SlidePlatform, 'isIos' | 'isIeTouch' | 'isAndroid'>;

export interface PresentationSlideContentViewOptions {
  platform: ContentTapPlatform;
  /** Adjusts the slide's text runs to this web view; applied once, at creation. */
  fixSlideText: (view: SlideContentView) => void;
}

/** The content view of an ordinary slide: slide clicks and the clicks and taps of trigger shapes. */
export class PresentationSlideContentView extends SlideContentView implements TriggerEventSource {
  private readonly click = new Event<[]>();
  private readonly trigger = new Event<[string, PreventableAction, boolean]>();
  private readonly tapsUsed: boolean;

  /** Bound, so it can be handed to `addEventListener` of each trigger element. */
  readonly onLinkClick = (event: MouseEvent): void => this.handleLinkClick(event);

  constructor(element: HTMLElement, options: PresentationSlideContentViewOptions) {
    super(element);
    const p = options.platform;
    this.tapsUsed = p.isIos || p.isIeTouch || p.isAndroid;
    // With taps the view's own tap handling reaches the slide-area click handler instead.
    if (!this.tapsUsed) element.addEventListener('click', () => this.click.dispatch());
    options.fixSlideText(this);
  }

  worksWithTaps(): boolean {
    return this.tapsUsed;
  }

  /** A click on the content; only when the view does not work with taps. */
  clickEvent(): Event<[]> {
    return this.click;
  }

  /** (trigger id, action, from the core): a controller that handles it prevents the action. */
  triggerEvent(): Event<[string, PreventableAction, boolean]> {
    return this.trigger;
  }

  /**
   * A tap on a trigger element. When the element, or one inside it under the finger (`target`),
   * has a click handler of its own, the browser's click after the tap is left to do the work:
   * a link's handler plays the trigger through the core.
   */
  onLinkTap(element: Element, target?: EventTarget | null): void {
    const id = triggerIdOf(element);
    if (id === null || ownClickHandlerBetween(target, element)) return;
    this.trigger.dispatch(id, new PreventableAction(), false);
  }

  private handleLinkClick(event: MouseEvent): void {
    if (isVideoWithControls(event.target)) {
      event.stopPropagation();
      return;
    }
    const id = triggerIdOf(event.currentTarget);
    if (id === null) return;
    const action = new PreventableAction();
    this.trigger.dispatch(id, action, false);
    event.stopPropagation();
    if (action.actionPrevented()) event.preventDefault();
  }
}

function isVideoWithControls(target: EventTarget | null): boolean {
  const element = target as { localName?: unknown; controls?: unknown } | null;
  return !!element && element.localName === 'video' && element.controls === true;
}

function ownClickHandlerBetween(target: EventTarget | null | undefined, element: Element): boolean {
  const inside = target instanceof Element && element.contains(target) ? target : element;
  for (let e: Element | null = inside; e; e = e === element ? null : e.parentElement) {
    if (hasOwnClickHandler(e)) return true;
  }
  return false;
}

function hasOwnClickHandler(element: Element): boolean {
  return typeof (element as HTMLElement).onclick === 'function' || element.hasAttribute('onclick');
}
