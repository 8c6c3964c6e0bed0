/*
 * The playback surface for code that steers a presentation: commands to play, pause and move by
 * slide, step or time, readings of the current place, and events that report changes. Movement
 * goes through these commands, since the clock is handed out under an interface without setters.
 */
import type { Event } from '../Event';
import type { IPresentationClock } from './IPresentationClock';
import type { PlaybackSlide } from './PlaybackModel';
import type { PlaybackTransitionController } from './PlaybackSeams';
import type { PresentationPlaybackState } from './PresentationPlaybackState';

export interface IPresentationPlaybackController {
  play(): void;
  pause(): void;
  gotoSlide(slideIndex: number, autoStart?: boolean): void;
  gotoLastSlideViewed(autoStart?: boolean): void;
  gotoFirstSlide(autoStart?: boolean): void;
  gotoLastSlide(autoStart?: boolean): void;
  gotoNextSlide(autoStart?: boolean): void;
  gotoPreviousSlide(autoStart?: boolean): void;
  gotoNextStep(): void;
  gotoPreviousStep(): void;
  /**
   * Addresses a place in three parts: the slide, a step within it and an offset within that step.
   */
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart?: boolean): void;
  firstSlideIndex(): number;
  lastSlideIndex(): number;
  nextSlideIndex(): number;
  previousSlideIndex(): number;
  currentSlideIndex(): number;
  currentSlide(): PlaybackSlide;
  playbackState(): PresentationPlaybackState;
  clock(): IPresentationClock;
  slideChangeEvent(): Event<[number]>;
  stepChangeEvent(): Event<[number]>;
  playbackCompleteEvent(): Event<[]>;
  slideTransitionController(): PlaybackTransitionController;
  quizPlayer(): unknown;
}
