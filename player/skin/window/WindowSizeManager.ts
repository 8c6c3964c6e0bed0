/*
 * Turns window events, scrolls and host calls into one player size and hands it to the subscribers
 * of sizeChangedEvent. The usual path runs from an event handler to updateSize, which may hold off
 * for the keyboard or a pending blur, then to measure, which reads the page, and to setPlayerSize,
 * which filters, stores and dispatches. Scrolls go straight to measure, and the host's
 * setPlayerSize global enters at the last step. The constructor installs the handlers at once, and
 * the last accepted size is what later decisions compare against.
 */
import { Event } from '../../core/Event';
import { debugModeEnabled } from '../../core/debugMode';
import { forceReflow } from '../../core/css/forceReflow';
import { isTextInput } from '../../core/isTextInput';
import { platformFlags } from '../../core/platform/platform';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import { WindowEnvironment, browserWindowEnvironment } from './WindowEnvironment';

export type WindowSizeFlags = Pick<
  PlatformFlags,
  | 'isAndroid'
  | 'isAndroidStockBrowser'
  | 'isChrome'
  | 'isChromeOnIos'
  | 'isIe'
  | 'isIeTouch'
  | 'isIos'
  | 'isIos7OrNewer'
  | 'isIpad'
  | 'isIphone'
  | 'isIphoneInFrame'
  | 'onMobileDevice'
  | 'smallScreenRequested'
  | 'userAgentOverridden'
  | 'hasHostBridge'
  | 'isHostAppUserAgent'
>;

export interface WindowSizeManagerOptions {
  /** Which skin the manager sizes: the iOS paths differ. */
  smallScreenSkin: boolean;
  flags?: WindowSizeFlags;
  environment?: WindowEnvironment;
}

/** A height drop larger than this at the same width is the on-screen keyboard, not a resize. */
export const KEYBOARD_HEIGHT_THRESHOLD = 200;
export const ORIENTATION_BLUR_DELAY_MS = 800;
export const KEYBOARD_RECHECK_DELAY_MS = 200;
export const MINIMAL_UI_POLL_MS = 1000;

/**
 * Keeps out NaN, infinities, negative numbers and numeric strings; 0 passes.
 */
function validSize(value: unknown): value is number {
  return typeof value === 'number' && isFinite(value) && value >= 0;
}

/** Measures the space the page gives the player and reports it to the skin. */
export class WindowSizeManager {
  private readonly flags: WindowSizeFlags;
  private readonly env: WindowEnvironment;
  private readonly smallScreenSkin: boolean;
  private readonly sizeChanged = new Event<[number, number]>();
  /**
   * The size setPlayerSize last accepted, 0 x 0 before the first one. The keyboard check and the
   * iOS duplicate check compare against it, so it is not a live measurement.
   */
  private lastWidth = 0;
  private lastHeight = 0;
  private touchScrollAllowed = false;
  private keyboardShown = false;
  /**
   * More than a timer handle: while it is set, updateSize does not measure.
   */
  private pendingOrientationBlur: unknown = null;
  /**
   * Null while no poll runs, which is how setPlayerSize avoids starting a second one.
   */
  private minimalUiPoll: unknown = null;
  private measuringInFrame = false;

  constructor(options: WindowSizeManagerOptions) {
    this.flags = options.flags ?? platformFlags();
    this.env = options.environment ?? browserWindowEnvironment();
    this.smallScreenSkin = options.smallScreenSkin;
    const env = this.env;
    // Reads flags, env and smallScreenSkin, so it has to come after their assignment.
    this.attachWindowHandlers();

    env.setPageGlobal('invalidatePlayerSize', () => this.invalidatePlayerSize());
    // The host calls this one: only real sizes get through.
    env.setPageGlobal('setPlayerSize', (width: unknown, height: unknown) => {
      if (validSize(width) && validSize(height)) this.setPlayerSize(false, width, height);
    });
    env.setPageGlobal('removeResizeListeners', () => this.removeResizeListeners());

    env.addDocumentTouchMoveListener((event) => this.onPointerMove(event));
    // An error handler the page already has stays in place.
    if (!env.hasWindowErrorHandler()) {
      env.setWindowErrorHandler((message) => {
        if (debugModeEnabled()) env.alert(String(message));
      });
    }
    if (this.flags.isHostAppUserAgent) env.sendNativeCommand('addResizeListeners');
    if (this.flags.isIphoneInFrame) {
      const frame = env.frameElement();
      if (frame) frame.setAttribute('scrolling', 'no');
    }
  }

  /** (width, height) in CSS pixels. */
  sizeChangedEvent(): Event<[number, number]> {
    return this.sizeChanged;
  }

  lastSize(): { width: number; height: number } {
    return { width: this.lastWidth, height: this.lastHeight };
  }

  setTouchScrollAllowed(allowed: boolean): void {
    this.touchScrollAllowed = allowed;
  }

  attachWindowHandlers(): void {
    const env = this.env;
    const f = this.flags;
    env.setWindowHandler('orientationchange', () => this.onOrientationChange());
    env.setWindowHandler('resize', () => this.onWindowResize());
    if (!f.hasHostBridge && f.isIos7OrNewer && this.smallScreenSkin) {
      // The browser bars come and go as the page scrolls.
      env.addWindowScrollListener(() => this.measure(false));
    }
    // focusin bubbles up to the body, which focus does not, so one listener also serves fields
    // added later.
    if (f.isIos7OrNewer && !this.smallScreenSkin) {
      // Closing the keyboard leaves the page scrolled; take it back unless the focus moves on to another field.
      env.addBodyListener('focusin', (event) => {
        const field = event.target as HTMLElement | null;
        if (!field || !isTextInput(field)) return;
        const onBlur = (blur: globalThis.Event): void => {
          // Good for one blur: the next focusin adds a fresh listener, so they do not pile up on
          // the field.
          field.removeEventListener('blur', onBlur);
          const next = (blur as FocusEvent).relatedTarget as Element | null;
          if (!isTextInput(next)) env.scrollTo(0, 0);
        };
        field.addEventListener('blur', onBlur);
      });
    }
  }

  invalidatePlayerSize(): void {
    this.updateSize(true);
  }

  /** Unless forced, a size that cannot be right on that platform, or an unchanged one on iOS, is ignored. */
  setPlayerSize(forced: boolean, width: number, height: number): void {
    const f = this.flags;
    const env = this.env;
    if (!forced) {
      // Without a host bridge, an iPhone on iOS 7 or newer accepts no unforced size while the
      // client height exceeds the inner height.
      if (!f.hasHostBridge && f.isIos7OrNewer && f.isIphone && env.clientHeight() > env.innerHeight()) return;
      if (f.isIos && width === this.lastWidth && height === this.lastHeight) return;
    }
    // Stored before the dispatch, so a subscriber that asks lastSize gets the size it is just
    // being told.
    this.lastWidth = width;
    this.lastHeight = height;
    this.sizeChanged.dispatch(width, height);
    // A size smaller than the page is reported first and then replaced by a measured one: 800 x
    // 500 in a 1000 x 600 page is followed by 1000 x 600. The nested call stops there, since that
    // size no longer falls short.
    if (f.isChrome && (width < env.clientWidth() || height < env.clientHeight())) this.updateSize(false);
    if (!f.hasHostBridge && this.minimalUiPoll === null && this.isIosMinimalUiActive()) {
      this.minimalUiPoll = env.timers.setInterval(() => this.onMinimalUiPoll(), MINIMAL_UI_POLL_MS);
    }
  }

  /**
   * Clears just the two window handlers; a scroll listener or a running poll can still change the
   * size.
   */
  removeResizeListeners(): void {
    this.env.setWindowHandler('orientationchange', null);
    this.env.setWindowHandler('resize', null);
  }

  onOrientationChange(): void {
    const f = this.flags;
    const env = this.env;
    const focused = env.activeElement() as HTMLElement | null;
    if (f.onMobileDevice && isTextInput(focused) && focused) {
      if (f.isIos) {
        // A second rotation within the delay restarts the wait, so the blur is timed from the last
        // one.
        if (this.pendingOrientationBlur !== null) env.timers.clearTimeout(this.pendingOrientationBlur);
        this.pendingOrientationBlur = env.timers.setTimeout(() => {
          // The blur happens while the wait still counts as pending, so an update it sets off is
          // skipped. The handle must be null before updateSize runs, or that call would return
          // without measuring.
          focused.blur();
          this.pendingOrientationBlur = null;
          this.updateSize(true);
        }, ORIENTATION_BLUR_DELAY_MS);
      } else {
        focused.blur();
      }
    }
    this.updateSize(true);
  }

  onWindowResize(): void {
    const widthBefore = this.lastWidth;
    this.updateSize(false);
    // The reflow is put off with a zero timeout, so it runs after the resize handler has returned.
    if (this.flags.isIeTouch && this.lastWidth !== widthBefore) {
      this.env.timers.setTimeout(() => forceReflow(this.env.body()), 0);
    }
  }

  updateSize(forced: boolean): void {
    const f = this.flags;
    const env = this.env;
    // Read before measuring, because a size subscriber could move the focus.
    const inputFocused = isTextInput(env.activeElement());
    // An unchanged width tells the keyboard from a rotation. With 360 x 640 stored and a page now
    // 360 x 380, the drop of 260 exceeds 200 and nothing is measured, even when forced; a drop of
    // exactly 200 is measured.
    if (
      (f.isAndroid || f.isChromeOnIos) &&
      env.clientWidth() === this.lastWidth &&
      this.lastHeight - env.clientHeight() > KEYBOARD_HEIGHT_THRESHOLD
    ) {
      // The on-screen keyboard: the player keeps its size.
      this.keyboardShown = true;
      return;
    }
    // The first update after the keyboard only clears the flag. If the page is now taller than the
    // stored height, the size is looked at again after the recheck delay, with the same forced
    // value.
    if (this.keyboardShown && f.isAndroidStockBrowser) {
      this.keyboardShown = false;
      if (env.clientHeight() > this.lastHeight) {
        env.timers.setTimeout(() => this.updateSize(forced), KEYBOARD_RECHECK_DELAY_MS);
      }
      return;
    }
    // Holds for forced updates too: on iOS with a field focused, the call that ends
    // onOrientationChange stops here, and the timer's own call measures later.
    if (this.pendingOrientationBlur !== null) return;
    this.measure(forced);
    if (f.isAndroid && !this.touchScrollAllowed) forceReflow(env.body());
    if (f.isIpad && !inputFocused) env.scrollTo(0, 0);
  }

  measure(forced: boolean): void {
    const f = this.flags;
    const env = this.env;
    if (f.isIphoneInFrame && !this.measuringInFrame) {
      // Shrink first, so the frame's own size is read, not the player's.
      this.sizeChanged.dispatch(1, 1);
      // Lets the nested call pass the frame branch and reach the real measurement. It is reset
      // even if a subscriber throws, or later measurements would skip the shrinking.
      this.measuringInFrame = true;
      try {
        this.measure(forced);
      } finally {
        this.measuringInFrame = false;
      }
      return;
    }
    const body = env.body();
    let offset: number | null = null;
    // With the body hidden, its content cannot stretch the client size. The scroll position is
    // read first, because hiding the content can lose it.
    if (f.smallScreenRequested || f.userAgentOverridden || (f.isIe && !f.onMobileDevice)) {
      offset = env.scrollY();
      body.style.display = 'none';
    }
    const width = env.clientWidth();
    let height = env.clientHeight();
    if (f.isIos7OrNewer || f.isIphone) {
      height = env.innerHeight();
      // A page wider than the window (the player at its old size, before this measurement fits
      // it) widens the window's inner size with it: keep the screen's shape at the page's width.
      const innerWidth = env.innerWidth();
      // A 320 px wide page in an inner window of 640 x 1000 gives a height of 1000 * 320 / 640 =
      // 500. A zero width leaves the height as read.
      if (width > 0 && innerWidth > width) height = Math.round((height * width) / innerWidth);
    }
    body.style.display = '';
    // Either the old scroll position is restored or the body is fixed to the measured height, not
    // both.
    if (f.onMobileDevice && f.smallScreenRequested && offset !== null && offset > 0) {
      env.scrollTo(0, offset);
    } else {
      body.style.height = height + 'px';
    }
    this.setPlayerSize(forced, width, height);
  }

  onMinimalUiPoll(): void {
    if (this.isIosMinimalUiActive()) return;
    // The poll is cleared and its handle nulled before updateSize, so that setPlayerSize can start
    // a new poll if minimal UI is back by then.
    this.env.timers.clearInterval(this.minimalUiPoll);
    this.minimalUiPoll = null;
    this.updateSize(false);
  }

  isIosMinimalUiActive(): boolean {
    const f = this.flags;
    if (!(f.isIos7OrNewer && f.isIphone)) return false;
    const env = this.env;
    // Scrolls to the position the page already has, before the heights are read; every check
    // therefore makes a scrollTo call.
    env.scrollTo(env.scrollX(), env.scrollY());
    return env.innerHeight() > env.clientHeight();
  }

  onPointerMove(event: TouchEvent): void {
    const touches = event.touches ? event.touches.length : 0;
    // One finger may scroll the page when that is allowed; two or more are blocked even then,
    // unless a text area has the focus on an iPad.
    if (this.touchScrollAllowed && touches <= 1) return;
    const focused = this.env.activeElement();
    if (this.flags.isIpad && focused && focused.nodeName === 'TEXTAREA') return;
    event.preventDefault();
  }
}
