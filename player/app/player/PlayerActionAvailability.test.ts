/*
 * Checks which commands `PlayerActionAvailability` offers, mostly through a table in which each
 * row gives a situation, an action and the expected answer. `availability` turns a sparse `Setup`
 * into a slide, fake players, a playback and a set of navigation rules, filling in permissive
 * defaults, so a row names only what matters to it. The rules also record each question put to
 * them, and a separate test uses that to check what was asked and not just the answer.
 */
import { FakeQuizPlayer, FakeScenarioPlayer } from '../../core/interaction/testing/fakeInteractionPlayers';
import { NavigationActionType } from '../../core/model/enums';
import { AvailabilityFinishAction, AvailabilitySlide, PlayerActionAvailability } from './PlayerActionAvailability';

/**
 * Without an index the `slideIndex` method is left out altogether instead of returning undefined,
 * since the code tests whether the method exists.
 */
const finish = (type: string, slideIndex?: number): AvailabilityFinishAction =>
  slideIndex === undefined ? { type: () => type } : { type: () => type, slideIndex: () => slideIndex };

/**
 * What a row leaves out is filled in as: next slide 3, previous slide 1, free navigation, the
 * slide may be left, nothing refused, quiz and scenario not passed, and no rule or finish action.
 */
interface Setup {
  type: string;
  /**
   * Actions refused whatever slide they aim at; a refusal for one target only belongs in
   * `refusedJumps`.
   */
  refused?: string[];
  /** Refused slide jumps: "<action> <index>". */
  refusedJumps?: string[];
  next?: number;
  previous?: number;
  navigationType?: string;
  canLeave?: boolean;
  nextSlideRule?: string | null;
  passedAction?: AvailabilityFinishAction | null;
  failedAction?: AvailabilityFinishAction | null;
  quizPassed?: boolean;
  scenarioPassed?: boolean;
}

function availability(s: Setup) {
  const slide: AvailabilitySlide = {
    type: () => s.type,
    nextSlideRule: () => s.nextSlideRule ?? null,
    passedAction: () => s.passedAction ?? null,
    failedAction: () => s.failedAction ?? null,
  };
  const quiz = new FakeQuizPlayer();
  // `!!` turns a missing `quizPassed` into false, so a row that says nothing about the result
  // takes the failed action.
  quiz.result = { type: 'graded', state: 'completed', passed: !!s.quizPassed, retake: false, attempts: 1 };
  const scenario = new FakeScenarioPlayer();
  // The outcome is set through the score: 9 against a passing score of 5 passes, 1 fails. The
  // other fields keep the fake's own values.
  scenario.result = { ...scenario.result, completed: true, evaluationEnabled: true, passingScore: 5, score: s.scenarioPassed ? 9 : 1 };
  const asked: string[] = [];
  const playback = {
    currentSlide: () => slide,
    currentSlideController: () => ({ view: () => ({ canLeave: () => s.canLeave ?? true }) }),
    // `??` replaces only a missing value, so a row can pass -1 for no neighbour, and 0 would also
    // stand.
    nextSlideIndex: () => s.next ?? 3,
    previousSlideIndex: () => s.previous ?? 1,
    quizPlayer: () => quiz,
    scenarioPlayer: () => scenario,
  };
  const restrictions = {
    checkNavigationRestriction: (action: NavigationActionType, index?: number | null) => {
      // The index is added only when one was given, so the log tells a plain question from one
      // about a jump: 'switchToPreviousSlide' against 'quizArbitrarySlideSwitching 7'.
      asked.push(index === undefined ? action : `${action} ${index}`);
      // The content of the refusal does not matter: the class only tests whether it got something
      // truthy, and null means allowed.
      if ((s.refused ?? []).includes(action)) return { refused: action };
      if (index !== undefined && (s.refusedJumps ?? []).includes(`${action} ${index}`)) return { refused: action };
      return null;
    },
  };
  // The navigation type is passed as a function, because the class asks for it at the time of each
  // question.
  return { available: new PlayerActionAvailability(playback, restrictions, () => s.navigationType ?? 'free'), asked };
}

const NEXT = 'switchToNextSlide';
const PREVIOUS = 'switchToPreviousSlide';

describe('actionAvailable', () => {
  // Rows worth knowing before a change: one neighbour in either direction is enough, so an
  // interaction with next -1 and previous 1 still offers next. Closing the window is a finish but
  // never a continuation. Refusing 'quizSwitchToNextSlide' blocks the finish action and leaves
  // continuing open, as that asks about a different action.
  it.each<[string, Setup, string, boolean]>([
    // interaction slides
    ['interaction next', { type: 'interaction' }, 'gotoNextPresentationSlide', true],
    ['interaction next refused', { type: 'interaction', refused: [NEXT] }, 'gotoNextPresentationSlide', false],
    ['interaction previous', { type: 'interaction' }, 'gotoPreviousPresentationSlide', true],
    ['interaction previous refused', { type: 'interaction', refused: [PREVIOUS] }, 'gotoPreviousPresentationSlide', false],
    ['interaction without neighbours', { type: 'interaction', next: -1, previous: -1 }, 'gotoNextPresentationSlide', false],
    ['interaction with a slide behind only', { type: 'interaction', next: -1 }, 'gotoNextPresentationSlide', true],
    ['interaction other action', { type: 'interaction' }, 'skipQuiz', false],
    // quiz slides
    ['quiz back', { type: 'quiz' }, 'gotoPreviousSlide', true],
    ['quiz back, sequential', { type: 'quiz', navigationType: 'sequential' }, 'gotoPreviousSlide', false],
    ['quiz back, may not leave', { type: 'quiz', canLeave: false }, 'gotoPreviousSlide', false],
    ['quiz back refused', { type: 'quiz', refused: [PREVIOUS] }, 'gotoPreviousSlide', false],
    ['quiz skip at any time', { type: 'quiz', nextSlideRule: 'atAnyTime' }, 'skipQuiz', true],
    ['quiz skip after passing', { type: 'quiz', nextSlideRule: 'afterPassing' }, 'skipQuiz', false],
    ['quiz skip refused', { type: 'quiz', nextSlideRule: 'atAnyTime', refused: [NEXT] }, 'skipQuiz', false],
    ['quiz passed, close', { type: 'quiz', quizPassed: true, passedAction: finish('closePlayerWindow') }, 'finishAction', true],
    ['quiz passed, close, continue', { type: 'quiz', quizPassed: true, passedAction: finish('closePlayerWindow') }, 'continuePresentation', false],
    ['quiz failed takes the failed action', { type: 'quiz', passedAction: finish('closePlayerWindow'), failedAction: finish('gotoSlide', 7) }, 'finishAction', true],
    ['quiz jump refused', { type: 'quiz', failedAction: finish('gotoSlide', 7), refusedJumps: ['quizArbitrarySlideSwitching 7'] }, 'finishAction', false],
    ['quiz jump, continue', { type: 'quiz', failedAction: finish('gotoSlide', 7) }, 'continuePresentation', true],
    ['quiz next, finish', { type: 'quiz', failedAction: finish('gotoNextSlide') }, 'finishAction', true],
    ['quiz next, finish refused', { type: 'quiz', failedAction: finish('gotoNextSlide'), refused: ['quizSwitchToNextSlide'] }, 'finishAction', false],
    ['quiz next, continue asks without branching', { type: 'quiz', failedAction: finish('gotoNextSlide'), refused: ['quizSwitchToNextSlide'] }, 'continuePresentation', true],
    ['quiz without finish action', { type: 'quiz' }, 'finishAction', false],
    ['quiz unknown action', { type: 'quiz' }, 'gotoNextPresentationSlide', false],
    // scenario slides
    ['scenario skip', { type: 'scenario', nextSlideRule: 'atAnyTime' }, 'skipScenario', true],
    ['scenario skip not at any time', { type: 'scenario', nextSlideRule: 'afterAttempt' }, 'skipScenario', false],
    ['scenario passed, jump', { type: 'scenario', scenarioPassed: true, passedAction: finish('gotoSlide', 2) }, 'continuePresentation', true],
    ['scenario jump refused', { type: 'scenario', scenarioPassed: true, passedAction: finish('gotoSlide', 2), refusedJumps: ['ScenarioArbitrarySlideSwitching 2'] }, 'finishAction', false],
    ['scenario failed, next', { type: 'scenario', failedAction: finish('gotoNextSlide'), refused: ['scenarioSwitchToNextSlideWithoutBranching'] }, 'continuePresentation', false],
    ['scenario close', { type: 'scenario', failedAction: finish('closePlayerWindow') }, 'finishAction', true],
    ['scenario unknown action', { type: 'scenario' }, 'skipQuiz', false],
    // other slides
    ['normal slide', { type: 'slide' }, 'gotoNextPresentationSlide', false],
  ])('%s', (_name, setup, action, expected) => {
    // Each row builds its own objects, so neither results nor recorded questions carry over
    // between rows.
    expect(availability(setup).available.actionAvailable(action)).toBe(expected);
  });

  it('asks the rules for the plain action, and for the target of a jump', () => {
    const a = availability({ type: 'quiz', failedAction: finish('gotoSlide', 7) });
    // The quiz is not passed, so the failed action with target 7 decides, and the rules are asked
    // about that jump.
    a.available.actionAvailable('continuePresentation');
    a.available.actionAvailable('gotoPreviousSlide');
    // The exact list also shows that each command puts a single question to the rules, and that
    // going back passes no index.
    expect(a.asked).toEqual(['quizArbitrarySlideSwitching 7', 'switchToPreviousSlide']);
  });

  it('navigation is refused while no slide lies in either direction, whatever the rules say', () => {
    const a = availability({ type: 'interaction', next: -1, previous: -1 });
    // Nothing is refused in this setup, so every false comes from the two missing neighbours
    // alone. Going through all action types keeps the check valid for actions added later.
    for (const action of NavigationActionType.all()) expect(a.available.isNavigationAllowed(action)).toBe(false);
  });
});
