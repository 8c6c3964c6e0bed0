// The few parts of the presentation model that playback reads. The model classes satisfy these
// structurally; tests and benchmarks use small fakes.

export interface PlaybackStep {
  /** Seconds. */
  duration(): number;
  automaticAdvance(): boolean;
}

export interface PlaybackSteps {
  count(): number;
  getStep(index: number): PlaybackStep;
}

export interface PlaybackTransition {
  effectType(): string;
  /** Seconds. */
  duration(): number;
  sound(): unknown;
  stopSounds(): boolean;
  setEffectType(type: string): void;
  setDuration(seconds: number): void;
  clone(): PlaybackTransition;
}

/** A slide's own next or previous action: "gotoSlide" with its index, or "none". */
export interface PlaybackBranchingAction {
  type(): string;
  slideIndex?(): number;
}

export interface PlaybackBranching {
  nextAction(): PlaybackBranchingAction | null;
  previousAction(): PlaybackBranchingAction | null;
}

/** What a quiz or scenario slide does when it ends passed or failed. */
export interface PlaybackFinishAction {
  type(): string;
  slideIndex?(): number;
}

export interface PlaybackSlide {
  type(): string;
  index(): number;
  visible(): boolean;
  isLoaded(): boolean;
  visited(): boolean;
  setVisited(flag: boolean): void;
  completed(): boolean;
  setCompleted(flag: boolean): void;
  animationSteps(): PlaybackSteps;
  transition(): PlaybackTransition;
  branching(): PlaybackBranching;
  /** The saved-state record of the slide, read with its playback controller when it has one. */
  persistState(controller: unknown): unknown;
  /** Quiz and scenario slides only. */
  passedAction?(): PlaybackFinishAction | null;
  failedAction?(): PlaybackFinishAction | null;
}

export interface PlaybackSlides {
  count(): number;
  getSlide(index: number): PlaybackSlide;
}

export interface PlaybackSlideShow {
  /** Slide indices in show order; may repeat and need not follow the presentation order. */
  slides(): readonly number[];
}

export interface PlaybackPresentation {
  slides(): PlaybackSlides;
  mainSlideShow(): PlaybackSlideShow;
  settings(): { playback(): { loopPlayback(): boolean } };
}

export const QUIZ_SLIDE_TYPE = 'quiz';
export const SCENARIO_SLIDE_TYPE = 'scenario';
export const INTERACTION_SLIDE_TYPE = 'interaction';
export const GOTO_SLIDE_ACTION = 'gotoSlide';
