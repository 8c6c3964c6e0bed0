/*
 * Runs a delay on fake timers to check that it fires once, that a second start restarts the wait
 * and that stop cancels it.
 */
import { Delay } from './Delay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Delay', () => {
  it('calls once after the delay; start again restarts the wait; stop cancels', () => {
    const cb = vi.fn();
    const d = new Delay(cb, 100);
    d.start();
    vi.advanceTimersByTime(60);
    d.start();
    vi.advanceTimersByTime(60);
    // 120 ms after the first start, but only 60 after the second.
    expect(cb).not.toHaveBeenCalled();
    expect(d.pending()).toBe(true);
    vi.advanceTimersByTime(40);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(d.pending()).toBe(false);

    d.start();
    d.stop();
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(d.pending()).toBe(false);
  });
});
