/*
 * An immutable angle: combining and inverting give new values with the clock and completed flag of
 * the value they are called on.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { AdditiveValue, combinedAbsolute, wrongKind } from './AdditiveValue';

/** An angle in radians; combined by sum. */
export class RotationValue extends AdditiveValue {
  constructor(
    private readonly angleValue: number,
    absolute: boolean,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(absolute, clock, completed);
  }

  angle(): number {
    return this.angleValue;
  }

  /**
   * The sum is not wrapped, so full turns survive: 4 added to an earlier 3 gives 7.
   */
  add(earlier: AdditiveValue): RotationValue {
    if (!(earlier instanceof RotationValue)) return wrongKind();
    return new RotationValue(this.angleValue + earlier.angleValue, combinedAbsolute(this, earlier), this.clock(), this.completed());
  }

  inverse(): RotationValue {
    return new RotationValue(-this.angleValue, this.absolute(), this.clock(), this.completed());
  }
}
