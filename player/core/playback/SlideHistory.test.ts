/*
 * Checks the ring buffer from outside: removal order, null from an empty history, and loss of the
 * oldest entry once capacity is exceeded.
 */
import { SlideHistory } from './SlideHistory';

describe('SlideHistory', () => {
  it('holds one entry by default: a new push replaces it', () => {
    const h = new SlideHistory<string>();
    expect(h.isEmpty()).toBe(true);
    expect(h.top()).toBeNull();
    expect(h.pop()).toBeNull();
    h.push('a');
    h.push('b');
    expect(h.top()).toBe('b');
    expect(h.pop()).toBe('b');
    expect(h.isEmpty()).toBe(true);
    expect(h.pop()).toBeNull();
  });

  it('pops the newest first and drops the oldest past its capacity', () => {
    const h = new SlideHistory<number>(3);
    [1, 2, 3, 4].forEach((n) => h.push(n));
    // With capacity 3, pushing 4 overwrote 1, so the fourth pop finds nothing.
    expect([h.pop(), h.pop(), h.pop(), h.pop()]).toEqual([4, 3, 2, null]);
    h.push(5);
    expect(h.top()).toBe(5);
  });
});
