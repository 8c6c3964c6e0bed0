/*
 * Follows one finger and reports press, tap, double tap or cancel. A one-finger touch start in
 * recognize stores the start point, arms the tap and dispatches press; a long move, a second
 * finger or a page scroll disarms it through cancel. At touch end recognize answers 1 if still
 * armed, and handle then reports the tap from the stored start point, so it relies on recognize
 * having run first.
 */
import { Event } from '../../core/Event';
import { GestureEvent } from './GestureEvent';
import { GesturePhase, GestureRecognizer } from './GestureRecognizer';
import { GesturePlatform } from './GesturePlatform';

type BrowserEvent = globalThis.Event;

export const TAP_CANCEL_DISTANCE_ANDROID = 50;
export const TAP_CANCEL_DISTANCE = 200;
export const DOUBLE_TAP_INTERVAL_MS = 1000;

export interface TapRecognizerOptions {
  platform?: GesturePlatform;
  /** Where page scrolls are heard (the window). */
  scrollTarget?: EventTarget | null;
  now?: () => number;
}

/** A finger that comes down and up again without wandering off is a tap. */
export class TapRecognizer implements GestureRecognizer {
  private readonly tap = new Event<[number, number, BrowserEvent]>();
  private readonly doubleTap = new Event<[number, number, BrowserEvent]>();
  private readonly press = new Event<[]>();
  private readonly cancelled = new Event<[]>();

  private armed = false;
  private startX = 0;
  private startY = 0;
  /**
   * Null until the first tap, which therefore cannot be a double.
   */
  private lastTapTime: number | null = null;
  private lastTapX = 0;
  private lastTapY = 0;
  private listeningToScroll = false;

  private readonly cancelDistance: number;
  private readonly cancelsOnScroll: boolean;
  private readonly scrollTarget: EventTarget | null;
  private readonly now: () => number;
  /**
   * Kept as one function, because removeEventListener must get the very function that was added.
   */
  private readonly onScroll = () => this.cancel();

  constructor(options: TapRecognizerOptions = {}) {
    const platform = options.platform || {};
    this.cancelDistance = platform.isAndroid ? TAP_CANCEL_DISTANCE_ANDROID : TAP_CANCEL_DISTANCE;
    // Touch devices of that engine scroll the page under a tap.
    this.cancelsOnScroll = !platform.isIeTouch;
    // An explicit null turns scroll listening off; leaving the option out means the window, where
    // there is one.
    this.scrollTarget =
      options.scrollTarget !== undefined ? options.scrollTarget : typeof window !== 'undefined' ? window : null;
    this.now = options.now || (() => Date.now());
  }

  gestureName(): string {
    return 'tap';
  }

  /** (x, y, browser event) at the point where the finger came down. */
  tapEvent(): Event<[number, number, BrowserEvent]> { return this.tap; }
  doubleTapEvent(): Event<[number, number, BrowserEvent]> { return this.doubleTap; }
  /** A finger came down. */
  pressEvent(): Event<[]> { return this.press; }
  /** The finger wandered off or the page scrolled. */
  cancelEvent(): Event<[]> { return this.cancelled; }

  isArmed(): boolean {
    return this.armed;
  }

  recognize(phase: GesturePhase, event: GestureEvent): number {
    if (phase === GesturePhase.TOUCH_END) return this.armed ? 1 : 0;
    const touches = event.touches();
    if (phase === GesturePhase.TOUCH_START && touches.length === 1) {
      this.startX = touches[0].clientX();
      this.startY = touches[0].clientY();
      this.armed = true;
      this.press.dispatch();
      if (this.cancelsOnScroll) this.listenToScroll(true);
      return 0;
    }
    // Once cancelled, the rest of the touch is ignored, even if the finger returns to its start.
    if (!this.armed) return 0;
    // A second finger makes a pinch, not a tap: its release must reach the pinch.
    if (touches.length > 1) {
      this.cancel();
      return 0;
    }
    const p = touches[0];
    if (p && this.farFrom(p.clientX(), p.clientY(), this.startX, this.startY)) this.cancel();
    return 0;
  }

  handle(_phase: GesturePhase, event: GestureEvent): void {
    // Disarmed and off the scroll event before any handler runs, so a scroll that a handler causes
    // cannot cancel a finished tap.
    this.armed = false;
    this.listenToScroll(false);
    const x = this.startX;
    const y = this.startY;
    const time = this.now();
    const browserEvent = event.browserEvent();
    const isDouble =
      this.lastTapTime !== null &&
      time - this.lastTapTime < DOUBLE_TAP_INTERVAL_MS &&
      !this.farFrom(x, y, this.lastTapX, this.lastTapY);
    // Stored after each tap, doubles included: taps at 0, 500 and 900 ms on one spot give a double
    // at the second and again at the third.
    this.lastTapTime = time;
    this.lastTapX = x;
    this.lastTapY = y;
    this.tap.dispatch(x, y, browserEvent);
    if (isDouble) this.doubleTap.dispatch(x, y, browserEvent);
  }

  cancel(): void {
    this.listenToScroll(false);
    this.armed = false;
    this.cancelled.dispatch();
  }

  private farFrom(x: number, y: number, x0: number, y0: number): boolean {
    const dx = x - x0;
    const dy = y - y0;
    // Strictly greater: 200 px away is still near, 201 is not.
    return Math.sqrt(dx * dx + dy * dy) > this.cancelDistance;
  }

  private listenToScroll(on: boolean): void {
    // Returning when nothing changes keeps adding and removing paired.
    if (!this.scrollTarget || on === this.listeningToScroll) return;
    this.listeningToScroll = on;
    if (on) this.scrollTarget.addEventListener('scroll', this.onScroll);
    else this.scrollTarget.removeEventListener('scroll', this.onScroll);
  }
}
