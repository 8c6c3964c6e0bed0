// The four ways of giving narration tracks their media players: one shared element per kind on
// phones (only a tapped element may play there), one element per track elsewhere.
import { isMediaAddress } from '../../../core/addressScheme';
import type { AudioNarrationTrack } from '../../../core/model/narration/AudioNarrationTrack';
import type { VideoNarrationTrack } from '../../../core/model/narration/VideoNarrationTrack';
import type { NarrationPlayerFactory } from './NarrationController';
import { NarrationTrackPlayer, type NarrationTrackPlayerEnvironment } from './NarrationTrackPlayer';
import { VideoNarrationTrackPlayer, type NarrationVideoPlayer } from './VideoNarrationTrackPlayer';
import type { NarrationClock, NarrationMediaPlayer } from './narrationSeams';

/**
 * A track without a resource gives an empty list, so the factories can still build a player for
 * it.
 */
function sourcesOf(track: AudioNarrationTrack | VideoNarrationTrack) {
  const resource = track.resource();
  return resource ? resource.sources() : [];
}

/**
 * The track players made here wrap the same media player, so a source, position or volume set
 * through one is what the others find.
 */
export class SharedAudioNarrationPlayerFactory<P extends NarrationMediaPlayer> implements NarrationPlayerFactory<AudioNarrationTrack, P> {
  constructor(
    private readonly shared: P,
    private readonly env: NarrationTrackPlayerEnvironment,
  ) {}

  create(track: AudioNarrationTrack, clock: NarrationClock): NarrationTrackPlayer<P> {
    return new NarrationTrackPlayer(track, this.shared, sourcesOf(track), clock, this.env);
  }
}

export class AudioNarrationPlayerFactory<P extends NarrationMediaPlayer> implements NarrationPlayerFactory<AudioNarrationTrack, P> {
  constructor(
    private readonly makePlayer: () => P,
    private readonly env: NarrationTrackPlayerEnvironment,
  ) {}

  create(track: AudioNarrationTrack, clock: NarrationClock): NarrationTrackPlayer<P> {
    // Makes a media player on every call, so creating twice for one track gives two independent
    // ones.
    return new NarrationTrackPlayer(track, this.makePlayer(), sourcesOf(track), clock, this.env);
  }
}

/**
 * Track players share the media player but keep their own sources and poster address, which is why
 * the poster has to be set again whenever another track takes the player over.
 */
export class SharedVideoNarrationPlayerFactory<P extends NarrationVideoPlayer> implements NarrationPlayerFactory<VideoNarrationTrack, P> {
  constructor(
    private readonly shared: P,
    private readonly env: NarrationTrackPlayerEnvironment,
  ) {}

  create(track: VideoNarrationTrack, clock: NarrationClock): NarrationTrackPlayer<P> {
    return new VideoNarrationTrackPlayer(track, this.shared, sourcesOf(track), clock, this.env, posterOf(track));
  }
}

export class VideoNarrationPlayerFactory<P extends NarrationVideoPlayer> implements NarrationPlayerFactory<VideoNarrationTrack, P> {
  constructor(
    private readonly makePlayer: () => P,
    private readonly env: NarrationTrackPlayerEnvironment,
  ) {}

  create(track: VideoNarrationTrack, clock: NarrationClock): NarrationTrackPlayer<P> {
    // The poster address is read once, here; a later change to the resource does not reach the
    // track player.
    return new VideoNarrationTrackPlayer(track, this.makePlayer(), sourcesOf(track), clock, this.env, posterOf(track));
  }
}

/**
 * Gives an empty string, not null, when there is no usable poster. Callers test it for truth and
 * then leave the player's poster alone.
 */
export function posterOf(track: VideoNarrationTrack): string {
  const resource = track.resource();
  const poster = resource && resource.posterUrl();
  return poster && isMediaAddress(poster) ? poster : '';
}
