/*
 * Holds, unchanged after construction, why a navigation was refused and, for reasons tied to
 * another slide, that slide's index; for other reasons the index stays undefined.
 */
import type { NavigationRestrictionReasonType } from './enums';
import type { INavigationRestrictionReason } from './interfaces';

export class NavigationRestrictionReason implements INavigationRestrictionReason {
  constructor(
    private readonly typeValue: NavigationRestrictionReasonType,
    private readonly slideIndexValue?: number,
  ) {}

  type(): NavigationRestrictionReasonType {
    return this.typeValue;
  }

  /** For the preceding-quiz and preceding-scenario reasons, that slide's index. */
  relatedSlideIndex(): number | undefined {
    return this.slideIndexValue;
  }
}
