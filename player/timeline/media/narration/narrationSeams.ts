// What narration uses of the clock, the slides, the media players and the sound controller:
// the real classes fit as they are, fakes stand in for them in tests.
import type { Event } from '../../../core/Event';
import type { ITimestamp } from '../../../core/Timestamp';
import type { MediaPlayerState, MediaSourceChoice } from '../players/MediaElementPlayer';

export interface NarrationMediaPlayer {
  state(): MediaPlayerState;
  playing(): boolean;
  readyToPlay(): boolean;
  /**
   * In VideoNarrationTrackPlayer a value of exactly 0 means that the video has not moved yet, and
   * the poster stays.
   */
  currentTime(): number;
  duration(): number;
  bufferedFraction(): number;
  src(): string;
  setSource(source: MediaSourceChoice): boolean;
  setVolume(volume: number): void;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  seekAndHold(seconds: number): void;
  load(): void;
  stateChangeEvent(): Event<[any, MediaPlayerState]>;
  positionChangeEvent(): Event<[any]>;
  readyToPlayEvent(): Event<[any]>;
}

export interface NarrationClock {
  timestamp(): ITimestamp;
  started(): boolean;
  running(): boolean;
  suspended(): boolean;
  hasBufferingObjectsOtherThan(object?: unknown): boolean;
  hasWaitingObjectsOtherThan(object?: unknown): boolean;
  setClockBuffering(on: boolean, object: unknown): void;
  setClockWaiting(on: boolean, object: unknown): void;
  tickEvent(): Event<[any]>;
  stateChangeEvent(): Event<[any]>;
}

export interface NarrationSlides {
  convertTimestampToTime(timestamp: ITimestamp, includeTransitions?: boolean, visibleSlidesOnly?: boolean): number;
}

export interface NarrationSoundLevel {
  realVolume(): number;
  /**
   * Carries no value, so a handler has to read realVolume() again, as VideoNarrationController
   * does.
   */
  realVolumeChangedEvent(): Event<[]>;
}

export interface NarrationPlatform {
  /**
   * VideoNarrationController chooses its factory by this once, in its constructor, but reads it
   * again on preload and on track activation. It must not change in between, or the view and the
   * players would no longer match.
   */
  readonly onMobileDevice: boolean;
  readonly isAndroidStockBrowser: boolean;
  readonly hasHostBridge: boolean;
}

/**
 * Handles are unknown because browsers return numbers and Node returns objects. Callers just keep
 * a handle and pass it back to the matching clear method.
 */
export interface NarrationTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}
