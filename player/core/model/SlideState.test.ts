/*
 * Checks what slides write into a saved record and what they accept back from one. Plain, quiz and
 * scenario slides share the completed and visited flags; the latter two add a state, an info
 * summary and, for a quiz, an inactivity time. Saving takes one of two paths: a started player is
 * asked for live values, otherwise the values restored earlier are written again. The builders at
 * the top return fixed answers in the shape of a player and its controller, so a test can tell
 * which path was taken. Restoring is strict, since a saved record can hold values of the wrong
 * type.
 */
import { QuizState } from './enums';
import { IQuizPlayer, IQuizSlideStateSource, IScenarioPlayer, IScenarioSlideStateSource } from './interactionPlayers';
import { PresentationSlide } from './PresentationSlide';
import { QuizInfo } from './QuizInfo';
import { QuizSlide } from './QuizSlide';
import { ScenarioInfo } from './ScenarioInfo';
import { ScenarioSlide } from './ScenarioSlide';

/**
 * Builds a player whose answers never change, so a test can set its flags independently, even to
 * combinations such as a survey that reports a pass. The saved argument is what persistState hands
 * back and marks live data in the expected record.
 */
function quizPlayer(type: string, state: QuizState, passed: boolean, retake: boolean, attempts: number, saved: unknown): IQuizPlayer {
  return {
    currentSession: () => ({
      quiz: () => ({ type: () => type }),
      quizState: () => state,
      quizPassed: () => passed,
      allowRetakeQuiz: () => retake,
    }),
    usedAttemptsCount: () => attempts,
    persistState: () => saved,
  };
}

/**
 * The started flag decides whether the slide asks this player or keeps its own saved values.
 */
function quizController(player: IQuizPlayer, started: boolean): IQuizSlideStateSource {
  return { quizPlayer: () => player, playerStarted: () => started };
}

/**
 * The inputs from which a scenario's info is worked out. A null score means that the session has
 * no current scene, which differs from a score of 0.
 */
interface ScenarioSpec {
  completed: boolean;
  attempts: number;
  evaluation: boolean;
  passingScore: number;
  retake: boolean;
  score: number | null;
}

function scenarioPlayer(spec: ScenarioSpec, saved: unknown = 'S'): IScenarioPlayer {
  return {
    currentSession: () => ({
      completed: () => spec.completed,
      scenario: () => ({
        evaluationSettings: () => ({
          enabled: () => spec.evaluation,
          passingScore: () => spec.passingScore,
          allowRetake: () => spec.retake,
        }),
      }),
      // The null case has to be the scene state itself and not a state with a null score, because
      // that is the form the slide must cope with.
      currentSceneState: () => (spec.score === null ? null : { score: () => spec.score as number }),
    }),
    usedAttemptsCount: () => spec.attempts,
    persistState: () => saved,
  };
}

function scenarioController(player: IScenarioPlayer, started: boolean): IScenarioSlideStateSource {
  return { scenarioPlayer: () => player, playerStarted: () => started };
}

const quizInfoRecord = { type: 'graded', state: 'completed', passed: true, retake: false, attempts: 2 };

describe('slide state', () => {
  it('every slide saves its completed and visited flags', () => {
    const slide = new PresentationSlide();
    slide.setCompleted(true);
    expect(slide.persistState()).toEqual({ completed: true, visited: false });
  });

  it('restores the flags, defaults missing keys to false and ignores unknown keys', () => {
    const slide = new PresentationSlide();
    // An index other than 0 shows that the handler receives the slide's own index and not a
    // default.
    slide.setIndex(4);
    const fired: number[] = [];
    slide.visitedChangeEvent().addHandler((i) => fired.push(i));
    slide.applyState({ completed: true, visited: true, other: 1, quizState: 'ignored' }, 0);
    expect(slide.persistState()).toEqual({ completed: true, visited: true });
    slide.applyState({}, 0);
    expect(slide.persistState()).toEqual({ completed: false, visited: false });
    slide.applyState({ completed: false }, 0);
    // Three records were applied but two events fired: visited went from false to true, then back
    // to false because the key was missing. The last record left it at false, and an unchanged
    // flag stays silent.
    expect(fired).toEqual([4, 4]);
  });

  it.each([
    ['a text', 'true'],
    ['a number', 1],
    ['a list', [true]],
    ['null', null],
  ])('drops a saved record that is %s', (_, record) => {
    // These values differ from the defaults, so the last check can tell a dropped record from one
    // read as empty. A list taken for a record without known keys would have reset both flags to
    // false.
    const slide = new QuizSlide();
    slide.setCompleted(true);
    slide.setVisited(true);
    slide.setQuizInactivityDuration(5);
    expect(() => slide.applyState(record, 10)).not.toThrow();
    expect(slide.persistState()).toEqual({ completed: true, visited: true, quizState: null, quizInfo: null, quizInactivityDuration: 5 });
  });

  it.each([
    ['the text "true"', 'true'],
    ['1', 1],
    ['a record', {}],
  ])('a flag saved as %s counts as false', (_, value) => {
    // Nothing but the boolean true sets a flag. Plain truthiness would turn all three of these
    // values into true, the empty record included.
    const slide = new PresentationSlide();
    slide.applyState({ completed: value, visited: value }, 0);
    expect([slide.completed(), slide.visited()]).toEqual([false, false]);
  });

  it('reads only the record own keys', () => {
    // JSON.parse makes "__proto__" an ordinary own key and leaves the prototype alone. Copying
    // that key by plain assignment would set the prototype and let completed show through, so the
    // expected false guards against it.
    const record = JSON.parse('{"__proto__": {"completed": true}, "visited": true}');
    // This object has no own keys; both flags sit on its prototype and have to be read as missing.
    const inherited = Object.create({ completed: true, visited: true });
    const slide = new PresentationSlide();
    slide.applyState(record, 0);
    expect([slide.completed(), slide.visited()]).toEqual([false, true]);
    slide.applyState(inherited, 0);
    expect([slide.completed(), slide.visited()]).toEqual([false, false]);
  });
});

describe('quiz slide state', () => {
  it('a quiz never started keeps its saved values and adds the seconds to its inactivity', () => {
    const slide = new QuizSlide();
    const S = { answers: [1, 2] };
    slide.applyState({ completed: true, visited: true, quizState: S, quizInfo: quizInfoRecord, quizInactivityDuration: 12 }, 30);
    expect(slide.quizInactivityDuration()).toBe(42);
    // The player would report 'live' and no attempts, yet the record must hold the restored state
    // and info, because the player was not started. The inactivity is 12 saved seconds plus the 30
    // passed in, so 42.
    const saved = slide.persistState(quizController(quizPlayer('graded', QuizState.IN_PROGRESS, false, false, 0, 'live'), false));
    expect(saved).toEqual({ completed: true, visited: true, quizState: S, quizInfo: quizInfoRecord, quizInactivityDuration: 42 });
    // A second round trip keeps everything as it stands.
    const again = new QuizSlide();
    // The second argument is 0 here, so the inactivity stays at 42 and the two records can be
    // compared whole. Going through JSON also proves that the record survives as text.
    again.applyState(JSON.parse(JSON.stringify(saved)), 0);
    expect(again.persistState()).toEqual(saved);
  });

  it('a quiz whose player runs saves what the player reports, without the inactivity', () => {
    const slide = new QuizSlide();
    slide.setQuizInactivityDuration(9);
    const player = quizPlayer('graded', QuizState.REVIEWING, true, true, 3, { live: 1 });
    // The 9 seconds set above do not appear in the record, since a started quiz is described by
    // its player's state.
    expect(slide.persistState(quizController(player, true))).toEqual({
      completed: false,
      visited: false,
      quizState: { live: 1 },
      quizInfo: { type: 'graded', state: 'reviewing', passed: true, retake: true, attempts: 3 },
    });
  });

  it('a quiz that is not graded is never passed nor retaken', () => {
    // The player reports both a pass and a permitted retake, so the two false values below can
    // come from the quiz type alone.
    const player = quizPlayer('survey', QuizState.COMPLETED, true, true, 1, null);
    expect(new QuizSlide().persistState(quizController(player, true)).quizInfo).toEqual({
      type: 'survey',
      state: 'completed',
      passed: false,
      retake: false,
      attempts: 1,
    });
  });

  it('without a saved info or state the record holds none', () => {
    const slide = new QuizSlide();
    // The 30 seconds are added to a saved inactivity. This record has none, so the value stays 0
    // and does not become 30.
    slide.applyState({ completed: false, visited: true }, 30);
    expect(slide.persistState()).toEqual({ completed: false, visited: true, quizState: null, quizInfo: null, quizInactivityDuration: 0 });
  });

  it.each([
    ['a text', '12'],
    ['infinity', Infinity],
    ['NaN', NaN],
    ['a record', { v: 12 }],
  ])('an inactivity saved as %s is ignored', (_, value) => {
    const slide = new QuizSlide();
    slide.setQuizInactivityDuration(3);
    // A bad value leaves the earlier 3 in place, and the 30 seconds are not added to it either:
    // the result is neither 30 nor 33.
    slide.applyState({ quizInactivityDuration: value }, 30);
    expect(slide.quizInactivityDuration()).toBe(3);
  });

  it('a view duration that is not a finite number adds nothing', () => {
    const slide = new QuizSlide();
    // Adding NaN would spoil the sum for good, so the saved 12 is taken over as it is.
    slide.applyState({ quizInactivityDuration: 12 }, NaN);
    expect(slide.quizInactivityDuration()).toBe(12);
  });

  // The state is the one field that has no fallback. An info without a known state is dropped
  // whole, while other bad fields are replaced one by one.
  it.each([
    ['not a record', 'graded'],
    ['without a state', { type: 'graded', passed: true }],
    ['with an unknown state', { ...quizInfoRecord, state: 'hacked' }],
  ])('a saved quiz info %s is dropped', (_, info) => {
    const slide = new QuizSlide();
    slide.applyState({ quizInfo: info }, 0);
    expect(slide.savedQuizInfo()).toBeNull();
  });

  it('coerces the fields of a saved quiz info strictly', () => {
    const slide = new QuizSlide();
    // The state is valid, so the info is kept and each wrongly typed field falls back to its empty
    // value: '' for the type, false for the flags, 0 for the attempts. The text '4' is not
    // converted to a number.
    slide.applyState({ quizInfo: { type: 7, state: 'completed', passed: 'yes', retake: 1, attempts: '4' } }, 0);
    expect(slide.savedQuizInfo()?.serialize()).toEqual({ type: '', state: 'completed', passed: false, retake: false, attempts: 0 });
  });

  it('QuizInfo serialises its five values', () => {
    // The state is written as its text value, which saved records depend on.
    expect(new QuizInfo('graded', QuizState.IN_PROGRESS, false, true, 1).serialize()).toEqual({
      type: 'graded',
      state: 'inProgress',
      passed: false,
      retake: true,
      attempts: 1,
    });
  });
});

describe('scenario slide state', () => {
  // A scenario not yet attempted, with evaluation on and 50 points needed. The cases below
  // override single fields of it.
  const base = { completed: false, attempts: 0, evaluation: true, passingScore: 50, retake: false, score: 0 };

  it('a scenario never started round-trips its saved state and info', () => {
    const slide = new ScenarioSlide();
    const record = { completed: true, visited: true, scenarioState: 'S', scenarioInfo: { completed: true, passed: false, canBePassed: true } };
    // The 99 seconds leave no trace, as a scenario record has no inactivity entry.
    slide.applyState(record, 99);
    expect(slide.persistState(scenarioController(scenarioPlayer(base), false))).toEqual(record);
  });

  // One attempt counts as completed even while the current session is not. A score of 40 is below
  // 50, so passing stays possible only with a retake, whereas a score of exactly 50 passes.
  // Without a scene there is no score to compare, so the scenario is not passed. With evaluation
  // off, completion is enough and the score of 0 does not matter.
  it.each([
    ['not attempted', base, { completed: false, passed: false, canBePassed: true }],
    ['attempted and failed without retake', { ...base, attempts: 1, score: 40 }, { completed: true, passed: false, canBePassed: false }],
    ['attempted and failed with retake', { ...base, attempts: 1, score: 40, retake: true }, { completed: true, passed: false, canBePassed: true }],
    ['completed at the passing score', { ...base, completed: true, score: 50 }, { completed: true, passed: true, canBePassed: true }],
    ['completed without a scene', { ...base, completed: true, score: null }, { completed: true, passed: false, canBePassed: false }],
    ['completed without evaluation', { ...base, completed: true, evaluation: false }, { completed: true, passed: true, canBePassed: true }],
  ])('a running scenario %s saves %j', (_, spec, info) => {
    const saved = new ScenarioSlide().persistState(scenarioController(scenarioPlayer(spec, { s: 1 }), true));
    expect(saved).toEqual({ completed: false, visited: false, scenarioState: { s: 1 }, scenarioInfo: info });
  });

  it('coerces a saved scenario info strictly and drops one that is no record', () => {
    const slide = new ScenarioSlide();
    slide.applyState({ scenarioInfo: { completed: 'true', passed: true, canBePassed: 1 } }, 0);
    expect(slide.savedScenarioInfo()?.serialize()).toEqual({ completed: false, passed: true, canBePassed: false });
    // A list counts as no record, so it is dropped and the info from the step before stays. Had it
    // been read as a record without the named keys, passed would have turned false.
    slide.applyState({ scenarioInfo: [true, true, true] }, 0);
    expect(slide.savedScenarioInfo()?.serialize()).toEqual({ completed: false, passed: true, canBePassed: false });
    // A new slide is needed to see null, because a dropped info does not clear an earlier one.
    const fresh = new ScenarioSlide();
    fresh.applyState({ scenarioInfo: 'x' }, 0);
    expect(fresh.savedScenarioInfo()).toBeNull();
  });

  it('ScenarioInfo serialises its three flags in order', () => {
    // The three arguments are all booleans, so the compiler cannot catch a swap; the middle false
    // shows up an exchange with either neighbour.
    expect(new ScenarioInfo(true, false, true).serialize()).toEqual({ completed: true, passed: false, canBePassed: true });
  });
});
