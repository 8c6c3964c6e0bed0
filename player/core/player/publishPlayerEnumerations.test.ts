/*
 * Publishes the enumerations into a plain object, then reads them back by the dotted paths a page
 * would use and compares their string values.
 */
import { publishPlayerEnumerations } from './publishPlayerEnumerations';

it('publishes the start-up actions and the action types under their page paths', () => {
  // Passing a root of its own keeps the test from writing to globalThis, the default.
  const root: Record<string, any> = {};
  publishPlayerEnumerations(root);
  expect(root.borvane.presenter.player.startup.PresentationStartup.Action).toEqual({
    RESUME_PLAYBACK: 'resumePlayback',
    GOTO_SLIDE: 'gotoSlide',
    DELAY_STARTUP: 'delayStartup',
  });
  expect(root.borvane.quiz.player.QuizPlayerControllerActionType.SKIP_QUIZ).toBe('skipQuiz');
  expect(root.borvane.scenario.player.ScenarioPlayerControllerActionType.SKIP_SCENARIO).toBe('skipScenario');
  expect(root.borvane.interaction.common.player.InteractionPlayerControllerActionType.GOTO_NEXT_PRESENTATION_SLIDE).toBe(
    'gotoNextPresentationSlide',
  );
});
