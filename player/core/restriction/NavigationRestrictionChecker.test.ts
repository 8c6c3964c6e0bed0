/*
 * Checks whether a navigation request is refused, and which source and reason the refusal names.
 * Both table-driven groups build a rig of slides, place playback on a slide, step and time, set
 * the state the rules read, and ask the restricted controller; null means the action is allowed.
 * The first group covers navigation types, the ends of the presentation and slide locks, the
 * second covers quizzes and scenarios. Where several rules apply at once, the expected outcome
 * also fixes which one wins.
 */
import { NavigationActionType as A, NavigationType, NextSlideRule, QuizState } from '../model/enums';
import { QuizInfo } from '../model/QuizInfo';
import type { QuizSlide } from '../model/QuizSlide';
import { ScenarioInfo } from '../model/ScenarioInfo';
import type { ScenarioSlide } from '../model/ScenarioSlide';
import { NavigationRestrictionReasonType as R, NavigationRestrictionSource as S } from './enums';
import type { INavigationRestriction } from './interfaces';
import {
  FakeInteractionSlideController,
  FakeQuizPlayer,
  FakeScenarioPlayer,
  makeRig,
  Rig,
  SlideSpec,
} from './testing/restrictionTestFixtures';

/**
 * Source and reason of a refusal, plus a slide index when the reason itself names a slide; null
 * stands for an allowed action.
 */
type Outcome = [S, R] | [S, R, number] | null;

function outcome(restriction: INavigationRestriction | null): Outcome {
  if (!restriction) return null;
  const reason = restriction.restrictionReason();
  const related = reason.relatedSlideIndex();
  // The comparison is with undefined because 0 is a valid related slide. Leaving the element out,
  // and not adding undefined, keeps the two-element outcomes equal in length to the expected ones.
  return related === undefined
    ? [restriction.restrictionSource(), reason.type()]
    : [restriction.restrictionSource(), reason.type(), related];
}

/**
 * What the rows below expect: FREE refuses only at the ends of the presentation or for a lock. SEQ
 * moves on to the next slide once the current one is completed and refuses to go back to an
 * earlier slide. RESTR opens visited slides at once, but asks for completion before the next
 * unvisited one and refuses to jump further ahead. SEQ and RESTR both refuse presentation seeking.
 */
const FREE = NavigationType.FREE;
const SEQ = NavigationType.SEQUENTIAL;
const RESTR = NavigationType.RESTRICTED;

describe('navigation type, flow and slide lock', () => {
  // Four slides of two 2 s steps that hold; with hiddenFirst, slide 0 is hidden.
  type At = 'start' | 'mid' | 'firstStepEnd' | 'end';
  // One request and its outcome. Fields left out get their defaults in the test body: start of the
  // slide, earlier slides visited, current slide completed, no looping and no lock.
  interface Row {
    name: string;
    nav: NavigationType;
    action: A;
    /** The slide index argument; by default the one the restricted controller passes. */
    index?: number | 'next' | 'previous' | 'current';
    from: number;
    at?: At;
    /** Visited slides besides the current one; by default every slide before it. */
    visited?: number[];
    /**
     * Concerns the current slide only; the completion of the others is left as the rig made it.
     */
    completed?: boolean;
    loop?: boolean;
    /**
     * Disables just the row's own action on the current slide, not its navigation as a whole.
     */
    lock?: boolean;
    hiddenFirst?: boolean;
    expect: Outcome;
  }

  // The outcomes also fix an order of precedence: a slide lock wins over the end of the
  // presentation and over the navigation type, and the ends of the presentation win over the
  // navigation type. Going on from slide 3 under SEQ without looping, for example, gives
  // CURRENT_SLIDE_IS_LAST_SLIDE even though the slide is not completed; with looping the same
  // uncompleted slide gives CURRENT_SLIDE_IS_NOT_COMPLETED.
  const rows: Row[] = [
    // free
    { name: 'last slide without looping', nav: FREE, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_LAST_SLIDE] },
    { name: 'last slide with looping', nav: FREE, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, loop: true, expect: null },
    { name: 'a lock on the last slide wins', nav: FREE, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, lock: true, expect: [S.SLIDE_NAVIGATION_SETTINGS, R.CURRENT_SLIDE_IS_LOCKED] },
    { name: 'a lock mid presentation', nav: FREE, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, lock: true, expect: [S.SLIDE_NAVIGATION_SETTINGS, R.CURRENT_SLIDE_IS_LOCKED] },
    { name: 'previous slide from the first', nav: FREE, action: A.SWITCH_TO_PREVIOUS_SLIDE, from: 0, expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_FIRST_SLIDE] },
    { name: 'previous step at the start of the first slide', nav: FREE, action: A.SWITCH_TO_PREVIOUS_STEP, from: 0, expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_FIRST_SLIDE] },
    { name: 'previous step inside the first slide', nav: FREE, action: A.SWITCH_TO_PREVIOUS_STEP, from: 0, at: 'mid', expect: null },
    { name: 'next step at the end of the last slide', nav: FREE, action: A.SWITCH_TO_NEXT_STEP, from: 3, at: 'end', expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_LAST_SLIDE] },
    { name: 'next step inside the last slide', nav: FREE, action: A.SWITCH_TO_NEXT_STEP, from: 3, at: 'mid', expect: null },
    { name: 'free jump to an unvisited slide', nav: FREE, action: A.ARBITRARY_SLIDE_SWITCHING, index: 3, from: 0, completed: false, expect: null },
    { name: 'free seek into another slide', nav: FREE, action: A.PRESENTATION_SEEKING, index: 2, from: 0, expect: null },
    { name: 'play at the end of the last slide', nav: FREE, action: A.PLAY_PAUSE_CONTROL, from: 3, at: 'end', expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_LAST_SLIDE] },
    { name: 'play at the end of a slide that locks it', nav: FREE, action: A.PLAY_PAUSE_CONTROL, from: 1, at: 'end', lock: true, expect: [S.SLIDE_NAVIGATION_SETTINGS, R.CURRENT_SLIDE_IS_LOCKED] },
    // sequential
    { name: 'sequential, previous slide', nav: SEQ, action: A.SWITCH_TO_PREVIOUS_SLIDE, from: 2, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.BACKWARD_NAVIGATION_IS_RESTRICTED] },
    { name: 'sequential, previous slide that the slide locks', nav: SEQ, action: A.SWITCH_TO_PREVIOUS_SLIDE, from: 2, lock: true, expect: [S.SLIDE_NAVIGATION_SETTINGS, R.CURRENT_SLIDE_IS_LOCKED] },
    { name: 'sequential, previous step at the slide start', nav: SEQ, action: A.SWITCH_TO_PREVIOUS_STEP, from: 2, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.BACKWARD_NAVIGATION_IS_RESTRICTED] },
    { name: 'sequential, previous step inside the slide', nav: SEQ, action: A.SWITCH_TO_PREVIOUS_STEP, from: 2, at: 'mid', expect: null },
    { name: 'sequential, previous from the first slide', nav: SEQ, action: A.SWITCH_TO_PREVIOUS_SLIDE, from: 0, expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_FIRST_SLIDE] },
    { name: 'sequential, forward from an uncompleted slide', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'sequential, forward from a completed slide', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, expect: null },
    { name: 'sequential, forward to a visited slide from an uncompleted one', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, visited: [0, 2, 3], completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'sequential, jump to the next slide from an uncompleted one', nav: SEQ, action: A.ARBITRARY_SLIDE_SWITCHING, index: 2, from: 1, completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'sequential, jump ahead past the next slide', nav: SEQ, action: A.ARBITRARY_SLIDE_SWITCHING, index: 3, from: 1, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.FORWARD_NAVIGATION_IS_RESTRICTED] },
    { name: 'sequential, jump back to a visited slide', nav: SEQ, action: A.ARBITRARY_SLIDE_SWITCHING, index: 0, from: 2, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.BACKWARD_NAVIGATION_IS_RESTRICTED] },
    { name: 'sequential, jump to the current slide', nav: SEQ, action: A.ARBITRARY_SLIDE_SWITCHING, index: 2, from: 2, completed: false, expect: null },
    { name: 'sequential, loop back to slide 0 from a completed last slide', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, loop: true, expect: null },
    { name: 'sequential, loop back from an uncompleted last slide', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, loop: true, completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'sequential, loop back to a first slide after a hidden slide 0', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, loop: true, hiddenFirst: true, expect: null },
    { name: 'sequential, last slide without looping', nav: SEQ, action: A.SWITCH_TO_NEXT_SLIDE, from: 3, completed: false, expect: [S.PRESENTATION_FLOW, R.CURRENT_SLIDE_IS_LAST_SLIDE] },
    { name: 'sequential, next step inside an uncompleted slide', nav: SEQ, action: A.SWITCH_TO_NEXT_STEP, from: 1, at: 'mid', completed: false, expect: null },
    { name: 'sequential, next step at the end of an uncompleted slide', nav: SEQ, action: A.SWITCH_TO_NEXT_STEP, from: 1, at: 'end', completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'sequential, presentation seeking', nav: SEQ, action: A.PRESENTATION_SEEKING, index: 2, from: 1, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.PRESENTATION_SEEKING_DISABLED] },
    { name: 'sequential, seeking inside an uncompleted slide', nav: SEQ, action: A.SLIDE_SEEKING, from: 1, completed: false, expect: null },
    { name: 'sequential, play mid step on an uncompleted slide that locks it', nav: SEQ, action: A.PLAY_PAUSE_CONTROL, from: 1, at: 'mid', completed: false, lock: true, expect: null },
    { name: 'sequential, play at the end of a step before the last', nav: SEQ, action: A.PLAY_PAUSE_CONTROL, from: 1, at: 'firstStepEnd', completed: false, lock: true, expect: null },
    { name: 'sequential, play at the end of an uncompleted slide', nav: SEQ, action: A.PLAY_PAUSE_CONTROL, from: 1, at: 'end', completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    // restricted
    { name: 'restricted, jump back to a visited slide from an uncompleted one', nav: RESTR, action: A.ARBITRARY_SLIDE_SWITCHING, index: 0, from: 2, completed: false, expect: null },
    { name: 'restricted, jump ahead to a visited slide', nav: RESTR, action: A.ARBITRARY_SLIDE_SWITCHING, index: 3, from: 1, visited: [0, 3], completed: false, expect: null },
    { name: 'restricted, jump ahead to an unvisited slide', nav: RESTR, action: A.ARBITRARY_SLIDE_SWITCHING, index: 3, from: 1, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.FORWARD_NAVIGATION_IS_RESTRICTED] },
    { name: 'restricted, next unvisited slide from an uncompleted one', nav: RESTR, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'restricted, next unvisited slide from a completed one', nav: RESTR, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, expect: null },
    { name: 'restricted, next visited slide from an uncompleted one', nav: RESTR, action: A.SWITCH_TO_NEXT_SLIDE, from: 1, visited: [0, 2], completed: false, expect: null },
    { name: 'restricted, previous unvisited slide from an uncompleted one', nav: RESTR, action: A.SWITCH_TO_PREVIOUS_SLIDE, from: 1, visited: [], completed: false, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED] },
    { name: 'restricted, presentation seeking', nav: RESTR, action: A.PRESENTATION_SEEKING, index: 0, from: 1, expect: [S.PRESENTATION_NAVIGATION_TYPE, R.PRESENTATION_SEEKING_DISABLED] },
  ];

  // Returns a word and not a number, because the rig that can resolve it does not exist yet. Step
  // and play actions get the current slide even when they would leave it; noticing that is up to
  // the checker, as in the row for next step at the end of an uncompleted slide.
  function defaultIndex(action: A): Row['index'] {
    if (action === A.SWITCH_TO_NEXT_SLIDE) return 'next';
    if (action === A.SWITCH_TO_PREVIOUS_SLIDE) return 'previous';
    return 'current';
  }

  it.each(rows)('$name', (row) => {
    // Four slides give a current slide 1 one slide behind it, a next one, and one past the next,
    // so each kind of jump has a target.
    const specs: SlideSpec[] = [{ hidden: row.hiddenFirst }, {}, {}, {}];
    const rig = makeRig(specs, { navigation: row.nav, loop: row.loop });
    const { playback, slides } = rig;
    const at = row.at ?? 'start';
    // A step index and the seconds within that step, not within the slide: end is 2 s into step 1,
    // which is 4 s into the slide.
    const [step, time] = { start: [0, 0], mid: [0, 1], firstStepEnd: [0, 2], end: [1, 2] }[at];
    rig.place(row.from, step, time);
    // For a row with from 2 and no list of its own this gives [0, 1].
    const visited = row.visited ?? slides.map((_, i) => i).filter((i) => i < row.from);
    // Runs after place and writes true or false to each slide, so the row's values hold whatever
    // placing did to the flags.
    slides.forEach((slide, i) => slide.setVisited(i === row.from || visited.indexOf(i) >= 0));
    // With || instead of ??, a row that says completed: false would be turned into true.
    slides[row.from].setCompleted(row.completed ?? true);
    if (row.lock) slides[row.from].navigationSettings().setNavigationActionEnabled(row.action, false);

    // Only a missing index falls back to the default; an explicit 0, as in the jumps back to the
    // first slide, is kept.
    const given = row.index ?? defaultIndex(row.action);
    // Next and previous are asked of playback, not computed as from + 1 or from - 1, since looping
    // and hidden slides change the neighbour. This works only after place, because the answer
    // depends on the current slide.
    const index =
      given === 'next'
        ? playback.nextSlideIndex()
        : given === 'previous'
          ? playback.previousSlideIndex()
          : given === 'current'
            ? playback.currentSlideIndex()
            : given;
    const restriction = rig.restricted.checkNavigationRestriction(row.action, index);
    expect(outcome(restriction)).toEqual(row.expect);
    if (restriction) {
      // A refusal has to echo the request: the same action and index, and a null timestamp because
      // none was passed.
      expect(restriction.navigationAction()).toBe(row.action);
      expect(restriction.relatedSlideIndex()).toBe(index);
      expect(restriction.relatedTimestamp()).toBeNull();
    }
  });

  it('gives nothing before any slide is current', () => {
    // Nothing is placed, so there is no current slide. SEQ is chosen although it refuses a good
    // deal, presentation seeking for one, so a null shows that the missing slide settles the
    // matter before the navigation type does.
    const rig = makeRig([{}, {}], { navigation: SEQ });
    for (const action of A.all().filter((a) => a !== A.ARBITRARY_SLIDE_SWITCHING)) {
      expect(rig.restricted.checkNavigationRestriction(action, 1)).toBeNull();
    }
  });

  it('raises the slide list error for a jump outside the presentation', () => {
    const rig = makeRig([{}, {}]);
    rig.place(0, 0, 0);
    // Two slides have the indexes 0 and 1. Index 5 must surface as an error, neither as null nor
    // as a restriction; the arrow function lets expect catch it.
    expect(() => rig.restricted.checkNavigationRestriction(A.ARBITRARY_SLIDE_SWITCHING, 5)).toThrow(
      'slideIndex is out of range',
    );
  });

  it('counts a step that advances by itself as over at once for next step', () => {
    const rig = makeRig([{}, { steps: [[2, false], [2, true]] }], { navigation: SEQ });
    // Stands 0.5 s into the last step of the last slide, with 1.5 s to go. That step advances by
    // itself, so next step has nowhere to go within the slide and gets the refusal for the end of
    // the presentation. In the row for next step inside the last slide the step holds, and the
    // same request is allowed.
    rig.place(1, 1, 0.5);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_STEP, 1))).toEqual([
      S.PRESENTATION_FLOW,
      R.CURRENT_SLIDE_IS_LAST_SLIDE,
    ]);
  });
});

describe('quiz and scenario rules', () => {
  // 0 slide, 1 quiz, 2 scenario, 3 slide (current, at its start), 4 slide; command: next slide.
  type QuizInfoSpec = [type: string, state: QuizState, passed: boolean, retake: boolean, attempts: number];
  // Both tuples are spread into constructors, so their order must match the parameters. Swapping
  // two flags would compile, since all three here are booleans.
  type ScenarioInfoSpec = [completed: boolean, passed: boolean, canBePassed: boolean];
  // Quiz and scenario can each have a saved state and a live player. Once started, the player
  // outweighs the saved state in both directions: a live pass lifts a stored failure, and a live
  // failure cancels a stored pass.
  interface Row {
    name: string;
    /**
     * Rule of the quiz on slide 1; left out, it becomes AT_ANY_TIME, which never refuses in these
     * rows.
     */
    quiz?: NextSlideRule;
    scenario?: NextSlideRule;
    /** Held in the slide's saved state. */
    storedQuiz?: QuizInfoSpec;
    storedScenario?: ScenarioInfoSpec;
    /** Reported by the slide's player; `started` false leaves the player unstarted. */
    liveQuiz?: FakeQuizPlayer;
    /**
     * In the rows, score 3 against a passing score of 5 counts as failed for good without a
     * retake, and as not passed yet with one. With evaluation disabled, a null score does not
     * refuse.
     */
    liveScenario?: FakeScenarioPlayer;
    started?: boolean;
    hiddenQuiz?: boolean;
    lock?: boolean;
    expect: Outcome;
  }

  // In the rows AFTER_ATTEMPT is met by a used attempt, and for a quiz also by completion or
  // review without one. AFTER_PASSING needs a pass, except that a survey, which cannot be passed,
  // only has to be completed.
  const AT = NextSlideRule.AFTER_ATTEMPT;
  const AP = NextSlideRule.AFTER_PASSING;
  const ANY = NextSlideRule.AT_ANY_TIME;
  const Q = S.QUIZ_NAVIGATION_SETTINGS;
  const SC = S.SCENARIO_NAVIGATION_SETTINGS;
  const IN = QuizState.IN_PROGRESS;
  const DONE = QuizState.COMPLETED;
  const REVIEW = QuizState.REVIEWING;

  // Under AFTER_PASSING there are two refusals: FAILED once the quiz is over without a pass or a
  // retake, and NOT_PASSED while a pass is still possible. So ['graded', DONE, false, false, 1]
  // gives FAILED, the same with retake true gives NOT_PASSED, and a quiz still in progress gives
  // NOT_PASSED even without a retake. The number in a quiz or scenario refusal is the slide that
  // causes it, 1 or 2, not the current slide 3. When both refuse, the scenario is named although
  // the quiz stands earlier.
  const rows: Row[] = [
    // quiz, after attempt
    { name: 'quiz after attempt, info missing', quiz: AT, expect: [Q, R.PRECEDING_QUIZ_NOT_COMPLETED, 1] },
    { name: 'quiz after attempt, stored: no attempt, in progress', quiz: AT, storedQuiz: ['graded', IN, false, false, 0], expect: [Q, R.PRECEDING_QUIZ_NOT_COMPLETED, 1] },
    { name: 'quiz after attempt, stored: one attempt', quiz: AT, storedQuiz: ['graded', IN, false, false, 1], expect: null },
    { name: 'quiz after attempt, stored: completed survey without attempts', quiz: AT, storedQuiz: ['survey', DONE, false, false, 0], expect: null },
    { name: 'quiz after attempt, live: reviewing', quiz: AT, liveQuiz: new FakeQuizPlayer('graded', REVIEW, false, false, 0), expect: null },
    { name: 'quiz after attempt, live: no attempt yet, over a stored attempt', quiz: AT, storedQuiz: ['graded', IN, false, false, 1], liveQuiz: new FakeQuizPlayer('graded', IN, false, false, 0), expect: [Q, R.PRECEDING_QUIZ_NOT_COMPLETED, 1] },
    // quiz, after passing
    { name: 'quiz after passing, info missing', quiz: AP, expect: [Q, R.PRECEDING_QUIZ_NOT_PASSED, 1] },
    { name: 'quiz after passing, stored: failed, no retake', quiz: AP, storedQuiz: ['graded', DONE, false, false, 1], expect: [Q, R.PRECEDING_QUIZ_FAILED, 1] },
    { name: 'quiz after passing, stored: failed in review, no retake', quiz: AP, storedQuiz: ['graded', REVIEW, false, false, 1], expect: [Q, R.PRECEDING_QUIZ_FAILED, 1] },
    { name: 'quiz after passing, stored: failed, may retake', quiz: AP, storedQuiz: ['graded', DONE, false, true, 1], expect: [Q, R.PRECEDING_QUIZ_NOT_PASSED, 1] },
    { name: 'quiz after passing, stored: in progress', quiz: AP, storedQuiz: ['graded', IN, false, false, 0], expect: [Q, R.PRECEDING_QUIZ_NOT_PASSED, 1] },
    { name: 'quiz after passing, stored: passed', quiz: AP, storedQuiz: ['graded', DONE, true, false, 1], expect: null },
    { name: 'quiz after passing, stored: completed survey', quiz: AP, storedQuiz: ['survey', DONE, false, false, 1], expect: null },
    { name: 'quiz after passing, stored: survey in progress', quiz: AP, storedQuiz: ['survey', IN, false, false, 0], expect: [Q, R.PRECEDING_QUIZ_NOT_PASSED, 1] },
    { name: 'quiz after passing, live: passed over a stored failure', quiz: AP, storedQuiz: ['graded', DONE, false, false, 1], liveQuiz: new FakeQuizPlayer('graded', DONE, true, false, 1), expect: null },
    { name: 'quiz after passing, live: failed over a stored pass', quiz: AP, storedQuiz: ['graded', DONE, true, false, 1], liveQuiz: new FakeQuizPlayer('graded', DONE, false, false, 2), expect: [Q, R.PRECEDING_QUIZ_FAILED, 1] },
    { name: 'quiz after passing, player made but not started: stored pass counts', quiz: AP, storedQuiz: ['graded', DONE, true, false, 1], liveQuiz: new FakeQuizPlayer('graded', IN, false, false, 0), started: false, expect: null },
    { name: 'quiz at any time, info missing', quiz: ANY, expect: null },
    { name: 'hidden quiz after passing, info missing', quiz: AP, hiddenQuiz: true, expect: null },
    // scenario, after attempt
    { name: 'scenario after attempt, info missing', scenario: AT, expect: [SC, R.PRECEDING_SCENARIO_NOT_COMPLETED, 2] },
    { name: 'scenario after attempt, stored: not completed', scenario: AT, storedScenario: [false, false, true], expect: [SC, R.PRECEDING_SCENARIO_NOT_COMPLETED, 2] },
    { name: 'scenario after attempt, stored: completed', scenario: AT, storedScenario: [true, false, false], expect: null },
    { name: 'scenario after attempt, live: session open but an attempt used', scenario: AT, liveScenario: new FakeScenarioPlayer(false, null, 1), expect: null },
    // scenario, after passing
    { name: 'scenario after passing, info missing', scenario: AP, expect: [SC, R.PRECEDING_SCENARIO_NOT_PASSED, 2] },
    { name: 'scenario after passing, stored: not passed, can still pass', scenario: AP, storedScenario: [true, false, true], expect: [SC, R.PRECEDING_SCENARIO_NOT_PASSED, 2] },
    { name: 'scenario after passing, stored: failed for good', scenario: AP, storedScenario: [true, false, false], expect: [SC, R.PRECEDING_SCENARIO_FAILED, 2] },
    { name: 'scenario after passing, stored: passed', scenario: AP, storedScenario: [true, true, true], expect: null },
    { name: 'scenario after passing, live: score under the passing score, no retake', scenario: AP, liveScenario: new FakeScenarioPlayer(true, 3, 1), expect: [SC, R.PRECEDING_SCENARIO_FAILED, 2] },
    { name: 'scenario after passing, live: score under the passing score, retake allowed', scenario: AP, liveScenario: new FakeScenarioPlayer(true, 3, 1, { enabled: true, passingScore: 5, retake: true }), expect: [SC, R.PRECEDING_SCENARIO_NOT_PASSED, 2] },
    { name: 'scenario after passing, live: passing score reached', scenario: AP, storedScenario: [true, false, false], liveScenario: new FakeScenarioPlayer(true, 5, 1), expect: null },
    { name: 'scenario after passing, live: not attempted', scenario: AP, liveScenario: new FakeScenarioPlayer(false, null, 0), expect: [SC, R.PRECEDING_SCENARIO_NOT_PASSED, 2] },
    { name: 'scenario after passing, live: no evaluation', scenario: AP, liveScenario: new FakeScenarioPlayer(true, null, 1, { enabled: false, passingScore: 5, retake: false }), expect: null },
    { name: 'scenario at any time, info missing', scenario: ANY, expect: null },
    // both
    { name: 'the scenario rule decides over the quiz rule', quiz: AP, scenario: AP, expect: [SC, R.PRECEDING_SCENARIO_NOT_PASSED, 2] },
    { name: 'the slide lock decides over both', quiz: AP, scenario: AP, lock: true, expect: [S.SLIDE_NAVIGATION_SETTINGS, R.CURRENT_SLIDE_IS_LOCKED] },
  ];

  // Turns a row into a rig standing at the start of slide 3. Saved states go to the slides and
  // live players to the factory, before playback is placed.
  function rigFor(row: Row, navigation: NavigationType = FREE): Rig {
    // Rules that a row leaves out become AT_ANY_TIME, and navigation is FREE by default, so a
    // refusal can only come from what the row sets up.
    const rig = makeRig(
      [{}, { kind: 'quiz', rule: row.quiz ?? ANY, hidden: row.hiddenQuiz }, { kind: 'scenario', rule: row.scenario ?? ANY }, {}, {}],
      { navigation },
    );
    const quiz = rig.slides[1] as QuizSlide;
    const scenario = rig.slides[2] as ScenarioSlide;
    // A row without a stored tuple leaves the slide with no saved info. That is the "info missing"
    // case, which counts as not attempted and not passed.
    if (row.storedQuiz) quiz.setSavedQuizInfo(new QuizInfo(...row.storedQuiz));
    if (row.storedScenario) scenario.setSavedScenarioInfo(new ScenarioInfo(...row.storedScenario));
    // The map is keyed by slide index: 1 for the quiz, 2 for the scenario.
    if (row.liveQuiz) rig.factory.players.set(1, row.liveQuiz);
    if (row.liveScenario) rig.factory.players.set(2, row.liveScenario);
    for (const index of [1, 2]) {
      // A slide without a live player is passed over, so its saved state alone decides.
      if (index === 1 ? !row.liveQuiz : !row.liveScenario) continue;
      // Only a started player is believed. The row that sets started to false has a player without
      // a pass over a stored pass, and expects the stored pass to count.
      (rig.controllerOf(index) as FakeInteractionSlideController).started = row.started ?? true;
    }
    rig.place(3, 0, 0);
    // The lock goes on the current slide and covers the one action the table test requests.
    if (row.lock) rig.slides[3].navigationSettings().setNavigationActionEnabled(A.SWITCH_TO_NEXT_SLIDE, false);
    return rig;
  }

  it.each(rows)('$name', (row) => {
    const rig = rigFor(row);
    // From slide 3 the target is 4, so the quiz at 1 and the scenario at 2 both lie before it.
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, rig.playback.nextSlideIndex()))).toEqual(
      row.expect,
    );
  });

  it('ends the search at the first quiz that gives a reason', () => {
    const rig = makeRig([
      { kind: 'quiz', rule: AP },
      { kind: 'quiz', rule: AT },
      {},
      {},
    ]);
    // Neither quiz has saved info, so slide 0 would refuse for the missing pass and slide 1 for
    // the missing attempt. Expecting slide 0 fixes that the lowest index is reported, not the one
    // nearest to the target.
    rig.place(2, 0, 0);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, 3))).toEqual([
      Q,
      R.PRECEDING_QUIZ_NOT_PASSED,
      0,
    ]);
  });

  it('looks only at slides before the slide index', () => {
    const rig = rigFor({ name: '', quiz: AP, scenario: AP, expect: null });
    // The current slide stays 3 throughout, so the requests for 1 and 2 go backwards; the rules
    // depend on the target and not on the direction.
    const check = (index: number) => outcome(rig.restricted.checkNavigationRestriction(A.ARBITRARY_SLIDE_SWITCHING, index));
    // Target 1 is the quiz itself. A slide's own rule does not bar the way into it, only the way
    // past it.
    expect(check(1)).toBeNull();
    expect(check(2)).toEqual([Q, R.PRECEDING_QUIZ_NOT_PASSED, 1]);
    // Both slides now lie before the target, and the scenario is the one reported.
    expect(check(4)).toEqual([SC, R.PRECEDING_SCENARIO_NOT_PASSED, 2]);
  });

  it('does not look at preceding quizzes and scenarios while a slide show runs', () => {
    const rig = rigFor({ name: '', quiz: AP, scenario: AP, expect: null });
    // The show holds slides 3 and 4 and begins at 3, so 4 is its next slide. Outside a show the
    // same request is refused because of the scenario at 2.
    rig.playback.startSlideshow({ slides: () => [3, 4] }, false);
    // Makes sure a slide is current; otherwise the null below could come from there being none.
    expect(rig.playback.currentSlideIndex()).toBe(3);
    expect(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, 4)).toBeNull();
  });

  it('refuses to leave a current quiz or scenario slide that cannot be left, whatever the action', () => {
    const rig = makeRig([{}, { kind: 'quiz' }, { kind: 'scenario' }, {}]);
    rig.place(1, 0, 0);
    const quizController = rig.controllerOf(1) as FakeInteractionSlideController;
    // Makes the current slide's controller object to leaving. The outcomes have no third element,
    // because the reason concerns the current slide and not a preceding one.
    quizController.leavable = false;
    // Going back to slide 0 has no quiz or scenario before its target, so only the leaving check
    // can refuse here.
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_PREVIOUS_SLIDE, 0))).toEqual([
      Q,
      R.INTERACTION_NOT_COMPLETED,
    ]);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.ARBITRARY_SLIDE_SWITCHING, 3))).toEqual([
      Q,
      R.INTERACTION_NOT_COMPLETED,
    ]);
    // Repeats the first request with nothing else changed, which shows that the flag alone caused
    // the refusal.
    quizController.leavable = true;
    expect(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_PREVIOUS_SLIDE, 0)).toBeNull();

    // The scenario slide gives the same reason type but its own source.
    rig.place(2, 0, 0);
    (rig.controllerOf(2) as FakeInteractionSlideController).leavable = false;
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, 3))).toEqual([
      SC,
      R.INTERACTION_NOT_COMPLETED,
    ]);
  });

  describe('forward step and play on a quiz or scenario slide are judged by the slide they reach', () => {
    // The const assertion keeps each row a tuple, so index is typed as a number and not as a union
    // with the other columns.
    it.each([
      ['quiz', 1, Q, R.PRECEDING_QUIZ_NOT_PASSED],
      ['scenario', 2, SC, R.PRECEDING_SCENARIO_NOT_PASSED],
    ] as const)('%s slide', (_kind, index, source, reason) => {
      const rig = makeRig([{}, { kind: 'quiz', rule: AP }, { kind: 'scenario', rule: AP }, {}]);
      // Reached through a slide link, past the quiz in the scenario's case.
      rig.slides[1].setCompleted(true);
      (rig.slides[1] as QuizSlide).setSavedQuizInfo(new QuizInfo('graded', DONE, true, false, 1));
      // The step is 2 s long, so this is the end of the slide, where a forward step or play would
      // leave it.
      rig.place(index, 0, 2);
      const check = (action: A) => outcome(rig.restricted.checkNavigationRestriction(action, index));
      expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, index + 1))).toEqual([
        source,
        reason,
        index,
      ]);
      // Both requests pass the slide's own index and not index + 1, yet they have to give the same
      // answer as the next-slide request above.
      expect(check(A.SWITCH_TO_NEXT_STEP)).toEqual([source, reason, index]);
      expect(check(A.PLAY_PAUSE_CONTROL)).toEqual([source, reason, index]);
      // At 1 s both actions stay within the slide, so its rule for moving on does not apply.
      rig.place(index, 0, 1);
      expect(check(A.SWITCH_TO_NEXT_STEP)).toBeNull();
      expect(check(A.PLAY_PAUSE_CONTROL)).toBeNull();
    });
  });

  it('play at the end of a quiz slide with nothing else against it: current slide is an interaction', () => {
    const rig = makeRig([{}, { kind: 'quiz', rule: ANY }, {}]);
    // The rule is AT_ANY_TIME, navigation is free and slide 2 follows, so no other refusal
    // applies. Play is still refused at the end of the quiz slide, with the presentation flow as
    // its source.
    rig.place(1, 0, 2);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.PLAY_PAUSE_CONTROL, 1))).toEqual([
      S.PRESENTATION_FLOW,
      R.CURRENT_SLIDE_IS_INTERACTION,
    ]);
  });

  it('the quiz and scenario next-slide actions skip the navigation type and stop at the last slide', () => {
    const rig = makeRig([{}, {}, {}], { navigation: SEQ });
    rig.place(1, 0, 0);
    // An uncompleted slide under SEQ blocks the ordinary next-slide action. That is checked first,
    // so the two nulls after it show that the quiz and scenario actions pass in the very same
    // state.
    rig.slides[1].setCompleted(false);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, 2))).toEqual([
      S.PRESENTATION_NAVIGATION_TYPE,
      R.CURRENT_SLIDE_IS_NOT_COMPLETED,
    ]);
    expect(rig.restricted.checkNavigationRestriction(A.QUIZ_SWITCH_TO_NEXT_SLIDE, 2)).toBeNull();
    expect(rig.restricted.checkNavigationRestriction(A.SCENARIO_SWITCH_TO_NEXT_SLIDE, 2)).toBeNull();

    // On the last slide these actions are refused after all. Their source follows the action, quiz
    // or scenario, although the slide here is neither, and is not PRESENTATION_FLOW as for the
    // ordinary action.
    rig.place(2, 0, 0);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING))).toEqual([
      Q,
      R.CURRENT_SLIDE_IS_LAST_SLIDE,
    ]);
    expect(outcome(rig.restricted.checkNavigationRestriction(A.SCENARIO_SWITCH_TO_NEXT_SLIDE))).toEqual([
      SC,
      R.CURRENT_SLIDE_IS_LAST_SLIDE,
    ]);
  });

  it('without a slide index, the without-branching actions look up to the next slide in the show', () => {
    // The quiz's own next action jumps over the scenario to slide 4.
    const rig = makeRig([{}, { kind: 'quiz', rule: ANY, nextTo: 4 }, { kind: 'scenario', rule: AP }, {}, {}]);
    rig.place(1, 0, 0);
    // Judged by its branching target, slide 4, so the scenario at 2 lies before it and refuses.
    expect(outcome(rig.restricted.checkNavigationRestriction(A.QUIZ_SWITCH_TO_NEXT_SLIDE))).toEqual([
      SC,
      R.PRECEDING_SCENARIO_NOT_PASSED,
      2,
    ]);
    // Here the target is slide 2, the scenario itself. Only slides 0 and 1 lie before it, and the
    // quiz at 1 may be left at any time, so nothing refuses.
    expect(rig.restricted.checkNavigationRestriction(A.QUIZ_SWITCH_TO_NEXT_SLIDE_WITHOUT_BRANCHING)).toBeNull();
    // Other actions without an index are not judged by the quiz and scenario rules.
    expect(rig.restricted.checkNavigationRestriction(A.SLIDE_SEEKING)).toBeNull();
  });
});
