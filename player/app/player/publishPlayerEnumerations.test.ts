/*
 * Runs the publishing function against a plain empty object in place of the global one, then reads
 * the tables back along their dotted paths as a page script would. The cases pin the exact names
 * and texts that pages depend on, the members that must stay unpublished, and the separation
 * between the published copies and the player's own enumerations. Each case makes its own root, so
 * a change made to one published table cannot show up in another case.
 */
import { publishPlayerEnumerations } from './publishPlayerEnumerations';
import { NavigationActionType, SlideType } from '../../core/model/enums';

it('publishes the start-up actions and the action types under their page paths', () => {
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

it('publishes the model, clock, playback, transition and restriction enumerations with their published members only', () => {
  const root: Record<string, any> = {};
  publishPlayerEnumerations(root);
  const player = root.borvane.presenter.player;
  const presentation = root.borvane.presenter.presentation;
  expect(player.PresentationPlaybackState.PAUSED_TRANSITION).toBe('pausedTransition');
  expect(player.clock.PresentationClockState.REWINDING).toBe('rewinding');
  expect(player.transitions.TransitionPlaybackState).toEqual({ PLAYING: 'playing', PAUSED: 'paused', IDLE: 'idle' });
  // The general action types only, under their member names.
  expect(Object.values(player.restriction.NavigationActionType)).toEqual(NavigationActionType.all());
  expect(player.restriction.NavigationActionType.SLIDE_SEEKING).toBe('slideSeeking');
  // The quiz value is not in NavigationActionType.all(), so the filter given to members() drops
  // its key and the lookup finds nothing.
  expect(player.restriction.NavigationActionType.QUIZ_SWITCH_TO_NEXT_SLIDE).toBeUndefined();
  expect(Object.keys(player.restriction.NavigationRestrictionSource)).toEqual([
    'PRESENTATION_FLOW',
    'PRESENTATION_NAVIGATION_TYPE',
    'SLIDE_NAVIGATION_SETTINGS',
  ]);
  const reasons = player.restriction.NavigationRestrictionReasonType;
  // The count and the absent name go together: a reason added to the published set breaks the
  // first check even if its name is not tested here.
  expect(Object.keys(reasons)).toHaveLength(13);
  expect(reasons.CURRENT_SLIDE_IS_INTERACTION).toBeUndefined();
  expect(reasons.PRECEDING_SCENARIO_FAILED).toBe('precedingScenarioFailed');
  expect(presentation.settings.NavigationType.SEQUENTIAL).toBe('sequential');
  expect(presentation.settings.PresentationResumeMode).toEqual({
    PROMPT_TO_RESUME: 'prompt',
    ALWAYS_RESUME: 'always',
    NEVER_RESUME: 'never',
  });
  expect(presentation.slides.SlideType.QUIZ_SLIDE).toBe('quiz');
  expect(Object.keys(presentation.slides.TransitionEffectType)).toHaveLength(147);
  expect(presentation.slides.TransitionEffectType.WHEEL_REVERSE_1_SPOKE).toBe('WheelReverse1Spoke');
  expect(presentation.resources.references.ReferenceType).toEqual({ ATTACHMENT: 'attachment', WEB_LINK: 'webLink' });
});

it('publishes the operation that lists the nine general navigation action types, a new list each call', () => {
  const root: Record<string, any> = {};
  publishPlayerEnumerations(root);
  const published = root.borvane.presenter.player.restriction.NavigationActionType;
  const list: string[] = published.all();
  // The operation sits on the same object as the nine texts but is not enumerable, which is why
  // Object.values on that object can still equal this list.
  expect(list).toEqual(NavigationActionType.all());
  expect(list).toHaveLength(9);
  // Shortens the returned array to eight. The next call must still give nine, which fails if one
  // shared array is handed out.
  list.pop();
  expect(published.all()).toHaveLength(9);
});

it('a page script changing a published member leaves the player its own value', () => {
  const root: Record<string, any> = {};
  publishPlayerEnumerations(root);
  // Writes to the copy that members() built. Were the enumeration itself published, the player
  // would now take quiz slides for plain ones.
  root.borvane.presenter.presentation.slides.SlideType.QUIZ_SLIDE = 'slide';
  expect(SlideType.QUIZ_SLIDE).toBe('quiz');
});
