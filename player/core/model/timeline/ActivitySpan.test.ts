/*
 * Checks single, sequential and repeated spans through their durations and their answers to time
 * windows. The sequence and repeat fixtures are built once and shared by several tests, which
 * works because a span does not change after construction.
 */
import { ActivitySpan, IActivitySpan } from './ActivitySpan';
import { ActivitySpanRepeat } from './ActivitySpanRepeat';
import { ActivitySpanSequence } from './ActivitySpanSequence';

describe('activity spans', () => {
  it('a single span meets every window that starts within it, whatever its end', () => {
    const span = new ActivitySpan(50);
    expect([span.intersects(50, 0), span.intersects(50.1, 1000), span.duration()]).toEqual([true, false, 50]);
  });

  const gapThenSpan = new ActivitySpanSequence([100, new ActivitySpan(50)]);
  const gapOnly = new ActivitySpanSequence([100]);
  // Active at 0 to 100, 150 to 250 and 300 to 400: three spans of 100 and two gaps of 50 make 400.
  const repeat = new ActivitySpanRepeat(new ActivitySpan(100), 3, 50);

  // Window ends are inclusive, so 150 still meets a span ending at 150. A window from 0 over the
  // whole duration is true even for a lone gap, because that case returns before the parts are
  // walked.
  it.each([
    ['gap 100 + span 50', gapThenSpan, 0, 99, false],
    ['gap 100 + span 50', gapThenSpan, 0, 100, true],
    ['gap 100 + span 50', gapThenSpan, 120, 130, true],
    ['gap 100 + span 50', gapThenSpan, 150, 200, true],
    ['gap 100 + span 50', gapThenSpan, 151, 200, false],
    ['gap 100 alone', gapOnly, 0, 100, true],
    ['gap 100 alone', gapOnly, 10, 100, false],
    ['span 100 x 3, gaps 50', repeat, 120, 140, false],
    ['span 100 x 3, gaps 50', repeat, 120, 160, true],
    ['span 100 x 3, gaps 50', repeat, 10, 320, true],
    ['span 100 x 3, gaps 50', repeat, 0, 400, true],
    ['span 100 x 3, gaps 50', repeat, 400, 500, true],
    ['span 100 x 3, gaps 50', repeat, 401, 500, false],
  ])('%s: window %s to %s active: %s', (_, span, from, to, expected) => {
    expect(span.intersects(from, to)).toBe(expected);
  });

  it('computes durations at creation', () => {
    expect([gapThenSpan.duration(), gapOnly.duration(), repeat.duration()]).toEqual([150, 100, 400]);
    expect(new ActivitySpanRepeat(new ActivitySpan(10), 1).duration()).toBe(10);
  });

  it('a repeat answers a window longer than one period without asking its span', () => {
    const span: IActivitySpan = { duration: () => 100, intersects: vi.fn(() => false) };
    // The period is 150, so the window runs from repetition 0 to repetition 2 and the answer is
    // true at once. The stub says false, so true cannot have come from it.
    expect(new ActivitySpanRepeat(span, 5, 50).intersects(20, 400)).toBe(true);
    expect(span.intersects).not.toHaveBeenCalled();
  });

  it('nests: a sequence holding a repeat', () => {
    const nested = new ActivitySpanSequence([200, repeat]);
    // The leading gap of 200 shifts the window 320 to 340 to 120 to 140 inside the repeat, an idle
    // stretch; 320 to 360 becomes 120 to 160 and reaches the repetition at 150.
    expect([nested.duration(), nested.intersects(320, 340), nested.intersects(320, 360)]).toEqual([600, false, true]);
  });
});
