/*
 * Tests the playback controller that puts a restriction check in front of each navigation command.
 * The tests build a rig with a real playback and a restricted controller around it, place it on a
 * slide, spy on both and run a command on the restricted one. An allowed command must reach
 * playback with its arguments intact, while a refused one must leave playback alone and raise
 * exactly one event. The last group checks quiz results and the published enum names on their own,
 * without a rig.
 */
import { NavigationActionType as A, NavigationType, NextSlideRule } from '../model/enums';
import { triple } from '../model/testing/testFixtures';
import type { ITimestamp } from '../Timestamp';
import { NavigationRestrictionReasonType as R, NavigationRestrictionSource as S, restrictionNamespaceMembers } from './enums';
import type { INavigationRestriction, IRestrictedPresentationPlaybackController } from './interfaces';
import { isQuizCompleted, isQuizPassed } from './quizResults';
import { QuizInfo } from '../model/QuizInfo';
import { makeRig, Rig } from './testing/restrictionTestFixtures';

/**
 * Names found on both the restricted controller and playback, so one table entry can call the
 * first and spy on the second.
 */
type Command =
  | 'play'
  | 'pause'
  | 'gotoSlide'
  | 'gotoLastSlideViewed'
  | 'gotoFirstSlide'
  | 'gotoLastSlide'
  | 'gotoNextSlide'
  | 'gotoPreviousSlide'
  | 'gotoNextStep'
  | 'gotoPreviousStep'
  | 'gotoTimestamp';

/**
 * Must be called before the command under test, since only later events are collected. The list is
 * filled in place, so it can be read after the command.
 */
function recordRestrictions(rig: Rig): INavigationRestriction[] {
  const seen: INavigationRestriction[] = [];
  rig.restricted.navigationRestrictedEvent().addHandler((r) => void seen.push(r));
  return seen;
}

/** Four slides of two steps; slide 0 then slide 1 entered, so the history holds slide 0. */
function rigAtSlide1(navigation: NavigationType = NavigationType.FREE): Rig {
  const rig = makeRig([{}, {}, {}, {}], { navigation });
  rig.place(0, 0, 0);
  rig.place(1, 0, 1);
  return rig;
}

describe('RestrictedPresentationPlaybackController', () => {
  // Columns are command, arguments, expected action, expected slide index and expected timestamp.
  // The rig stands on slide 1, so gotoTimestamp to slide 1 counts as a slide seek and to slide 2
  // as a presentation seek. Play, pause and step commands are tested with the current slide's
  // index.
  it.each<[Command, unknown[], A, number, [number, number, number] | undefined]>([
    ['play', [], A.PLAY_PAUSE_CONTROL, 1, undefined],
    ['pause', [], A.PLAY_PAUSE_CONTROL, 1, undefined],
    ['gotoSlide', [3, false], A.ARBITRARY_SLIDE_SWITCHING, 3, undefined],
    ['gotoLastSlideViewed', [false], A.ARBITRARY_SLIDE_SWITCHING, 0, undefined],
    ['gotoFirstSlide', [false], A.ARBITRARY_SLIDE_SWITCHING, 0, undefined],
    ['gotoLastSlide', [false], A.ARBITRARY_SLIDE_SWITCHING, 3, undefined],
    ['gotoNextSlide', [false], A.SWITCH_TO_NEXT_SLIDE, 2, undefined],
    ['gotoPreviousSlide', [false], A.SWITCH_TO_PREVIOUS_SLIDE, 0, undefined],
    ['gotoNextStep', [], A.SWITCH_TO_NEXT_STEP, 1, undefined],
    ['gotoPreviousStep', [], A.SWITCH_TO_PREVIOUS_STEP, 1, undefined],
    ['gotoTimestamp', [1, 1, 0.5, true], A.SLIDE_SEEKING, 1, [1, 1, 0.5]],
    ['gotoTimestamp', [2, 0, 1], A.PRESENTATION_SEEKING, 2, [2, 0, 1]],
  ])('%s %j is tested as %s with slide %i, then passed on unchanged', (command, args, action, index, timestamp) => {
    const rig = rigAtSlide1();
    // A spy still runs the real method, so the check gives its true answer and the command goes on
    // to playback.
    const check = vi.spyOn(rig.restricted, 'checkNavigationRestriction');
    const passed = vi.spyOn(rig.playback, command);
    const seen = recordRestrictions(rig);
    (rig.restricted[command] as (...a: unknown[]) => void)(...args);

    expect(check).toHaveBeenCalledTimes(1);
    const [askedAction, askedIndex, askedTimestamp] = check.mock.calls[0];
    expect([askedAction, askedIndex]).toEqual([action, index]);
    expect(askedTimestamp ? triple(askedTimestamp) : undefined).toEqual(timestamp);
    expect(passed).toHaveBeenCalledTimes(1);
    // An argument left out reaches playback as undefined, which takes the same default.
    const call = passed.mock.calls[0] as unknown[];
    // Trims only trailing undefined values beyond the arguments given: a call recorded as 2, 0, 1,
    // undefined compares as 2, 0, 1. An undefined in the middle would still fail the test.
    while (call.length > args.length && call[call.length - 1] === undefined) call.pop();
    expect(call).toEqual(args);
    expect(seen).toEqual([]);
  });

  // Columns add the source and reason expected in the event. From slide 1 in sequential mode,
  // slide 2 is the next one and fails on completion, slide 0 is visited and so counts as backward,
  // slide 3 is unvisited and so counts as forward, and a seek across slides is refused outright.
  it.each<[string, Command, unknown[], S, R, number, [number, number, number] | null]>([
    ['next slide from an uncompleted slide', 'gotoNextSlide', [], S.PRESENTATION_NAVIGATION_TYPE, R.CURRENT_SLIDE_IS_NOT_COMPLETED, 2, null],
    ['previous slide', 'gotoPreviousSlide', [], S.PRESENTATION_NAVIGATION_TYPE, R.BACKWARD_NAVIGATION_IS_RESTRICTED, 0, null],
    ['a jump ahead', 'gotoSlide', [3], S.PRESENTATION_NAVIGATION_TYPE, R.FORWARD_NAVIGATION_IS_RESTRICTED, 3, null],
    ['the last slide viewed', 'gotoLastSlideViewed', [], S.PRESENTATION_NAVIGATION_TYPE, R.BACKWARD_NAVIGATION_IS_RESTRICTED, 0, null],
    ['a seek into another slide', 'gotoTimestamp', [3, 1, 0.5], S.PRESENTATION_NAVIGATION_TYPE, R.PRESENTATION_SEEKING_DISABLED, 3, [3, 1, 0.5]],
  ])('a refused command (%s) is reported and never reaches playback', (_name, command, args, source, reason, index, timestamp) => {
    const rig = rigAtSlide1(NavigationType.SEQUENTIAL);
    // Needed for the first row, where completion decides; the other rows are refused before
    // completion is looked at.
    rig.slides[1].setCompleted(false);
    const passed = vi.spyOn(rig.playback, command);
    // Read before the command, so that the comparison shows the clock has not moved either.
    const before = triple(rig.clock.timestamp());
    const seen = recordRestrictions(rig);
    (rig.restricted[command] as (...a: unknown[]) => void)(...args);

    expect(passed).not.toHaveBeenCalled();
    expect(rig.playback.currentSlideIndex()).toBe(1);
    expect(triple(rig.clock.timestamp())).toEqual(before);
    expect(seen).toHaveLength(1);
    const restriction = seen[0];
    expect(restriction.navigationAction()).toBe(check(command, args));
    expect(restriction.restrictionSource()).toBe(source);
    expect(restriction.restrictionReason().type()).toBe(reason);
    expect(restriction.relatedSlideIndex()).toBe(index);
    const ts: ITimestamp | null = restriction.relatedTimestamp();
    expect(ts ? triple(ts) : null).toEqual(timestamp);
    expect(restriction.relatedSlideShow()).toBeNull();
  });

  // Gives the expected action for a refused row; the comparison with 1 relies on rigAtSlide1
  // standing on slide 1. As a function declaration it can be used by the tests above it, and the
  // constants named check in other tests hide it there.
  function check(command: Command, args: unknown[]): A {
    if (command === 'gotoNextSlide') return A.SWITCH_TO_NEXT_SLIDE;
    if (command === 'gotoPreviousSlide') return A.SWITCH_TO_PREVIOUS_SLIDE;
    if (command === 'gotoTimestamp') return args[0] === 1 ? A.SLIDE_SEEKING : A.PRESENTATION_SEEKING;
    return A.ARBITRARY_SLIDE_SWITCHING;
  }

  // From slide 2 the target is 3, so slides 0 to 2 are examined and the unpassed quiz on slide 1
  // blocks. The reason carries the index of the blocking slide, 1, and the restriction that of the
  // target, 3.
  it('reports the preceding quiz that blocks the way with its slide index', () => {
    const rig = makeRig([{}, { kind: 'quiz', rule: NextSlideRule.AFTER_PASSING }, {}, {}]);
    rig.place(2, 0, 0);
    const seen = recordRestrictions(rig);
    const passed = vi.spyOn(rig.playback, 'gotoNextSlide');
    rig.restricted.gotoNextSlide();
    expect(passed).not.toHaveBeenCalled();
    expect(seen).toHaveLength(1);
    expect(seen[0].restrictionSource()).toBe(S.QUIZ_NAVIGATION_SETTINGS);
    expect(seen[0].restrictionReason().type()).toBe(R.PRECEDING_QUIZ_NOT_PASSED);
    expect(seen[0].restrictionReason().relatedSlideIndex()).toBe(1);
    expect(seen[0].relatedSlideIndex()).toBe(3);
  });

  it('drops last slide viewed silently when the history is empty, even where it would be refused', () => {
    const rig = makeRig([{}, {}], { navigation: NavigationType.SEQUENTIAL });
    // A single placement leaves no earlier slide in the history, unlike rigAtSlide1, which places
    // twice.
    rig.place(1, 0, 0);
    expect(rig.playback.slideHistory().isEmpty()).toBe(true);
    const check = vi.spyOn(rig.restricted, 'checkNavigationRestriction');
    const passed = vi.spyOn(rig.playback, 'gotoLastSlideViewed');
    const seen = recordRestrictions(rig);
    rig.restricted.gotoLastSlideViewed();
    expect(check).not.toHaveBeenCalled();
    expect(passed).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // Counterpart of the refused rows: the same sequential rig, but with slide 1 completed, so the
  // step to slide 2 is open.
  it('an allowed command moves playback', () => {
    const rig = rigAtSlide1(NavigationType.SEQUENTIAL);
    rig.slides[1].setCompleted(true);
    rig.restricted.gotoNextSlide(false);
    expect(rig.playback.currentSlideIndex()).toBe(2);
  });

  it('passes every accessor and event of the playback controller through', () => {
    const rig = rigAtSlide1();
    const r = rig.restricted;
    const p = rig.playback;
    // The assignment also makes the type checker confirm that the controller fits its interface.
    const asInterface: IRestrictedPresentationPlaybackController = r;
    expect(asInterface.navigationRestrictedEvent()).toBe(r.navigationRestrictedEvent());
    for (const name of [
      'firstSlideIndex',
      'lastSlideIndex',
      'nextSlideIndex',
      'previousSlideIndex',
      'currentSlideIndex',
      'currentSlide',
      'currentSlideController',
      'playbackState',
      'playbackCompleted',
      'clock',
      'quizPlayer',
      'slideTransitionController',
      'slideChangeEvent',
      'stepChangeEvent',
      'slideChangingEvent',
      'playbackCompleteEvent',
    ] as const) {
      // Compares by identity, so an accessor that returned a copy or a wrapper of an event or
      // clock would fail. The name is the failure message and tells which accessor broke.
      expect(r[name](), name).toBe(p[name]());
    }
  });
});

describe('quiz results and published names', () => {
  // Columns are type, state, passed flag, and the expected completed and passed results. A graded
  // quiz passes by its flag alone, even in progress; a survey ignores the flag and passes once
  // completed. Reviewing counts as completed.
  it.each([
    ['graded', 'completed', true, true, true],
    ['graded', 'completed', false, true, false],
    ['graded', 'inProgress', true, false, true],
    ['survey', 'reviewing', false, true, true],
    ['survey', 'inProgress', true, false, false],
  ] as const)('%s quiz %s, passed flag %s: completed %s, passed %s', (type, state, passedFlag, completed, passed) => {
    const info = new QuizInfo(type, state, passedFlag, false, 1);
    expect(isQuizCompleted(info)).toBe(completed);
    expect(isQuizPassed(info)).toBe(passed);
  });

  it('publishes every reason but the two used inside the player, and three sources', () => {
    const members = restrictionNamespaceMembers();
    // The count changes with each reason that is published or withdrawn, so this number must be
    // updated along with the enum.
    expect(Object.keys(members.NavigationRestrictionReasonType)).toHaveLength(13);
    expect(members.NavigationRestrictionReasonType.CURRENT_SLIDE_IS_INTERACTION).toBeUndefined();
    expect(members.NavigationRestrictionReasonType.INTERACTION_NOT_COMPLETED).toBeUndefined();
    expect(members.NavigationRestrictionReasonType.PRECEDING_SCENARIO_FAILED).toBe('precedingScenarioFailed');
    // The quiz and scenario sources that the checker also uses are not among the published names.
    expect(members.NavigationRestrictionSource).toEqual({
      PRESENTATION_FLOW: 'presentationFlow',
      PRESENTATION_NAVIGATION_TYPE: 'presentationNavigationType',
      SLIDE_NAVIGATION_SETTINGS: 'slideNavigationSettings',
    });
  });
});
