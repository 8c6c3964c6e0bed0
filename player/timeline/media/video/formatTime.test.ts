/*
 * Checks that rounding comes before splitting, so 59.5 carries into the minutes, and that unusable
 * input gives zeros.
 */
import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [3725.4, '01:02:05'],
    [59.5, '00:01:00'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [3599.4, '00:59:59'],
    [NaN, '00:00:00'],
    [Infinity, '00:00:00'],
    [-3, '00:00:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
