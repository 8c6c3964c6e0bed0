import type { MediaElement } from './MediaElement';
import { MediaElementPlayer, type MediaPlayerEnvironment } from './MediaElementPlayer';

/** The element player of a sound. */
export class AudioElementPlayer extends MediaElementPlayer {
  private lastSeekingTime = 0;
  private ignoreNextPlay = false;

  constructor(element: MediaElement, env: MediaPlayerEnvironment) {
    super(element, env);
  }

  protected override onSeeking(): void {
    this.lastSeekingTime = this.timers.now();
    super.onSeeking();
  }

  protected override onTimeUpdate(): void {
    super.onTimeUpdate();
    if (!this.platform.isAndroidStockBrowser || !this.ready() || this.playing()) return;
    if (this.timers.now() - this.lastSeekingTime < 100) return;
    // The stock browser shows a paused sound's new position only after a play.
    this.ignoreNextPlay = true;
    this.playAndPause();
  }

  protected override onPlay(): void {
    if (this.ignoreNextPlay) {
      this.ignoreNextPlay = false;
      return;
    }
    super.onPlay();
  }
}
