// String-valued enumerations of the presentation model.

export const SlideType = {
  PRESENTATION_SLIDE: 'slide',
  INTERACTION_SLIDE: 'interaction',
  QUIZ_SLIDE: 'quiz',
  SCENARIO_SLIDE: 'scenario',
} as const;
/**
 * Type and constant share one name: in a type position SlideType is the union of the constant's
 * values, so the plain literal 'quiz' is accepted too. This depends on the const assertion,
 * without which the type would widen to string. The enumerations below follow the same pattern.
 */
export type SlideType = (typeof SlideType)[keyof typeof SlideType];

/**
 * Kept apart from the exported object, which also carries a method. If the union were derived from
 * that object, a function type would slip into it.
 */
const NAVIGATION_ACTION_VALUES = {
  SWITCH_TO_NEXT_SLIDE: 'switchToNextSlide',
  SWITCH_TO_PREVIOUS_SLIDE: 'switchToPreviousSlide',
  ARBITRARY_SLIDE_SWITCHING: 'arbitrarySlideSwitching',
  SLIDE_SHOW_CONTROL: 'slideShowControl',
  SWITCH_TO_NEXT_STEP: 'switchToNextStep',
  SWITCH_TO_PREVIOUS_STEP: 'switchToPreviousStep',
  PLAY_PAUSE_CONTROL: 'playPauseControl',
  PRESENTATION_SEEKING: 'presentationSeeking',
  SLIDE_SEEKING: 'slideSeeking',
  QUIZ_SWITCH_TO_NEXT_SLIDE: 'quizSwitchToNextSlide',
  QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING: 'quizSwitchToNextSlideWithoutBranching',
  QUIZ_ARBITRARY_SLIDE_SWITCHING: 'quizArbitrarySlideSwitching',
  SCENARIO_SWITCH_TO_NEXT_SLIDE: 'scenarioSwitchToNextSlide',
  SCENARIO_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING: 'scenarioSwitchToNextSlideWithoutBranching',
  // The capital S is the published value, unlike its neighbours.
  SCENARIO_ARBITRARY_SLIDE_SWITCHING: 'ScenarioArbitrarySlideSwitching',
} as const;
export type NavigationActionType = (typeof NAVIGATION_ACTION_VALUES)[keyof typeof NAVIGATION_ACTION_VALUES];

/**
 * Checked against the union, so a misspelt entry does not compile. An action added to the table
 * above does not appear here by itself; a general one has to be entered in both places.
 */
const GENERAL_NAVIGATION_ACTIONS: readonly NavigationActionType[] = [
  'switchToNextSlide',
  'switchToPreviousSlide',
  'arbitrarySlideSwitching',
  'slideShowControl',
  'switchToNextStep',
  'switchToPreviousStep',
  'playPauseControl',
  'presentationSeeking',
  'slideSeeking',
];

/**
 * Holds a function next to the strings, so Object.values of this object is not a pure list of
 * action values.
 */
export const NavigationActionType = {
  ...NAVIGATION_ACTION_VALUES,
  /** A new list of the nine general action types (no quiz or scenario ones). */
  all(): NavigationActionType[] {
    // The list is shared by the whole module and readonly is checked only at compile time, so
    // callers get a copy they may change.
    return GENERAL_NAVIGATION_ACTIONS.slice();
  },
};

export const NavigationType = {
  FREE: 'free',
  RESTRICTED: 'restricted',
  SEQUENTIAL: 'sequential',
} as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

export const PresentationResumeMode = {
  PROMPT_TO_RESUME: 'prompt',
  ALWAYS_RESUME: 'always',
  NEVER_RESUME: 'never',
} as const;
export type PresentationResumeMode = (typeof PresentationResumeMode)[keyof typeof PresentationResumeMode];

export const ReferenceType = {
  ATTACHMENT: 'attachment',
  WEB_LINK: 'webLink',
} as const;
export type ReferenceType = (typeof ReferenceType)[keyof typeof ReferenceType];

/**
 * Three separate values, so code that tests only for activated treats a buffering track like a
 * deactivated one.
 */
export const NarrationTrackPlaybackState = {
  ACTIVATED: 'activated',
  DEACTIVATED: 'deactivated',
  BUFFERING: 'buffering',
} as const;
export type NarrationTrackPlaybackState = (typeof NarrationTrackPlaybackState)[keyof typeof NarrationTrackPlaybackState];

/** When a quiz or scenario slide lets the user go on to the next slide. */
export const NextSlideRule = {
  AT_ANY_TIME: 'atAnyTime',
  AFTER_ATTEMPT: 'afterAttempt',
  AFTER_PASSING: 'afterPassing',
} as const;
export type NextSlideRule = (typeof NextSlideRule)[keyof typeof NextSlideRule];

/** What happens when a quiz or scenario ends. */
export const FinishActionType = {
  CLOSE_PLAYER_WINDOW: 'closePlayerWindow',
  GOTO_NEXT_SLIDE: 'gotoNextSlide',
  GOTO_SLIDE: 'gotoSlide',
} as const;
export type FinishActionType = (typeof FinishActionType)[keyof typeof FinishActionType];

export const QuizState = {
  INITIALIZING: 'initializing',
  IN_PROGRESS: 'inProgress',
  REVIEWING: 'reviewing',
  COMPLETED: 'completed',
  AUTHORIZATING: 'authorizating',
} as const;
export type QuizState = (typeof QuizState)[keyof typeof QuizState];

/**
 * Narrows an unknown value to QuizState. The candidates are read from the constant, so a state
 * added there is accepted without a change here.
 */
export function isQuizState(value: unknown): value is QuizState {
  // The cast lets indexOf take a value of any type. The comparison is strict and case-sensitive:
  // 'inProgress' passes, while 'InProgress', null and undefined give false.
  return (Object.values(QuizState) as unknown[]).indexOf(value) >= 0;
}

/** Where a click on the slide area advances to. */
export const MouseClickTarget = {
  BY_STEPS: 'bySteps',
  BY_SLIDES: 'bySlides',
} as const;
export type MouseClickTarget = (typeof MouseClickTarget)[keyof typeof MouseClickTarget];

/** Kind of a slide's own next or previous action. */
export const BranchingActionType = {
  NONE: 'none',
  GOTO_SLIDE: 'gotoSlide',
} as const;
/**
 * With the value 'none' there is no slide to go to, so check the kind before looking for a target.
 */
export type BranchingActionType = (typeof BranchingActionType)[keyof typeof BranchingActionType];
