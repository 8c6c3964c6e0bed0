/*
 * Plays the video narration and keeps one view showing the player in use. The constructor chooses
 * the player factory by platform: on a mobile device the tracks share one media player, elsewhere
 * each created track player gets its own. Off mobile, activating a track moves both the current
 * player and the view to that track's player and brings its volume up to date. On mobile the
 * shared player stays current throughout, and preloading sets the first track's poster on it after
 * a delay.
 */
import type { VideoNarrationTrack } from '../../../core/model/narration/VideoNarrationTrack';
import { NarrationController } from './NarrationController';
import type { NarrationTrackPlayer } from './NarrationTrackPlayer';
import type { NarrationMediaParts } from './AudioNarrationController';
import { unlockShared } from './AudioNarrationController';
import type { NarrationVideoPlayer } from './VideoNarrationTrackPlayer';
import { VideoNarrationView, type NarrationViewPlayer } from './VideoNarrationView';
import { SharedVideoNarrationPlayerFactory, VideoNarrationPlayerFactory, posterOf } from './narrationPlayerFactories';
import type { NarrationClock, NarrationSlides, NarrationSoundLevel } from './narrationSeams';

const POSTER_DELAY_MS = 500;

type VideoPlayerLike = NarrationVideoPlayer & NarrationViewPlayer;

export interface VideoNarrationMediaParts<P> extends NarrationMediaParts<P> {
  document: Document;
}

/** The video narration, shown in a view of its own that a skin may place. */
export class VideoNarrationController<P extends VideoPlayerLike = VideoPlayerLike> extends NarrationController<VideoNarrationTrack, P> {
  private current: P;
  private readonly viewValue: VideoNarrationView<P>;
  private posterTimer: unknown = null;

  constructor(
    slides: NarrationSlides,
    clock: NarrationClock,
    tracks: readonly VideoNarrationTrack[],
    private readonly sound: NarrationSoundLevel,
    private readonly parts: VideoNarrationMediaParts<P>,
  ) {
    super(
      slides,
      clock,
      tracks,
      parts.platform.onMobileDevice ? new SharedVideoNarrationPlayerFactory(parts.shared, parts) : new VideoNarrationPlayerFactory(parts.makePlayer, parts),
      parts,
    );
    this.current = parts.shared;
    this.viewValue = new VideoNarrationView(parts.shared, parts.document);
    // Sets the present level by hand, since the subscription below reports just later changes.
    this.onRealVolumeChange();
    sound.realVolumeChangedEvent().addHandler(this.onRealVolumeChange, this);
  }

  view(): VideoNarrationView<P> {
    return this.viewValue;
  }

  override activate(): void {
    const p = this.parts.platform;
    if (p.onMobileDevice && !p.hasHostBridge) unlockShared(this.parts.shared, this.parts.blankSource);
    super.activate();
  }

  onRealVolumeChange(): void {
    this.current.setVolume(this.sound.realVolume());
  }

  override preloadTracks(tracks: readonly VideoNarrationTrack[]): void {
    super.preloadTracks(tracks);
    if (!this.parts.platform.onMobileDevice) return;
    // A newer preload replaces a pending poster: two calls 200 ms apart set one poster, 500 ms
    // after the second. An empty list cancels the pending one and starts none.
    if (this.posterTimer !== null) this.parts.timers.clearTimeout(this.posterTimer);
    this.posterTimer = null;
    if (tracks.length === 0) return;
    const first = tracks[0];
    this.posterTimer = this.parts.timers.setTimeout(() => {
      this.posterTimer = null;
      const poster = posterOf(first);
      if (poster) this.trackPlayerOf(first).mediaPlayer().setPoster(poster, false);
    }, POSTER_DELAY_MS);
  }

  protected override onTrackActivated(track: VideoNarrationTrack, player: NarrationTrackPlayer<P>): void {
    void track;
    // The shared player has been current, and in the view, since construction, so there is nothing
    // to switch.
    if (this.parts.platform.onMobileDevice) return;
    this.current = player.mediaPlayer();
    this.viewValue.updatePlayer(this.current);
    // Volume changes go to the current player alone, so one that becomes current may have missed
    // earlier ones.
    this.onRealVolumeChange();
  }
}
