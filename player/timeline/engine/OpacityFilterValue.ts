/*
 * Holds one alpha, kept as given, and hands the rest to FilterValue; the priority may be null but
 * must be passed.
 */
import { FilterValue } from '../../core/model/timeline/FilterValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';

/** The opacity written to the element: 0 transparent, 1 opaque. */
export class OpacityFilterValue extends FilterValue {
  constructor(
    private readonly alphaValue: number,
    priority: number | null,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(priority, clock, completed);
  }

  alpha(): number {
    return this.alphaValue;
  }
}
