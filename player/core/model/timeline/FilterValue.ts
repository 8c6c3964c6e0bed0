import { PropertyValue } from './PropertyValue';
import { TimelineClock } from './TimelineClock';

/** Priority of values of the slide's main sequence; interactive sequence i has i + 1. */
export const MAIN_SEQUENCE_PRIORITY = 0;

/** Base of the opacity and mask filters; the lower priority takes precedence. */
export class FilterValue extends PropertyValue {
  private readonly priorityValue: number;

  /** A missing priority is the lowest precedence there is. */
  constructor(priority: number | null = null, clock: TimelineClock | null = null, completed = true) {
    super(clock, completed);
    this.priorityValue = priority ?? Number.MAX_VALUE;
  }

  priority(): number {
    return this.priorityValue;
  }
}
