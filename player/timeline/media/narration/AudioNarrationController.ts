import type { AudioNarrationTrack } from '../../../core/model/narration/AudioNarrationTrack';
import { NarrationController, type NarrationControllerEnvironment } from './NarrationController';
import type { NarrationTrackPlayer, NarrationTrackPlayerEnvironment } from './NarrationTrackPlayer';
import { AudioNarrationPlayerFactory, SharedAudioNarrationPlayerFactory } from './narrationPlayerFactories';
import type { NarrationClock, NarrationMediaPlayer, NarrationSlides, NarrationSoundLevel } from './narrationSeams';

export interface NarrationMediaParts<P> extends NarrationControllerEnvironment, NarrationTrackPlayerEnvironment {
  /** The one player all tracks share on phones. */
  shared: P;
  /** A player of its own for a track, elsewhere. */
  makePlayer(): P;
  /** The source that unlocks an element on a tap. */
  blankSource: string;
}

/** The audio narration: on phones every track plays on one shared element. */
export class AudioNarrationController<P extends NarrationMediaPlayer = NarrationMediaPlayer> extends NarrationController<AudioNarrationTrack, P> {
  private current: P;

  constructor(
    slides: NarrationSlides,
    clock: NarrationClock,
    tracks: readonly AudioNarrationTrack[],
    private readonly sound: NarrationSoundLevel,
    private readonly parts: NarrationMediaParts<P>,
  ) {
    super(
      slides,
      clock,
      tracks,
      parts.platform.onMobileDevice ? new SharedAudioNarrationPlayerFactory(parts.shared, parts) : new AudioNarrationPlayerFactory(parts.makePlayer, parts),
      parts,
    );
    this.current = parts.shared;
    this.onRealVolumeChange();
    sound.realVolumeChangedEvent().addHandler(this.onRealVolumeChange, this);
  }

  currentPlayer(): P {
    return this.current;
  }

  override activate(): void {
    if (this.parts.platform.onMobileDevice) unlockShared(this.parts.shared, this.parts.blankSource);
    super.activate();
  }

  onRealVolumeChange(): void {
    this.current.setVolume(this.sound.realVolume());
  }

  protected override onTrackActivated(track: AudioNarrationTrack, player: NarrationTrackPlayer<P>): void {
    void track;
    if (this.parts.platform.onMobileDevice) return;
    this.current = player.mediaPlayer();
    this.onRealVolumeChange();
  }
}

/** Played inside the user's first tap, the shared element may play later without one. */
export function unlockShared(player: NarrationMediaPlayer, blankSource: string): void {
  player.setSource(blankSource);
  player.play();
}
