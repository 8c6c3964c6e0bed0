// The actions that quiz, scenario and interaction players ask about through `actionAvailable`.

export const QuizPlayerControllerActionType = {
  GOTO_PREVIOUS_SLIDE: 'gotoPreviousSlide',
  CONTINUE_PRESENTATION: 'continuePresentation',
  FINISH_ACTION: 'finishAction',
  SKIP_QUIZ: 'skipQuiz',
} as const;
/**
 * The type shares the constant's name and is the union of its values, so a new entry widens it
 * without further edits.
 */
export type QuizPlayerControllerActionType = (typeof QuizPlayerControllerActionType)[keyof typeof QuizPlayerControllerActionType];

/**
 * Two of these strings, 'continuePresentation' and 'finishAction', are also quiz actions, so the
 * string alone does not tell which kind of player is asking.
 */
export const ScenarioPlayerControllerActionType = {
  CONTINUE_PRESENTATION: 'continuePresentation',
  FINISH_ACTION: 'finishAction',
  SKIP_SCENARIO: 'skipScenario',
} as const;
export type ScenarioPlayerControllerActionType =
  (typeof ScenarioPlayerControllerActionType)[keyof typeof ScenarioPlayerControllerActionType];

/**
 * These strings differ from the 'gotoPreviousSlide' and 'gotoNextSlide' that the interaction
 * player's event carries, so the two sets cannot be interchanged.
 */
export const InteractionPlayerControllerActionType = {
  GOTO_PREVIOUS_PRESENTATION_SLIDE: 'gotoPreviousPresentationSlide',
  GOTO_NEXT_PRESENTATION_SLIDE: 'gotoNextPresentationSlide',
} as const;
export type InteractionPlayerControllerActionType =
  (typeof InteractionPlayerControllerActionType)[keyof typeof InteractionPlayerControllerActionType];

/** Where each enumeration is published on the page. */
export const ACTION_TYPE_NAMESPACES = {
  quiz: 'borvane.quiz.player',
  scenario: 'borvane.scenario.player',
  interaction: 'borvane.interaction.common.player',
} as const;
