/*
 * Adds a poster to a narration track's player. Loading the source puts the poster frame up and
 * starts watching the position; the first position event away from zero takes the frame down and
 * ends the watch. With an empty poster address it behaves as the base class does.
 */
import type { NarrationTrack } from '../../../core/model/narration/NarrationTrack';
import type { MediaSourceLike } from '../players/MediaElementPlayer';
import { NarrationTrackPlayer, type NarrationTrackPlayerEnvironment } from './NarrationTrackPlayer';
import type { NarrationClock, NarrationMediaPlayer } from './narrationSeams';

export interface NarrationVideoPlayer extends NarrationMediaPlayer {
  setPoster(url: string, now: boolean): void;
  setPosterFrameVisible(visible: boolean): void;
}

/** A video track's player: shows the resource's poster until the video has moved. */
export class VideoNarrationTrackPlayer<P extends NarrationVideoPlayer = NarrationVideoPlayer> extends NarrationTrackPlayer<P> {
  private posterWatch = false;

  constructor(
    track: NarrationTrack,
    player: P,
    sources: readonly MediaSourceLike[],
    clock: NarrationClock,
    env: NarrationTrackPlayerEnvironment,
    private readonly posterUrl: string,
  ) {
    super(track, player, sources, clock, env);
  }

  override activate(offset?: number): void {
    super.activate(offset);
    if (this.posterUrl) this.player.setPoster(this.posterUrl, true);
  }

  override loadSource(): void {
    if (this.posterUrl) {
      this.player.setPoster(this.posterUrl, true);
      this.player.setPosterFrameVisible(true);
      // Loading again before the video has moved must not add a second handler; the flag is true
      // just while one is registered.
      if (!this.posterWatch) {
        this.posterWatch = true;
        this.player.positionChangeEvent().addHandler(this.hidePosterOnceMoved, this);
      }
    }
    super.loadSource();
  }

  private hidePosterOnceMoved(): void {
    // An event at 0 keeps the poster and the handler; one at 0.2 removes both.
    if (this.player.currentTime() === 0) return;
    this.posterWatch = false;
    this.player.positionChangeEvent().removeHandler(this.hidePosterOnceMoved, this);
    this.player.setPosterFrameVisible(false);
  }
}
