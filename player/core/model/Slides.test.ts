/*
 * Checks the slide list's two conversions, between a time in seconds and a slide, step and offset,
 * and the figures the list derives while slides are appended. Both conversions take a flag for
 * transitions and one for visible slides, with different defaults, so many cases pass them
 * explicitly. A step index of -1 stands for the transition before the first step. Exact ties, the
 * small tolerance at the end and hidden slides get cases of their own.
 */
import { Timestamp } from '../Timestamp';
import { makeSlides, triple } from './testing/testFixtures';

// Two visible slides, each one step of 10 s after a 1 s transition.
const twoSlides = () => makeSlides([{ steps: [10], transition: 1 }, { steps: [10], transition: 1 }]);

describe('Slides: timestamp to time', () => {
  // With transitions, slide 1 begins at 11 s, so its step 0 at offset 2 lies at 11 + 1 + 2 = 14;
  // without them it lies at 10 + 2 = 12. Offsets are cut at the end of their unit: 5 s into a 1 s
  // transition gives 12, and 99 s into a 10 s step gives 22. Negative offsets are not cut, so -1
  // in the first step gives 0.
  it.each([
    [[1, 0, 2], true, true, 14],
    [[1, 0, 2], false, true, 12],
    [[0, -1, 0.5], true, true, 0.5],
    [[0, -1, 0.5], false, true, 0],
    [[1, -1, 5], true, true, 12],
    [[1, 0, 99], true, true, 22],
    [[0, 0, -1], true, true, 0],
  ])('%j (transitions %s, visible only %s) is %s s', (ts, withTransitions, visibleOnly, expected) => {
    const time = twoSlides().convertTimestampToTime(new Timestamp(ts[0], ts[1], ts[2]), withTransitions, visibleOnly);
    expect(time).toBeCloseTo(expected, 9);
  });

  it('counts transitions and visible slides only when not told otherwise', () => {
    const slides = makeSlides([{ steps: [10], transition: 1 }, { steps: [5], transition: 1, hidden: true }, { steps: [10], transition: 1 }]);
    // The first slide takes 11 s, then come 1 s of transition and 2 s of step, giving 14. Counting
    // the hidden slide adds its 1 + 5 s, giving 20.
    expect(slides.convertTimestampToTime(new Timestamp(2, 0, 2))).toBe(14);
    expect(slides.convertTimestampToTime(new Timestamp(2, 0, 2), true, false)).toBe(20);
  });

  it('a hidden slide maps to where the next visible slide begins', () => {
    const slides = makeSlides([{ steps: [10], transition: 1 }, { steps: [5], hidden: true }, { steps: [10], transition: 1 }]);
    // The offset of 3 is dropped for a slide that is not counted; 11 is the length of the first
    // slide alone.
    expect(slides.convertTimestampToTime(new Timestamp(1, 0, 3), true, true)).toBe(11);
    expect(slides.convertTimestampToTime(new Timestamp(1, 0, 3), true, false)).toBe(14);
  });

  it('a negative slide index gives NaN', () => {
    // This case returns a value where an index past the end raises an error, so a caller has to
    // test for NaN.
    expect(twoSlides().convertTimestampToTime(new Timestamp(-1, 0, 0))).toBeNaN();
  });

  it.each([
    [new Timestamp(2, 0, 0), 'Slide index is out of bounds'],
    [new Timestamp(1, 1, 0), 'stepIndex is out of bounds'],
    [null, 'Invalid timestamp'],
  ])('%j raises "%s"', (ts, text) => {
    expect(() => twoSlides().convertTimestampToTime(ts as Timestamp)).toThrow(new Error(text));
  });
});

// A slide lasts 11 s with its transition and 10 s without. At 11.5 s, half a second is left for
// slide 1, which is still in its transition. At 22.0005 s the excess of 0.0005 is within the
// tolerance, and the offset is cut back to 10.
describe('Slides: time to timestamp', () => {
  it.each([
    [0.5, true, [0, -1, 0.5]],
    [1, true, [0, -1, 1]],
    [11, true, [0, 0, 10]],
    [11.5, true, [1, -1, 0.5]],
    [12, true, [1, -1, 1]],
    [22, true, [1, 0, 10]],
    [22.0005, true, [1, 0, 10]],
    [0, false, [0, 0, 0]],
    [10, false, [0, 0, 10]],
    [10.5, false, [1, 0, 0.5]],
    [20, false, [1, 0, 10]],
    [20.0005, false, [1, 0, 10]],
  ])('%s s (transitions %s) lies at %j', (t, withTransitions, expected) => {
    expect(triple(twoSlides().convertTimeToTimestamp(t, withTransitions, false))).toEqual(expected);
  });

  // An excess of 0.002 s is over the tolerance of 0.001 s, with or without transitions.
  it.each([
    [20.002, false, 'time out of bounds'],
    [22.002, true, 'time out of bounds'],
    [NaN, false, 'NaN time not accepted'],
    [-1, true, 'negative time not accepted'],
  ])('%s s (transitions %s) raises "%s"', (t, withTransitions, text) => {
    expect(() => twoSlides().convertTimeToTimestamp(t, withTransitions)).toThrow(new Error(text));
  });

  it('ties at the end of a step go to that step, never to the next one', () => {
    const slides = makeSlides([{ steps: [2, 3] }, { steps: [4] }]);
    expect(triple(slides.convertTimeToTimestamp(2))).toEqual([0, 0, 2]);
    expect(triple(slides.convertTimeToTimestamp(5))).toEqual([0, 1, 3]);
    // The first slide lasts 5 s, and the tolerance does not stretch it because another slide
    // follows.
    expect(triple(slides.convertTimeToTimestamp(5.0001))).toEqual([1, 0, 0.0001]);
  });

  it('with visible slides only, a converted time never names a hidden slide', () => {
    const slides = makeSlides([{ steps: [10] }, { steps: [5], hidden: true }, { steps: [10] }, { steps: [3], hidden: true }]);
    // The hidden slide takes up no time here, so the 2 s left after the first slide fall into
    // slide 2. When all slides count, the same 2 s fall into the hidden slide 1.
    expect(triple(slides.convertTimeToTimestamp(12, false, true))).toEqual([2, 0, 2]);
    expect(triple(slides.convertTimeToTimestamp(12, false, false))).toEqual([1, 0, 2]);
    // The tolerance belongs to the last visible slide, even with a hidden one after it.
    expect(triple(slides.convertTimeToTimestamp(20.0005, false, true))).toEqual([2, 0, 10]);
    expect(() => slides.convertTimeToTimestamp(20.002, false, true)).toThrow(new Error('time out of bounds'));
  });

  it('defaults to no transitions over all slides', () => {
    const slides = makeSlides([{ steps: [10], transition: 1 }, { steps: [5], hidden: true }]);
    // Counting the transition would leave 1 s and not 2, and skipping the hidden slide would put
    // 12 s past the end.
    expect(triple(slides.convertTimeToTimestamp(12))).toEqual([1, 0, 2]);
  });

  it('round-trips every step boundary of a mixed list', () => {
    const slides = makeSlides([{ steps: [1, 2], transition: 0.5 }, { steps: [3], hidden: true, transition: 1 }, { steps: [0.25, 4], transition: 2 }]);
    // Both directions must get the same flags, as their defaults are opposite.
    for (const [visibleOnly, withTransitions] of [[true, true], [true, false], [false, true], [false, false]]) {
      for (let s = 0; s < slides.count(); ++s) {
        const slide = slides.getSlide(s);
        // A hidden slide maps to the start of the next visible one, so it cannot be converted
        // back.
        if (visibleOnly && !slide.visible()) continue;
        for (let i = 0; i < slide.animationSteps().count(); ++i) {
          // The offset lies in the middle of the step, away from ties, where a time belongs to the
          // earlier unit.
          const ts = new Timestamp(s, i, slide.animationSteps().getStep(i).duration() / 2);
          const t = slides.convertTimestampToTime(ts, withTransitions, visibleOnly);
          expect(triple(slides.convertTimeToTimestamp(t, withTransitions, visibleOnly))).toEqual(triple(ts));
        }
      }
    }
  });
});

describe('Slides: list', () => {
  it('appending gives index, start time, visible index and the summed durations', () => {
    const slides = makeSlides([{ steps: [2], transition: 1 }, { steps: [4], hidden: true, transition: 0.5 }, { steps: [3, 1], transition: 2 }]);
    // Start times include transitions and hidden slides: 2 + 1 = 3, then 3 + 4 + 0.5 = 7.5. The
    // last slide adds 3 + 1 + 2, for a total of 13.5.
    expect(slides.items().map((s) => [s.index(), s.startTime()])).toEqual([
      [0, 0],
      [1, 3],
      [2, 7.5],
    ]);
    expect([slides.getSlide(0).visibleIndex(), slides.getSlide(2).visibleIndex()]).toEqual([0, 1]);
    expect([slides.count(), slides.visibleSlidesCount(), slides.duration()]).toEqual([3, 2, 13.5]);
    // The visible slides last 3 and 6 s, and 2 and 4 s without their transitions.
    expect([slides.visibleSlidesDuration(), slides.visibleAnimationStepsDuration()]).toEqual([9, 6]);
    expect(slides.getVisibleSlide(1)).toBe(slides.getSlide(2));
  });

  it('an empty list lasts 0 s', () => {
    expect(makeSlides([]).duration()).toBe(0);
  });

  it.each([-1, 3])('getSlide(%s) raises its text', (i) => {
    expect(() => makeSlides([{ steps: [1] }, { steps: [1] }, { steps: [1] }]).getSlide(i)).toThrow(new Error('slideIndex is out of range'));
  });

  it.each([-1, 1])('getVisibleSlide(%s) raises its own text', (i) => {
    // The list holds two slides but one visible, so index 1 is already out of range.
    expect(() => makeSlides([{ steps: [1] }, { steps: [1], hidden: true }]).getVisibleSlide(i)).toThrow(new Error('Slide index is out of range'));
  });

  it('createTimestamp takes its values untested', () => {
    // Even an empty list hands out a timestamp for slide 9; the bounds are checked on conversion.
    expect(triple(makeSlides([]).createTimestamp(9, -5, 1.5))).toEqual([9, -5, 1.5]);
  });
});
