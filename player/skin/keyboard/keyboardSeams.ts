// What the keyboard controller needs of the parts built elsewhere: the restricted playback
// controller, the slide list and the sound controller. The real classes fit these structurally.
import type { ITimestamp } from '../../core/Timestamp';

/** The current slide's own controller, driven directly. */
export interface KeyboardSlideController {
  gotoSlideStart(): void;
  gotoSlideEnd(): void;
  /** Position in the slide over its duration, 0..1; raises at step -1. */
  playbackProgress(): number;
  /** Seconds into the slide's steps; raises at step -1. */
  playbackPosition(): number;
}

export interface KeyboardClock {
  running(): boolean;
  timestamp(): ITimestamp;
}

/** The restricted playback controller: commands obey the navigation rules, a refused one is dropped. */
export interface KeyboardPlaybackController {
  play(): void;
  pause(): void;
  gotoNextSlide(autoStart?: boolean): void;
  gotoPreviousSlide(autoStart?: boolean): void;
  gotoNextStep(): void;
  gotoPreviousStep(): void;
  gotoFirstSlide(autoStart?: boolean): void;
  gotoLastSlide(autoStart?: boolean): void;
  gotoLastSlideViewed(autoStart?: boolean): void;
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart?: boolean): void;
  /** -1 when no slide is current. */
  currentSlideIndex(): number;
  currentSlide(): { type(): string };
  /** On an ordinary slide, a `KeyboardSlideController`; typed loosely as the restricted controller passes it on. */
  currentSlideController(): unknown;
  clock(): KeyboardClock;
}

/** The slide list, for the seek's conversions between timestamps and seconds. */
export interface KeyboardSlides {
  convertTimestampToTime(timestamp: ITimestamp, includeTransitions?: boolean, visibleSlidesOnly?: boolean): number;
  convertTimeToTimestamp(time: number, includeTransitions?: boolean, visibleSlidesOnly?: boolean): ITimestamp;
  visibleAnimationStepsDuration(): number;
}

/** The master volume, 0..1; setting a value outside that range raises. */
export interface KeyboardSoundController {
  volume(): number;
  setVolume(volume: number): void;
}
