/*
 * Checks which ids the activity tracker reports from one question to the next. Each question moves
 * the tracker's stored position, so the order of calls within a test is part of what is tested.
 */
import { ActivitySpan } from './ActivitySpan';
import { ActivitySpanSequence } from './ActivitySpanSequence';
import { ObjectActivityTracker } from './ObjectActivityTracker';

/**
 * Object a is active from 0 to 100 in group 0, b from 200 to 250 in group 1.
 */
function tracker(): ObjectActivityTracker {
  const t = new ObjectActivityTracker();
  t.addTrigger();
  t.append('a', new ActivitySpan(100));
  t.addTrigger();
  t.append('b', new ActivitySpanSequence([200, new ActivitySpan(50)]));
  return t;
}

describe('ObjectActivityTracker', () => {
  it('reports the objects active since the last question, and everything up to it going back', () => {
    const t = tracker();
    // The second question returns a because the window covers the rest of group 0 from 50 on,
    // while b is still in its gap at 100. The last one goes backward, so it starts again from 0.
    const asked: [number, number, string[]][] = [
      [0, 50, ['a']],
      [1, 100, ['a']],
      [1, 260, ['b']],
      [0, 10, ['a']],
    ];
    for (const [group, time, expected] of asked) expect(t.collectActiveIds(group, time)).toEqual(expected);
  });

  it('reports an object once at the end of its span, however often it is asked there', () => {
    const t = tracker();
    // The question that first reaches 100 reports a; the next one starts at 100, where the span
    // has already ended, and skips it.
    const asked: [number, number, string[]][] = [
      [0, 60, ['a']],
      [0, 100, ['a']],
      [0, 100, []],
      [0, 100, []],
      [1, 250, ['b']],
      [1, 250, []],
      [1, 300, []],
    ];
    expect(asked.map(([group, time]) => t.collectActiveIds(group, time))).toEqual(asked.map(([, , ids]) => ids));
  });

  it('reports a span of no duration once, also right after a reset', () => {
    const t = new ObjectActivityTracker();
    t.append('x', new ActivitySpan(0));
    expect([t.collectActiveIds(0, 0), t.collectActiveIds(0, 0), t.collectActiveIds(0, 5)]).toEqual([['x'], [], []]);
    // The reset makes the next question start afresh instead of going on from 5, so the skip for
    // ended spans does not apply.
    t.reset();
    expect(t.collectActiveIds(0, 0)).toEqual(['x']);
  });

  it('after reset reports everything from the start of group 0', () => {
    const t = tracker();
    t.collectActiveIds(1, 300);
    expect(t.collectActiveIds(1, 300)).toEqual([]);
    t.reset();
    expect(t.collectActiveIds(1, 300).sort()).toEqual(['a', 'b']);
  });

  it('a group past the last counts as the last', () => {
    const t = tracker();
    // Group 7 is clamped to group 1, and group 0 is searched to its end on the way.
    expect(t.collectActiveIds(7, 210).sort()).toEqual(['a', 'b']);
  });

  it('lists an id once and appends to the group asked for, making missing groups', () => {
    const t = new ObjectActivityTracker();
    t.append('x', new ActivitySpan(10));
    t.append('x', new ActivitySpan(20));
    t.append('y', new ActivitySpan(10), 2);
    // A negative group falls back to group 0, so z joins x there, while y in group 2 also creates
    // the empty group 1.
    t.append('z', new ActivitySpan(10), -4);
    expect(t.groupCount()).toBe(3);
    expect(t.collectActiveIds(0, 5)).toEqual(['x', 'z']);
    expect(t.collectActiveIds(2, 0)).toEqual(['x', 'z', 'y']);
  });

  it('an empty tracker reports nothing', () => {
    // With no groups the last index is -1 and the search loop does not run.
    expect(new ObjectActivityTracker().collectActiveIds(0, 10)).toEqual([]);
  });
});
