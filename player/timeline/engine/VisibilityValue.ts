/*
 * Carries a shown-or-hidden flag as a property value; without a clock argument, null goes to the
 * base class.
 */
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';

export class VisibilityValue extends PropertyValue {
  constructor(
    private readonly visibleValue: boolean,
    clock: TimelineClock | null = null,
  ) {
    super(clock, true);
  }

  visible(): boolean {
    return this.visibleValue;
  }
}
