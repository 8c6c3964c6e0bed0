// The published face of the navigation rules, and what they read of playback and the model.
import type { Event } from '../Event';
import type { NavigationActionType } from '../model/enums';
import type { QuizInfo } from '../model/QuizInfo';
import type { ScenarioInfo } from '../model/ScenarioInfo';
import type { IPresentationClock } from '../playback/IPresentationClock';
import type { IPresentationPlaybackController } from '../playback/IPresentationPlaybackController';
import type { PlaybackSlideShow } from '../playback/PlaybackModel';
import type { ITimestamp } from '../Timestamp';
import type { NavigationRestrictionReasonType, NavigationRestrictionSource } from './enums';

export interface INavigationRestrictionReason {
  type(): NavigationRestrictionReasonType;
  /** The quiz or scenario slide concerned; undefined for the other reasons. */
  relatedSlideIndex(): number | undefined;
}

export interface INavigationRestriction {
  navigationAction(): NavigationActionType;
  restrictionSource(): NavigationRestrictionSource;
  restrictionReason(): INavigationRestrictionReason;
  relatedSlideIndex(): number | null;
  relatedTimestamp(): ITimestamp | null;
  relatedSlideShow(): PlaybackSlideShow | null;
}

export type CheckNavigationRestriction = (
  action: NavigationActionType,
  slideIndex?: number | null,
  timestamp?: ITimestamp | null,
  slideShow?: PlaybackSlideShow | null,
) => INavigationRestriction | null;

export interface IRestrictedPresentationPlaybackController extends IPresentationPlaybackController {
  checkNavigationRestriction: CheckNavigationRestriction;
  navigationRestrictedEvent(): Event<[INavigationRestriction]>;
}

// ---- what the rules read ----

export interface RestrictionStep {
  duration(): number;
  automaticAdvance(): boolean;
}

/** A slide as the rules see it; quiz and scenario slides add the optional members. */
export interface RestrictionSlide {
  type(): string;
  visible(): boolean;
  visited(): boolean;
  completed(): boolean;
  animationSteps(): { count(): number; getStep(index: number): RestrictionStep };
  branching(): { nextAction(): unknown };
  navigationSettings(): { navigationActionIsEnabled(type: NavigationActionType): boolean };
  nextSlideRule?(): string | null;
  savedQuizInfo?(): QuizInfo | null;
  savedScenarioInfo?(): ScenarioInfo | null;
}

export interface RestrictionPresentation {
  slides(): { count(): number; getSlide(index: number): RestrictionSlide };
  settings(): {
    navigation(): { navigationType(): string };
    playback(): { loopPlayback(): boolean };
  };
}

/** A slide's playback controller; quiz and scenario ones have a player and a content view with `canLeave`. */
export interface RestrictionSlideController {
  view(): unknown;
  quizPlayer?(): unknown;
  scenarioPlayer?(): unknown;
  playerStarted?(): boolean;
}

/** The controllers made so far, by slide index (sparse); the slide switch keeps them. */
export interface SlideControllerSource {
  slideControllers(): ReadonlyArray<RestrictionSlideController | undefined>;
}

/** What the rules read of the playback controller. */
export interface RestrictionPlaybackSource {
  currentSlideIndex(): number;
  firstSlideIndex(): number;
  lastSlideIndex(): number;
  nextSlideIndex(): number;
  previousSlideIndex(): number;
  nextSlideInSlideShow(): number;
  slideShowStack(): readonly unknown[];
  isCurrentStepFinished(): boolean;
  clock(): IPresentationClock;
}

/** The playback controller that the restricted one wraps. */
export interface RestrictablePlaybackController extends IPresentationPlaybackController, RestrictionPlaybackSource {
  slideChangingEvent(): Event<[number]>;
  playbackCompleted(): boolean;
  currentSlideController(): unknown;
  slideHistory(): { top(): { index(): number } | null };
}
