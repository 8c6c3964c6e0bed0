/*
 * An immutable factor whose combining multiplies, so that its inverse is the reciprocal and not
 * the negative.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { AdditiveValue, combinedAbsolute, wrongKind } from './AdditiveValue';

/** A scale factor; combined by product. */
export class ScaleValue extends AdditiveValue {
  constructor(
    private readonly factor: number,
    absolute: boolean,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(absolute, clock, completed);
  }

  scale(): number {
    return this.factor;
  }

  /**
   * A factor of 2 on an earlier 1.5 gives 3, with this value's clock and completed flag.
   */
  add(earlier: AdditiveValue): ScaleValue {
    if (!(earlier instanceof ScaleValue)) return wrongKind();
    return new ScaleValue(this.factor * earlier.factor, combinedAbsolute(this, earlier), this.clock(), this.completed());
  }

  inverse(): ScaleValue {
    return new ScaleValue(1 / this.factor, this.absolute(), this.clock(), this.completed());
  }
}
