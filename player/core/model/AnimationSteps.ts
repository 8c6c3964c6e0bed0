/*
 * Lays steps end to end: a step starts at the summed durations of those added before it.
 */
import { AnimationStep } from './AnimationStep';
import { IAnimationSteps } from './interfaces';

/** A slide's steps with their running total. */
export class AnimationSteps implements IAnimationSteps {
  private readonly steps: AnimationStep[] = [];
  private total = 0;

  add(step: AnimationStep): void {
    // Set before the total grows: durations 2, 3, 1 start at 0, 2, 5.
    step.setStartTime(this.total);
    this.steps.push(step);
    this.total += step.duration();
  }

  count(): number {
    return this.steps.length;
  }

  getStep(index: number): AnimationStep {
    // The negated test makes NaN throw too.
    if (!(index >= 0 && index < this.steps.length)) throw new Error('stepIndex is out of range');
    return this.steps[index];
  }

  duration(): number {
    return this.total;
  }
}
