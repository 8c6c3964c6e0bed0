/*
 * Plays glides on fake timers, each on a ticker of its own, and checks the eased path, the exact
 * landing and the silence after dispose.
 */
import { InertiaTween } from './InertiaTween';
import { TweenTicker } from './TweenTicker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('InertiaTween', () => {
  it('eases out: fast at first, landing on the target, then finishes', () => {
    const glide = new InertiaTween({ x: 0, y: 0 }, { x: 100, y: -40 }, 400, new TweenTicker());
    const steps: Array<[number, number]> = [];
    const finish = vi.fn();
    glide.animateEvent().addHandler((x, y) => steps.push([x, y]));
    glide.finishEvent().addHandler(finish);
    glide.play();
    vi.advanceTimersByTime(200);
    // Halfway in time the cubic ease-out has covered 1 - 0.5^3 = 0.875 of the way: 87.5 of 100,
    // and -35 of -40.
    expect(glide.position().x).toBeCloseTo(87.5, 9);
    expect(glide.position().y).toBeCloseTo(-35, 9);
    vi.advanceTimersByTime(200);
    expect(glide.position()).toEqual({ x: 100, y: -40 });
    // One report per 10 ms over 400 ms, the landing included.
    expect(steps).toHaveLength(40);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('disposed, it stops and reports nothing more', () => {
    const glide = new InertiaTween({ x: 0, y: 0 }, { x: 100, y: 0 }, 400, new TweenTicker());
    const any = vi.fn();
    glide.animateEvent().addHandler(any);
    glide.finishEvent().addHandler(any);
    glide.play();
    vi.advanceTimersByTime(50);
    glide.dispose();
    // Counted after dispose, since the steps of the first 50 ms were rightly reported.
    const count = any.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(any).toHaveBeenCalledTimes(count);
    expect(glide.playing()).toBe(false);
  });
});
