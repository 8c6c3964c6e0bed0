/*
 * Carries one shear factor; it extends PropertyValue directly, so it has no absolute flag and no
 * add or inverse.
 */
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';

/** The horizontal shear factor; always set absolutely. */
export class ShiftValue extends PropertyValue {
  constructor(
    private readonly shiftValue: number,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(clock, completed);
  }

  shift(): number {
    return this.shiftValue;
  }
}
