/**
 * Turns the type of a navigation restriction into the message table key that explains it, and says
 * whether the text still needs a slide number filled in. Two groups of reasons choose their key by
 * the context passed in, the others come from a fixed table. A type found in neither gives null,
 * on which the caller shows no message.
 */
export interface RestrictionMessage {
  key: string;
  /** The text names a slide through "%SLIDE_INDEX%". */
  numbered: boolean;
}

/** What decides the key beside the reason itself. */
export interface RestrictionMessageContext {
  navigationType: string;
  currentSlideIsScenario: boolean;
}

const FIXED: Readonly<Record<string, RestrictionMessage>> = {
  currentSlideIsNotCompleted: { key: 'PB_CURRENT_SLIDE_IS_NOT_COMPLETED', numbered: false },
  precedingQuizNotPassed: { key: 'PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT', numbered: true },
  precedingQuizFailed: { key: 'PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT', numbered: true },
  precedingQuizNotCompleted: { key: 'PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT', numbered: true },
  precedingScenarioNotPassed: { key: 'PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT', numbered: true },
  precedingScenarioFailed: { key: 'PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT', numbered: true },
  precedingScenarioNotCompleted: { key: 'PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT', numbered: true },
};

/** The message a refused command is explained with; null for the reasons that show nothing. */
export function restrictionMessageKey(reasonType: string, context: RestrictionMessageContext): RestrictionMessage | null {
  switch (reasonType) {
    case 'backwardNavigationIsRestricted':
    case 'forwardNavigationIsRestricted':
      return {
        key: context.navigationType === 'sequential' ? 'PB_NAVIGATION_IS_SEQUENTIAL' : 'PB_NAVIGATION_IS_RESTRICTED',
        numbered: false,
      };
    case 'interactionNotCompleted':
      return {
        key: context.currentSlideIsScenario ? 'PB_SCENARIO_SLIDE_WINDOW_TEXT' : 'PB_QUIZ_SLIDE_WINDOW_TEXT',
        numbered: false,
      };
    default:
      // The own-property check keeps a type such as 'toString' or 'constructor' from finding a
      // member inherited by the object literal; it gives null like other unknown types.
      return Object.prototype.hasOwnProperty.call(FIXED, reasonType) ? FIXED[reasonType] : null;
  }
}
