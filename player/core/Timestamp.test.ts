/*
 * Pins the order of positions in a presentation: slide, then step, then time. Only the sign of a
 * comparison is checked, because its size is just a difference.
 */
import { Timestamp, compareTimestamps, ITimestamp } from './Timestamp';

const ts = (s: number, p: number, t: number) => new Timestamp(s, p, t);

describe('compareTimestamps', () => {
  it.each([
    ['transition before first step', ts(2, -1, 0.5), ts(2, 0, 0), -1],
    ['slide wins over step and time', ts(3, 0, 0), ts(2, 5, 9), 1],
    ['step wins over time', ts(1, 1, 0), ts(1, 0, 100), 1],
    ['time last', ts(1, 1, 0.25), ts(1, 1, 0.5), -1],
    ['equal values', ts(4, 2, 1.5), ts(4, 2, 1.5), 0],
  ])('%s', (_name, a, b, sign) => {
    expect(Math.sign(compareTimestamps(a, b))).toBe(sign);
    // Swapped arguments must flip the sign. For equal values -sign is -0, which toBe tells apart
    // from 0, so the fallback turns it into 0.
    expect(Math.sign(compareTimestamps(b, a))).toBe(-sign || 0);
  });

  it('accepts any object with the three accessors', () => {
    const plain: ITimestamp = { slideIndex: () => 0, stepIndex: () => 3, timeOffset: () => 0 };
    // The slides tie at 0, so steps 3 and 2 decide with 1 and the later time 7 is not reached.
    expect(compareTimestamps(plain, ts(0, 2, 7))).toBeGreaterThan(0);
  });

  it('sorts a slide transition before the slide steps', () => {
    const list = [ts(1, 0, 0), ts(1, -1, 0.2), ts(0, 3, 1), ts(1, -1, 0)];
    list.sort(compareTimestamps);
    expect(list.map((t) => [t.slideIndex(), t.stepIndex(), t.timeOffset()])).toEqual([
      [0, 3, 1],
      [1, -1, 0],
      [1, -1, 0.2],
      [1, 0, 0],
    ]);
  });
});
