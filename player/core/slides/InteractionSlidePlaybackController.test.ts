/*
 * Checks how the controllers of quiz, scenario and interaction slides drive their players, and
 * when the views of such slides may be left. Behaviour common to the three kinds runs from one
 * table, while saved state and state reports are tested for quiz and scenario only. Most tests
 * compare the whole `calls` list of a fake player, so an extra call or a changed order fails as
 * well. Activation depends on both the slide being entered and the controller being player-active,
 * which is why the tests bring these about in different orders.
 */
import { FakeInteractionPlayer, FakePlayerBase, FakeQuizPlayer, FakeScenarioPlayer } from '../interaction/testing/fakeInteractionPlayers';
import { InteractionSlide } from '../model/InteractionSlide';
import { QuizSlide } from '../model/QuizSlide';
import { ScenarioSlide } from '../model/ScenarioSlide';
import { PreventableAction } from '../PreventableAction';
import { InteractionSlideContentView } from './InteractionSlideContentView';
import { InteractionSlidePlaybackController } from './InteractionSlidePlaybackController';
import { QuizSlideContentView } from './QuizSlideContentView';
import { QuizSlidePlaybackController } from './QuizSlidePlaybackController';
import { ScenarioSlideContentView } from './ScenarioSlideContentView';
import { ScenarioSlidePlaybackController } from './ScenarioSlidePlaybackController';
import { clockAt, contextKit } from './testing/slideTestKit';

type Kind = 'quiz' | 'scenario' | 'interaction';

/**
 * Builds a controller of the given kind on a clock at 0 and returns it with its slide and fake
 * player. The controller is not given the player directly; it has to get it from the view. `saved`
 * is not used for an interaction slide.
 */
function playerController(kind: Kind, saved: unknown = null) {
  const clock = clockAt(0);
  const root = document.createElement('div');
  if (kind === 'quiz') {
    const slide = new QuizSlide();
    slide.setSavedQuizState(saved);
    // Part of the number expected in the restore test: its view duration of 30 and these 12 make
    // 42.
    slide.setQuizInactivityDuration(12);
    const player = new FakeQuizPlayer();
    return { slide, player, controller: new QuizSlidePlaybackController(slide, new QuizSlideContentView(root, player, false), clock) };
  }
  if (kind === 'scenario') {
    const slide = new ScenarioSlide();
    slide.setSavedScenarioState(saved);
    const player = new FakeScenarioPlayer();
    return {
      slide,
      player,
      controller: new ScenarioSlidePlaybackController(slide, new ScenarioSlideContentView(root, player, false), clock),
    };
  }
  const slide = new InteractionSlide('drag');
  const player = new FakeInteractionPlayer();
  return {
    slide,
    player: player as FakePlayerBase,
    controller: new InteractionSlidePlaybackController(slide, new InteractionSlideContentView(root, player), clock),
  };
}

const KINDS: Kind[] = ['quiz', 'scenario', 'interaction'];

describe.each(KINDS)('the %s slide controller', (kind) => {
  it('starts its player on the first entry only; every entry activates it once player-active', () => {
    const { player, controller } = playerController(kind);
    const { context } = contextKit();
    // The switch marks the controller player-active before activating it.
    controller.setPlayerActive(true);
    // The first entry must yield 'start' and 'activate', leaving 'deactivate', and the second
    // entry just 'activate'.
    controller.activate(context);
    controller.deactivate();
    controller.activate(context);
    expect(player.calls).toEqual(['start', 'activate', 'deactivate', 'activate']);
    // Tests identity: the player must hold the context's own availability object.
    expect(player.availability).toBe(context.actionAvailability());
    expect(controller.playerStarted()).toBe(true);
  });

  it('before the player object is active, only starts; becoming player-active later activates an active slide', () => {
    const { player, controller } = playerController(kind);
    const { context } = contextKit();
    controller.activate(context);
    controller.deactivate();
    // Leaving adds no 'deactivate' either, since the player was never activated.
    expect(player.calls).toEqual(['start']);
    controller.activate(context);
    controller.setPlayerActive(true);
    // The repeated call must change nothing: only the switch from inactive to player-active may
    // activate the player.
    controller.setPlayerActive(true);
    expect(player.calls).toEqual(['start', 'activate']);
  });

  it('becoming player-active while not on the slide activates nothing', () => {
    const { player, controller } = playerController(kind);
    controller.setPlayerActive(true);
    // The slide was never entered, so the player is not even started.
    expect(player.calls).toEqual([]);
  });
});

describe.each(['quiz', 'scenario'] as const)('the %s slide controller and its saved state', (kind) => {
  it('restores the saved state once, before the first start', () => {
    const { player, controller } = playerController(kind, { answers: [1] });
    const ctx = contextKit();
    // Has to be set before the first entry, because the saved state is restored during it.
    ctx.store.setViewDuration(30);
    controller.activate(ctx.context);
    controller.deactivate();
    controller.activate(ctx.context);
    // Only the quiz player gets a second value along with the state, 42 from 30 + 12; the scenario
    // player gets the state alone.
    const restore = kind === 'quiz' ? 'restoreState {"answers":[1]} 42' : 'restoreState {"answers":[1]}';
    // The second entry adds neither a restore nor a start. No 'activate' appears because the
    // controller never became player-active.
    expect(player.calls).toEqual([restore, 'start']);
  });

  it('restores nothing without a saved state', () => {
    const { player, controller } = playerController(kind);
    controller.activate(contextKit().context);
    expect(player.calls).toEqual(['start']);
  });

  it('takes its player’s state changes and reports them with the slide; one already taken passes by', () => {
    const { player, slide, controller } = playerController(kind);
    const seen: unknown[] = [];
    controller.stateChangedEvent().addHandler((s) => void seen.push(s));
    controller.activate(contextKit().context);
    // False means that the controller has taken the change; compare the true that an unstarted
    // player gets in the last test of this group.
    expect(player.reportStateChange()).toBe(false);
    expect(seen).toEqual([slide]);

    // Although added after the slide was entered, this handler must still have its say before the
    // controller does: `seen` stays at one entry, so a change that is already prevented must not
    // be reported.
    const earlier = (action: PreventableAction) => action.preventAction();
    player.stateChangedEvent().addHandler(earlier);
    expect(player.reportStateChange()).toBe(false);
    expect(seen).toEqual([slide]);
  });

  it('hears nothing from a player not yet started', () => {
    const { player, controller } = playerController(kind);
    const seen: unknown[] = [];
    controller.stateChangedEvent().addHandler((s) => void seen.push(s));
    // Without a first entry the controller is not yet listening, so nobody prevents the action.
    expect(player.reportStateChange()).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('content views of player slides', () => {
  // Either the may-leave flag or a finished quiz is enough; 'reviewing' counts as finished just
  // like 'completed'.
  it.each([
    [false, 'inProgress', false],
    [true, 'inProgress', true],
    [false, 'completed', true],
    [false, 'reviewing', true],
  ] as const)('a quiz view with may-leave %s and state %s can be left: %s', (mayLeave, state, expected) => {
    const player = new FakeQuizPlayer();
    player.result.state = state;
    expect(new QuizSlideContentView(document.createElement('div'), player, mayLeave).canLeave()).toBe(expected);
  });

  // One of the three conditions is enough. In the last row a single used attempt opens the slide
  // although the scenario is not completed.
  it.each([
    [false, false, 0, false],
    [true, false, 0, true],
    [false, true, 0, true],
    [false, false, 1, true],
  ])('a scenario view with may-leave %s, completed %s and %s attempts can be left: %s', (mayLeave, completed, attempts, expected) => {
    const player = new FakeScenarioPlayer();
    player.result.completed = completed;
    player.result.attempts = attempts;
    expect(new ScenarioSlideContentView(document.createElement('div'), player, mayLeave).canLeave()).toBe(expected);
  });

  it('an interaction view can always be left', () => {
    expect(new InteractionSlideContentView(document.createElement('div'), new FakeInteractionPlayer()).canLeave()).toBe(true);
  });
});
