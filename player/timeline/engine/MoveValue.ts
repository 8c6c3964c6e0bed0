/*
 * An immutable offset: combining and inverting give new values that keep the clock and completed
 * flag of the value they are called on.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { AdditiveValue, combinedAbsolute, wrongKind } from './AdditiveValue';

/** An offset in slide pixels; absolute offsets are positions. Combined by sum. */
export class MoveValue extends AdditiveValue {
  constructor(
    private readonly offset: number,
    absolute: boolean,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(absolute, clock, completed);
  }

  moveOffset(): number {
    return this.offset;
  }

  /**
   * An offset of 5 added to an earlier 3 gives 8; another kind of value is refused.
   */
  add(earlier: AdditiveValue): MoveValue {
    if (!(earlier instanceof MoveValue)) return wrongKind();
    return new MoveValue(this.offset + earlier.offset, combinedAbsolute(this, earlier), this.clock(), this.completed());
  }

  inverse(): MoveValue {
    return new MoveValue(-this.offset, this.absolute(), this.clock(), this.completed());
  }
}
