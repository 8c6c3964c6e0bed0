/*
 * Checks how a list of steps derives start times and its total, how a step's delay counts into its
 * duration, and which indexes the list refuses.
 */
import { AnimationStep } from './AnimationStep';
import { AnimationSteps } from './AnimationSteps';

describe('AnimationSteps', () => {
  it('gives each step the running total as start time', () => {
    const steps = new AnimationSteps();
    for (const d of [2, 3, 1]) steps.add(new AnimationStep(d));
    expect([0, 1, 2].map((i) => steps.getStep(i).startTime())).toEqual([0, 2, 5]);
    expect(steps.duration()).toBe(6);
    expect(steps.count()).toBe(3);
  });

  it('counts the delay into a step and advances by itself unless told otherwise', () => {
    const plain = new AnimationStep(1.5);
    expect([plain.duration(), plain.automaticAdvance()]).toEqual([1.5, true]);
    const held = new AnimationStep(2, 1, false);
    expect([held.duration(), held.advanceDelay(), held.automaticAdvance()]).toEqual([3, 1, false]);
  });

  // With two steps the valid indexes are 0 and 1, so 2 is the first one past the end. NaN is
  // included because it fails the range comparison.
  it.each([-1, 2, NaN])('getStep(%s) outside the list raises its text', (index) => {
    const steps = new AnimationSteps();
    steps.add(new AnimationStep(1));
    steps.add(new AnimationStep(1));
    expect(() => steps.getStep(index)).toThrow(new Error('stepIndex is out of range'));
  });
});
