/*
 * Drives FrameTimer with fake timers, so a second of ticks passes at once and the count and
 * intervals can be checked. One case swaps in its own time source to make the clock run backwards.
 */
import { FrameTimer } from './FrameTimer';
import type { TimerHost } from './TimerHost';
import { browserTimers } from './TimerHost';

describe('FrameTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires 30 times a second with the milliseconds since the previous call', () => {
    const t = new FrameTimer();
    const seen: number[] = [];
    t.tickEvent().addHandler((ms) => seen.push(ms));
    t.start();
    vi.advanceTimersByTime(1000);
    // The thirtieth call falls due right at 1000 ms, so rounding may push it past the end.
    expect(seen.length).toBeGreaterThanOrEqual(29);
    expect(seen.length).toBeLessThanOrEqual(30);
    for (const ms of seen) expect(ms).toBeCloseTo(1000 / 30, 0);
  });

  it('refuses a second start and a stop when not running', () => {
    const t = new FrameTimer();
    expect(() => t.stop()).toThrow("timer wasn't started");
    t.start();
    expect(t.started()).toBe(true);
    expect(() => t.start()).toThrow('timer was already started');
    t.stop();
    expect(t.started()).toBe(false);
  });

  it('ends the chain on stop, also from inside a tick', () => {
    const t = new FrameTimer();
    let count = 0;
    t.tickEvent().addHandler(() => {
      if (++count === 3) t.stop();
    });
    t.start();
    vi.advanceTimersByTime(1000);
    expect(count).toBe(3);
    // The next call is already scheduled when the handler runs, so zero timers left shows that
    // stop() cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never reports a negative interval when the time source goes back', () => {
    // start() takes 1000; then 1033 gives 33, 900 gives 0 and becomes the new base, and 950 gives
    // 50.
    const times = [1000, 1033, 900, 950];
    const timers: TimerHost = { ...browserTimers, now: () => times.shift() ?? 950 };
    const t = new FrameTimer(timers);
    const seen: number[] = [];
    t.tickEvent().addHandler((ms) => seen.push(ms));
    t.start();
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([33, 0, 50]);
  });
});
