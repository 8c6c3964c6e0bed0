// What playback calls on the parts built elsewhere. Each is a small interface handed to the
// playback controller, so the real ones can be plugged in without changing it.
import type { Event } from '../Event';
import type { PreventableAction } from '../PreventableAction';
import type { PresentationClock } from './PresentationClock';
import type { SlideHistory } from './SlideHistory';
import type { PlaybackFinishAction, PlaybackPresentation, PlaybackSlide, PlaybackTransition } from './PlaybackModel';
import type { ViewingStateStore } from './ViewingStateStore';

/** The slide preloader: loads slide content around its centre. */
export interface PlaybackPreloader {
  preloadSlide(slideIndex: number): void;
  /** 0 not loaded, 1 loading (or failed), 2 loaded. */
  slideState(slideIndex: number): number;
  setEnabled(flag: boolean): void;
  loadedEvent(): Event<[PlaybackSlide]>;
  /** A slide's load ended without its content. */
  slideLoadFailedEvent(): Event<[PlaybackSlide]>;
}

export const SLIDE_LOADED = 2;

/** The slide transition controller. */
export interface PlaybackTransitionController {
  /** "idle" while no effect runs, else "playing" or "paused". */
  state(): string;
  /** The first progress value the running effect received; NaN until it received one. */
  startPhase(): number;
  prepareTransition(targetIndex: number, effectType: string, reversed: boolean): void;
  switchWithoutTransition(targetIndex: number): void;
  finishTransition(deferred?: boolean): void;
  /** Runs a completion notice that was put off to a later turn, so it cannot land on a newer command. */
  deliverPendingCompletion(): void;
  transitionEffectCompleteEvent(): Event<[number]>;
}

export const TRANSITION_IDLE = 'idle';

export interface InteractionPlayerEvents {
  quizPlayerEvent?(): Event<[string]>;
  interactionPlayerEvent?(): Event<[string]>;
  scenarioPlayerEvent?(): Event<[string]>;
}

/** A slide's playback controller. The optional members tell the slide kinds apart. */
export interface PlaybackSlideController {
  play(): void;
  pause(): void;
  gotoStepEnd(stepIndex: number): void;
  gotoSlideEnd(): void;
  gotoSlideStart(): void;
  setPlayerActive(flag: boolean): void;
  activate(context: PlaybackActivationContext): void;
  deactivate(): void;
  activateMedia(): void;
  deactivateMedia(): void;
  view(): unknown;
  stateChangedEvent(): Event<[PlaybackSlide]>;
  /** Normal slides: the slide animation and its trigger sequences. */
  resetTriggerSequences?(): void;
  animationController?(): { reset(stepIndex?: number, timeMs?: number): void };
  quizPlayer?(): InteractionPlayerEvents;
  scenarioPlayer?(): InteractionPlayerEvents;
  interactionPlayer?(): InteractionPlayerEvents;
}

export interface PlaybackSlideControllerFactory {
  /** null while the slide's interaction player does not exist yet. */
  createSlideController(slideIndex: number): PlaybackSlideController | null;
}

/** The view of a normal slide, where triggers from slide hyperlinks arrive. */
export interface TriggerTargetView {
  triggerEvent(): Event<[string, PreventableAction, boolean]>;
}

/** Handed to every slide controller on activation; playback reads two of its parts. */
export interface PlaybackActivationContext {
  mediaController(): { stopAllRegisteredMedia(): void };
  viewingStateStore(): ViewingStateStore;
}

export interface FinishActionExecutor {
  execute(action: PlaybackFinishAction | null): void;
}

/** What the finish handlers of quiz and scenario slides drive. */
export interface FinishActionTarget {
  gotoSlide(slideIndex: number, autoStart?: boolean): void;
  gotoNextSlideWithoutBranching(): void;
  closePlayerWindowEvent(): Event<[]>;
}

/** Results that quiz and scenario players report (their info records). */
export interface InteractionResults {
  quizInfo(quizPlayer: unknown): { quizType(): string; quizState(): string; quizPassed(): boolean };
  scenarioInfo(scenarioPlayer: unknown): { passed(): boolean };
}

/**
 * The slide switch: the one road to another slide, slide entry and the lazy slide controllers.
 * It works on the playback controller's state through the host below.
 */
export interface ISlideSwitch {
  changeSlide(
    slideIndex: number,
    autoStart?: boolean,
    addToHistory?: boolean,
    backward?: boolean,
    fireUserNavigation?: boolean,
    withTransition?: boolean,
    resetTriggers?: boolean,
  ): void;
  enterSlide(slideIndex: number, addToHistory: boolean): void;
  getSlideController(slideIndex: number): PlaybackSlideController | null;
  persistSlideState(slide: PlaybackSlide): void;
  /** Called by the playback controller when the transition controller reports completion. */
  onTransitionComplete(): void;
  /** The controllers made so far, by slide index (sparse). */
  slideControllers(): ReadonlyArray<PlaybackSlideController | undefined>;
}

/** What the playback controller offers its slide switch. */
export interface SlideSwitchHost {
  presentation(): PlaybackPresentation;
  clock(): PresentationClock;
  slidePreloader(): PlaybackPreloader;
  slideTransitionController(): PlaybackTransitionController;
  controllerFactory(): PlaybackSlideControllerFactory;
  activationContext(): PlaybackActivationContext;

  currentSlideIndex(): number;
  setCurrentSlideIndex(slideIndex: number): void;
  currentController(): PlaybackSlideController | null;
  setCurrentController(controller: PlaybackSlideController | null): void;
  slideHistory(): SlideHistory<PlaybackSlide>;
  playerActive(): boolean;
  /** Finds the entered slide in the current slide show (using and clearing the search hint). */
  locateInSlideShow(slideIndex: number): void;
  setSwitchArguments(autoStart: boolean, backward: boolean): void;
  switchAutoStart(): boolean;
  switchBackward(): boolean;
  setTransitionCopy(copy: PlaybackTransition | null): void;
  setSuppressUserNavigation(flag: boolean): void;
  fireUserNavigation(): void;
  /** Remembers one command until its slide has loaded, the clock buffering meanwhile; replaces an older one. */
  deferCommand(slideIndex: number, replay: () => void): void;
  /** Forgets a waiting command and its buffering entry. */
  clearDeferredCommand(): void;
  /** Subscribes a new slide controller: its state changes save the slide, its player's requests navigate. */
  adoptSlideController(controller: PlaybackSlideController): void;
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart?: boolean): void;

  slideChangingEvent(): Event<[number]>;
  slideChangeEvent(): Event<[number]>;
  transitionStartEvent(): Event<[PlaybackTransition, number, number]>;
}

/** A slide index from outside: truncated; NaN, undefined and out-of-range values raise `message`. */
export function checkedSlideIndex(value: number, count: number, message: string): number {
  const index = Math.trunc(value);
  if (!(index >= 0 && index < count)) throw new Error(message);
  return index;
}
