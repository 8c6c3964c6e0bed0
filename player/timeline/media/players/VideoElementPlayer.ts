/*
 * Plays a video and, on iOS, starts it again when an audio element player announces itself on the
 * shared ready event while the video is playing.
 */
import { AudioElementPlayer } from './AudioElementPlayer';
import type { MediaElement } from './MediaElement';
import { MediaElementPlayer, mediaPlayerReadyEvent, type MediaPlayerEnvironment } from './MediaElementPlayer';

/** The element player of a video. */
export class VideoElementPlayer extends MediaElementPlayer {
  constructor(element: MediaElement, env: MediaPlayerEnvironment) {
    super(element, env);
    // iOS pauses a video when another media element starts.
    if (this.platform.isIos) mediaPlayerReadyEvent.addHandler(this.onOtherPlayerReady, this);
  }

  override dispose(): void {
    // The event is shared and outlives this player, so a handler left on it would still be called
    // after disposal.
    mediaPlayerReadyEvent.removeHandler(this.onOtherPlayerReady, this);
    super.dispose();
  }

  private onOtherPlayerReady(player: MediaElementPlayer): void {
    if (player instanceof AudioElementPlayer && this.playing()) this.play();
  }
}
