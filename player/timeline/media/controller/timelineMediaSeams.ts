// What the clock-driven media playbacks use of the pooled players and the platform.
// Structural, so that the real classes fit as they are and tests hand in small fakes.
import type { Event } from '../../../core/Event';
import type { MediaPlayerState, MediaSourceChoice } from '../players/MediaElementPlayer';
import type { MediaUserAction } from '../players/MediaPlayer';

/** A pooled sound or video player, as a playback drives it. */
export interface TimelineMediaPlayer {
  playing(): boolean;
  state(): MediaPlayerState;
  readyToPlay(): boolean;
  currentTime(): number;
  activate(): void;
  deactivate(): void;
  play(): void;
  playFrom(seconds: number): void;
  /** Plays again from the start. */
  replay(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  src(): string;
  setSource(source: MediaSourceChoice): boolean;
  stateChangeEvent(): Event<[any, MediaPlayerState]>;
  positionChangeEvent(): Event<[any]>;
  bufferingChangeEvent(): Event<[any]>;
  seekingEvent(): Event<[any]>;
  readyToPlayEvent(): Event<[any]>;
  userActionEvent(): Event<[any, MediaUserAction]>;
}

/** A pooled video player: it is also shown and hidden. */
export interface TimelineVideoPlayer extends TimelineMediaPlayer {
  show(flag: boolean): void;
  setFullscreen(flag: boolean): void;
  setPosterFrameVisible(visible: boolean): void;
}

/** The platform flags the media side reads. */
export interface TimelineMediaPlatform {
  readonly onMobileDevice: boolean;
  readonly isSafari: boolean;
  readonly isAndroid: boolean;
}

/** One-shot timers. */
export interface MediaTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
