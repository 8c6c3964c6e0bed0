/*
 * Checks that each progress value set reaches the tick handlers unfiltered and unclamped, and that
 * the active flag follows start and stop.
 */
import { TransitionProgress } from './TransitionProgress';

describe('TransitionProgress', () => {
  it('fires its tick with every value set, repeated values included', () => {
    const p = new TransitionProgress();
    const seen: number[] = [];
    p.tickEvent().addHandler((v) => seen.push(v));
    // Reading the initial 0 dispatches nothing, so `seen` holds just the three set values.
    expect(p.progress()).toBe(0);
    p.setProgress(0.5);
    p.setProgress(0.5);
    p.setProgress(1.2);
    expect(seen).toEqual([0.5, 0.5, 1.2]);
    expect(p.progress()).toBe(1.2);
  });

  it('is active between start and stop', () => {
    const p = new TransitionProgress();
    expect(p.active()).toBe(false);
    p.start();
    expect(p.active()).toBe(true);
    p.stop();
    expect(p.active()).toBe(false);
  });
});
