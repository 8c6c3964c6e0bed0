import { FilterValue } from '../../core/model/timeline/FilterValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';

/**
 * A mask being drawn at a progress (0 to 1). The engine only carries the mask kind; the object
 * views and mask painters read it.
 */
export class MaskFilterValue<K extends object = object> extends FilterValue {
  constructor(
    private readonly maskKindValue: K,
    private readonly progressValue: number,
    priority: number | null,
    clock: TimelineClock | null = null,
    completed = true,
  ) {
    super(priority, clock, completed);
  }

  maskKind(): K {
    return this.maskKindValue;
  }

  progress(): number {
    return this.progressValue;
  }
}
