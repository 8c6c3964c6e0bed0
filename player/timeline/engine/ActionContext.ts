import { ActionCache } from './ActionCache';
import { ApplyList } from './ApplyList';
import { ObjectValuesMap } from './ObjectValuesMap';

/** One run of one playback: where actions append, what they read, and the run's result. */
export class ActionContext {
  readonly values = new ObjectValuesMap();
  readonly previousValues: ObjectValuesMap;
  readonly cache: ActionCache;
  readonly applyList = new ApplyList();

  /**
   * False for the runs that bring a playback to a position by a reset or a seek: start values
   * taken there come from a state the slide never showed, so they are used but not kept.
   */
  readonly storesCaptures: boolean;

  constructor(previousValues: ObjectValuesMap | null = null, cache: ActionCache | null = null, storesCaptures = true) {
    this.storesCaptures = storesCaptures;
    this.previousValues = previousValues ?? new ObjectValuesMap();
    this.cache = cache ?? new ActionCache();
  }
}
