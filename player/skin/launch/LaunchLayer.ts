import { Event } from '../../core/Event';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import { platformFlags } from '../../core/platform/platform';

/** What the layer needs of the player: the view root, its overlay state and the clock's start. */
export interface LaunchLayerPlayer {
  view(): {
    displayObject(): HTMLElement;
    setOverlayDisplayed(displayed: boolean): void;
    playbackController(): { clock(): { startEvent(): Event<[unknown]> } };
  };
}

/** The layer's control, made by the skin with the class "launch_layer". */
export interface LaunchLayerControl {
  displayObject(): HTMLElement;
  setEnabled(enabled: boolean): void;
  consumeClicks: boolean;
  clickEvent(): Event<[unknown, unknown]>;
}

export interface LaunchTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface LaunchLayerOptions {
  platform?: Pick<PlatformFlags, 'isAndroidStockBrowser' | 'isHostAppOnAndroid'>;
  timers?: LaunchTimers;
}

const defaultTimers: LaunchTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** How long after the tap the browser's own late click may still come. */
export const CLICK_BLOCK_MS = 500;

/**
 * Covers the view until the first tap, where a mobile browser would not start sound by itself.
 * Made for one start and not reused.
 */
export class LaunchLayer {
  private readonly platform: Pick<PlatformFlags, 'isAndroidStockBrowser' | 'isHostAppOnAndroid'>;
  private readonly timers: LaunchTimers;
  private shownNow = false;
  private readonly launched = new Event<[]>();

  constructor(
    private readonly player: LaunchLayerPlayer,
    private readonly control: LaunchLayerControl,
    options: LaunchLayerOptions = {},
  ) {
    this.platform = options.platform ?? platformFlags();
    this.timers = options.timers ?? defaultTimers;
  }

  launchedEvent(): Event<[]> {
    return this.launched;
  }

  shown(): boolean {
    return this.shownNow;
  }

  show(parent?: HTMLElement): void {
    if (this.shownNow) return;
    this.control.setEnabled(false);
    this.shownNow = true;
    this.attach(parent);
    this.player.view().setOverlayDisplayed(true);
    // The tap that made the layer needed may still be under way: take input from the next turn on.
    this.timers.setTimeout(() => {
      if (!this.shownNow) return;
      this.startEvent().addHandler(this.onPlaybackStarted, this);
      this.control.setEnabled(true);
      this.control.consumeClicks = true;
      this.control.clickEvent().addHandler(this.onPlaybackStarted, this);
    }, 0);
  }

  attach(parent?: HTMLElement): void {
    if (!this.shownNow) return;
    (parent ?? this.player.view().displayObject()).appendChild(this.control.displayObject());
  }

  /** On the layer's tap or the clock's start, whichever comes first. */
  onPlaybackStarted(): void {
    this.startEvent().removeHandler(this.onPlaybackStarted, this);
    this.control.clickEvent().removeHandler(this.onPlaybackStarted, this);
    if (!this.shownNow) return;
    const element = this.control.displayObject();
    const parent = element.parentElement;
    if ((this.platform.isAndroidStockBrowser || this.platform.isHostAppOnAndroid) && parent) {
      this.blockClicksBriefly(parent);
    }
    if (element.parentNode) element.parentNode.removeChild(element);
    this.player.view().setOverlayDisplayed(false);
    this.shownNow = false;
    this.launched.dispatch();
  }

  /** Those browsers send a click shortly after the tap; it must not reach the slide under the layer. */
  blockClicksBriefly(element: HTMLElement): void {
    let timer: unknown = null;
    const swallow = (event: globalThis.Event): void => {
      element.removeEventListener('click', swallow, true);
      if (timer !== null) this.timers.clearTimeout(timer);
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('click', swallow, true);
    timer = this.timers.setTimeout(() => element.removeEventListener('click', swallow, true), CLICK_BLOCK_MS);
  }

  private startEvent(): Event<[unknown]> {
    return this.player.view().playbackController().clock().startEvent();
  }
}
