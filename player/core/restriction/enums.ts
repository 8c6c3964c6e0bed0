// String-valued enumerations of the navigation rules.

/** Where a restriction comes from, in the order the rules are asked. */
export const NavigationRestrictionSource = {
  PRESENTATION_FLOW: 'presentationFlow',
  PRESENTATION_NAVIGATION_TYPE: 'presentationNavigationType',
  QUIZ_NAVIGATION_SETTINGS: 'quizNavigationSettings',
  SCENARIO_NAVIGATION_SETTINGS: 'scenarioNavigationSettings',
  SLIDE_NAVIGATION_SETTINGS: 'slideNavigationSettings',
} as const;
/**
 * The type bears the name of the constant and is the union of its string values, so a member added
 * above widens it by itself. The value 'presentationFlow' fits it; the key 'PRESENTATION_FLOW'
 * does not.
 */
export type NavigationRestrictionSource = (typeof NavigationRestrictionSource)[keyof typeof NavigationRestrictionSource];

/**
 * Both keys and values of the published members are seen by the page, so renaming either changes
 * what page scripts have to compare with.
 */
export const NavigationRestrictionReasonType = {
  CURRENT_SLIDE_IS_LOCKED: 'currentSlideIsLocked',
  CURRENT_SLIDE_IS_NOT_COMPLETED: 'currentSlideIsNotCompleted',
  CURRENT_SLIDE_IS_FIRST_SLIDE: 'currentSlideIsFirstSlide',
  CURRENT_SLIDE_IS_LAST_SLIDE: 'currentSlideIsLastSlide',
  CURRENT_SLIDE_IS_INTERACTION: 'currentSlideIsInteraction',
  BACKWARD_NAVIGATION_IS_RESTRICTED: 'backwardNavigationIsRestricted',
  FORWARD_NAVIGATION_IS_RESTRICTED: 'forwardNavigationIsRestricted',
  PRESENTATION_SEEKING_DISABLED: 'presentationSeekingDisabled',
  INTERACTION_NOT_COMPLETED: 'interactionNotCompleted',
  PRECEDING_QUIZ_NOT_PASSED: 'precedingQuizNotPassed',
  PRECEDING_QUIZ_NOT_COMPLETED: 'precedingQuizNotCompleted',
  PRECEDING_QUIZ_FAILED: 'precedingQuizFailed',
  PRECEDING_SCENARIO_NOT_COMPLETED: 'precedingScenarioNotCompleted',
  PRECEDING_SCENARIO_NOT_PASSED: 'precedingScenarioNotPassed',
  PRECEDING_SCENARIO_FAILED: 'precedingScenarioFailed',
} as const;
export type NavigationRestrictionReasonType =
  (typeof NavigationRestrictionReasonType)[keyof typeof NavigationRestrictionReasonType];

// Members the page sees; the others are used inside the player only.
const UNPUBLISHED_REASONS: readonly string[] = ['CURRENT_SLIDE_IS_INTERACTION', 'INTERACTION_NOT_COMPLETED'];
/**
 * This list names what is shown, while the one above names what is held back: a new reason is
 * published by default, a new source only once it is added here.
 */
const PUBLISHED_SOURCES: readonly string[] = ['PRESENTATION_FLOW', 'PRESENTATION_NAVIGATION_TYPE', 'SLIDE_NAVIGATION_SETTINGS'];

/** The enumerations as published under "borvane.presenter.player.restriction". */
export function restrictionNamespaceMembers(): Record<string, Record<string, string>> {
  // Fresh objects are filled on each call, so a caller that changes the result leaves the
  // enumerations untouched.
  const reasons: Record<string, string> = {};
  for (const [key, value] of Object.entries(NavigationRestrictionReasonType)) {
    if (UNPUBLISHED_REASONS.indexOf(key) < 0) reasons[key] = value;
  }
  const sources: Record<string, string> = {};
  // The cast switches off key checking, so each entry of the list must match a member exactly; a
  // misspelt one would be published as undefined.
  for (const key of PUBLISHED_SOURCES) sources[key] = NavigationRestrictionSource[key as keyof typeof NavigationRestrictionSource];
  return { NavigationRestrictionReasonType: reasons, NavigationRestrictionSource: sources };
}
