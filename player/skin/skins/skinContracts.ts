// What the skins need of the player, its view and the slide views. Structural: the real classes
// fit as they are, and tests use small fakes.
import type { Event } from '../../core/Event';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import type { PromptRestriction, PromptStartup } from '../prompts/promptContracts';
import type { WindowEnvironment } from '../window/WindowEnvironment';

export interface SkinClock {
  buffering(): boolean;
  bufferStateChangeEvent(): Event<[unknown]>;
  /** The launch layer closes at the clock's first start. */
  startEvent(): Event<[unknown]>;
  /** A message box holds the clock while it is open. */
  suspended(): boolean;
  setClockSuspended(suspended: boolean): void;
  stateChangeEvent(): Event<[unknown]>;
}

export interface SkinSlide {
  /** "slide", "quiz", "scenario" or "interaction". */
  type(): string;
}

export interface SkinPlaybackController {
  play(): void;
  currentSlideIndex(): number;
  currentSlide(): SkinSlide | null;
  firstSlideIndex(): number;
  clock(): SkinClock;
  slideChangeEvent(): Event<[unknown]>;
}

export interface SkinRestrictedPlaybackController {
  navigationRestrictedEvent(): Event<[PromptRestriction]>;
}

/** The part of a quiz, interaction or scenario player the skin works with. */
export interface SkinInteractionPlayer {
  touchScrollAllowed(): boolean;
  changeAllowTouchScrollEvent(): Event<[]>;
  resize(width: number, height: number): void;
}

/**
 * A slide view of the stage; the quiz, interaction and scenario views answer their player (none
 * until loaded), which the skin uses only when it has the operations above.
 */
export interface SkinSlideView {
  attachContent?(parent: HTMLElement | null): void;
  quizPlayer?(): unknown;
  interactionPlayer?(): unknown;
  scenarioPlayer?(): unknown;
}

export interface SkinPresentationView {
  displayObject(): HTMLElement;
  width(): number;
  height(): number;
  /** The scale the slide area is shown at (zoom times fit). */
  scale(): number;
  resize(width: number, height: number): void;
  /** (scaled width, scaled height, x, y). */
  resizeEvent(): Event<[number, number, number, number]>;
  playbackController(): SkinPlaybackController;
  restrictedPlaybackController(): SkinRestrictedPlaybackController;
  setOverlayDisplayed(displayed: boolean): void;
  /** The slide stage; its slide views by slide index (each read as a `SkinSlideView`). */
  stage(): { slideViews(): ReadonlyArray<object> };
}

export interface SkinPresentation {
  slideWidth(): number;
  slideHeight(): number;
  /** A hidden slide raises on `visibleIndex`. */
  slides(): { getSlide(index: number): { visibleIndex(): number } };
  settings(): {
    appearance(): { fitToWindow(): boolean };
    playback(): { resumeMode(): string };
    navigation(): { navigationType(): string };
  };
}

export interface SkinPlayer {
  presentation(): SkinPresentation;
  view(): SkinPresentationView;
  /** (startup descriptor): the resume prompt's moment. */
  startupEvent(): Event<[PromptStartup]>;
  /** (slide index, auto start, launch layer shown). */
  initialSlideShownEvent(): Event<[number, boolean, boolean]>;
}

/** The host app's bridge object as the small-screen skin calls it. */
export interface SkinHostBridge {
  setCurrentSlideType(type: string): void;
}

export interface SkinOptions {
  flags?: PlatformFlags;
  document?: Document;
  environment?: WindowEnvironment;
  /** The host app's bridge; by default the page global "BorvanePlayer". */
  hostBridge?: SkinHostBridge | null;
}
