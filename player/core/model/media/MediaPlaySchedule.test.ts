/*
 * Checks how a clip's play, toggle and stop operations become time ranges over a small
 * presentation of five slides. The clip function builds a sound from plain values, playSchedule
 * computes its ranges, and the results are compared as number triples of slide, step and seconds.
 * A table covers the rules for repeats, offsets and spans; the later tests look at range borders,
 * at ranges added by hand and at the copy that ranges hands out.
 */
import { Timestamp } from '../../Timestamp';
import { makeSlides, triple } from '../testing/testFixtures';
import { AudioResource } from './AudioResource';
import { addPlayRange, isPlayingAt, MediaPlaySchedule, naturalEnd, playSchedule } from './MediaPlaySchedule';
import { MediaRepeat, MediaRepeatMode } from './MediaRepeatMode';
import { MediaScheduleOperation, MediaScheduleOperationType } from './MediaScheduleOperation';
import { SlideSound } from './SlideSound';

// Five slides with 1 s transitions; slide 2 has steps of 3, 10 and 4 s. The presentation lasts 42 s.
const slides = makeSlides([
  { steps: [5], transition: 1 },
  { steps: [5], transition: 1 },
  { steps: [3, 10, 4], transition: 1 },
  { steps: [5], transition: 1 },
  { steps: [5], transition: 1 },
]);

/**
 * Operation type, slide index, step index, seconds within the step and, optionally, an offset into
 * the media.
 */
type Op = [MediaScheduleOperationType, number, number, number, number?];
type Triple = [number, number, number];

function clip(duration: number, repeat: MediaRepeat, extraSlides: number, ops: Op[]): SlideSound {
  const sound = new SlideSound('snd', new AudioResource('snd', 'snd', ''), duration);
  sound.setRepeat(repeat);
  sound.setExtraSlides(extraSlides);
  // An offset left out of the tuple is undefined and is passed on as null.
  for (const [type, s, step, t, offset] of ops) sound.addScheduledOperation(new MediaScheduleOperation(type, new Timestamp(s, step, t), offset ?? null));
  return sound;
}

const { PLAY, TOGGLE_PLAY, STOP } = MediaScheduleOperationType;
const { UNTIL_NEXT_STEP, UNTIL_SLIDE_END, UNTIL_STOPPED } = MediaRepeatMode;

describe('MediaPlaySchedule', () => {
  // Columns: title, clip duration, repeat, extra slides, operations, expected ranges. Three plays
  // of 4 s from second 0.5 would end at 12.5, past the 10 s step, so the range stops at (2, 2, 0).
  // An offset of 1 gives 0.5 + 4 - 1 = 3.5. The spanning play of 20 s uses 10 s and 4 s of steps,
  // 1 s of transition and 5 s of slide 3, which gives (3, 0, 5).
  it.each<[string, number, MediaRepeat, number, Op[], [Triple, Triple][]]>([
    ['one play ends after its duration', 4, 1, -1, [[PLAY, 2, 1, 0.5]], [[[2, 1, 0.5], [2, 1, 4.5]]]],
    ['repeats that pass the step end stop at the next step', 4, 3, -1, [[PLAY, 2, 1, 0.5]], [[[2, 1, 0.5], [2, 2, 0]]]],
    ['an offset shortens the first play', 4, 1, -1, [[PLAY, 2, 1, 0.5, 1]], [[[2, 1, 0.5], [2, 1, 3.5]]]],
    ['an offset past every play ends it where it starts', 4, 2, -1, [[PLAY, 0, 0, 0.5, 1e300]], [[[0, 0, 0.5], [0, 0, 0.5]]]],
    ['until the next step', 1, UNTIL_NEXT_STEP, 3, [[PLAY, 2, 1, 0.5]], [[[2, 1, 0.5], [2, 2, 0]]]],
    ['until the slide end, spanning one more slide', 4, UNTIL_SLIDE_END, 1, [[PLAY, 2, 1, 0.5]], [[[2, 1, 0.5], [4, -1, 0]]]],
    ['until the slide end covers at least its own slide', 4, UNTIL_SLIDE_END, -1, [[PLAY, 2, 1, 0.5]], [[[2, 1, 0.5], [3, -1, 0]]]],
    ['until stopped, on its step', 4, UNTIL_STOPPED, -1, [[PLAY, 2, 0, 0], [STOP, 2, 2, 0]], [[[2, 0, 0], [2, 1, 0]]]],
    ['a spanning play crosses slides until its duration', 20, 1, 2, [[PLAY, 2, 1, 0]], [[[2, 1, 0], [3, 0, 5]]]],
    [
      'a toggle while still sounding pauses; the next toggle plays again',
      5,
      1,
      0,
      [[PLAY, 2, 0, 0], [TOGGLE_PLAY, 2, 1, 0], [TOGGLE_PLAY, 2, 2, 0]],
      [
        [[2, 0, 0], [2, 1, 0]],
        [[2, 2, 0], [3, -1, 0]],
      ],
    ],
    [
      'a toggle after the sound ended starts it again',
      1,
      1,
      0,
      [[PLAY, 2, 0, 0], [TOGGLE_PLAY, 2, 1, 0]],
      [
        [[2, 0, 0], [2, 0, 1]],
        [[2, 1, 0], [2, 1, 1]],
      ],
    ],
    ['a stop ends the open range at its timestamp', 100, 1, 2, [[PLAY, 2, 0, 0], [STOP, 3, 0, 1]], [[[2, 0, 0], [3, 0, 1]]]],
    [
      'a second play closes the first',
      100,
      1,
      2,
      [[PLAY, 2, 0, 0], [PLAY, 2, 2, 1]],
      [
        [[2, 0, 0], [2, 2, 1]],
        [[2, 2, 1], [4, 0, 5]],
      ],
    ],
    ['a stop after the natural end keeps the natural end', 2, 1, -1, [[PLAY, 2, 1, 0], [STOP, 2, 1, 5]], [[[2, 1, 0], [2, 1, 2]]]],
    ['a stop with nothing open adds nothing', 4, 1, -1, [[STOP, 2, 1, 0]], []],
    ['a clip without operations has no range', 4, 1, -1, [], []],
    ['a count past the presentation end ends at the end', 100, 1, 9, [[PLAY, 4, 0, 1]], [[[4, 0, 1], [4, 0, 5]]]],
  ])('%s', (_, duration, repeat, extraSlides, ops, expected) => {
    const ranges = playSchedule(clip(duration, repeat, extraSlides, ops), slides);
    // Turned into plain triples so that a failure shows slide, step and seconds for both ends.
    expect(ranges.items().map((r) => [triple(r.startTimestamp()), triple(r.endTimestamp())])).toEqual(expected);
    expect(ranges.count()).toBe(expected.length);
    // With no ranges firstRange throws; it does not answer null as rangeAt does.
    if (expected.length === 0) expect(() => ranges.firstRange()).toThrow(new Error('index is out of range'));
  });

  it('rangeAt includes a range start and excludes its end', () => {
    const ranges = playSchedule(clip(4, 1, -1, [[PLAY, 2, 1, 0.5]]), slides);
    const range = ranges.firstRange();
    expect(range.startOperation().type()).toBe('play');
    expect(ranges.rangeAt(new Timestamp(2, 1, 0.5))).toBe(range);
    expect(ranges.rangeAt(new Timestamp(2, 1, 4.4))).toBe(range);
    // The play starts at 0.5 and lasts 4 s, so 4.5 is the excluded end.
    expect(ranges.rangeAt(new Timestamp(2, 1, 4.5))).toBeNull();
    // Second 3 is the end of step 0, which still comes before the start in step 1.
    expect(ranges.rangeAt(new Timestamp(2, 0, 3))).toBeNull();
  });

  it('addPlayRange ends a range at the earlier of the given end and the natural end', () => {
    const sound = clip(4, 1, -1, []);
    const schedule = new MediaPlaySchedule(sound, slides);
    const op = new MediaScheduleOperation(PLAY, new Timestamp(2, 1, 1));
    // One play of 4 s from second 1 ends at second 5, well inside the 10 s step.
    expect(triple(naturalEnd(schedule, op))).toEqual([2, 1, 5]);
    // Unlike rangeAt, isPlayingAt still counts the end itself: second 5 is playing, 5.1 is not.
    expect([isPlayingAt(schedule, op, new Timestamp(2, 1, 5)), isPlayingAt(schedule, op, new Timestamp(2, 1, 5.1))]).toEqual([true, false]);
    // The given end, the start of step 2, is later than the natural end at second 5, so the
    // natural end is kept. The next call gives second 2, which is earlier and wins, and the last
    // gives no end at all.
    addPlayRange(schedule, op, new Timestamp(2, 2, 0));
    addPlayRange(schedule, op, new Timestamp(2, 1, 2));
    addPlayRange(schedule, op);
    // All three ranges start at the same point and all are kept: adding a range by hand neither
    // closes nor merges the earlier ones.
    expect(schedule.ranges().items().map((r) => triple(r.endTimestamp()))).toEqual([
      [2, 1, 5],
      [2, 1, 2],
      [2, 1, 5],
    ]);
  });

  it('hands out a new ranges object over a copy of its list', () => {
    const schedule = new MediaPlaySchedule(clip(4, 1, -1, [[PLAY, 2, 1, 0]]), slides);
    // Taken before the next range is added; its count must stay 1 while a fresh call answers 2.
    const first = schedule.ranges();
    schedule.addPlayRange(new MediaScheduleOperation(PLAY, new Timestamp(3, 0, 0)));
    expect([first.count(), schedule.ranges().count()]).toEqual([1, 2]);
  });
});
