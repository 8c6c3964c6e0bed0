/*
 * Uses fake timers to show when a delayed call runs, what it receives and that its handle cancels
 * it.
 */
import { callLater } from './callLater';

describe('callLater', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs after the calling code, never inside it, with context and arguments', () => {
    const ctx = { id: 1 };
    const calls: unknown[][] = [];
    callLater(function (this: unknown, a: number, b: string) {
      calls.push([this, a, b]);
    }, ctx, undefined, 1, 'x');
    expect(calls).toEqual([]);
    // The undefined delay counts as 0, yet the call still waits for the timers to advance.
    vi.advanceTimersByTime(0);
    expect(calls).toEqual([[ctx, 1, 'x']]);
  });

  it('waits for the delay and can be cancelled with its handle', () => {
    const fn = vi.fn();
    const kept = vi.fn();
    const handle = callLater(fn, null, 50);
    callLater(kept, null, 50);
    vi.advanceTimersByTime(49);
    // At 49 of 50 ms neither call has run, so cancelling is still in time.
    clearTimeout(handle);
    vi.advanceTimersByTime(10);
    expect(fn).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
