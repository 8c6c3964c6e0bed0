import { ActionCache } from './ActionCache';
import { ApplyList } from './ApplyList';
import { ObjectValuesMap } from './ObjectValuesMap';

/** One run of one playback: where actions append, what they read, and the run's result. */
export class ActionContext {
  readonly values = new ObjectValuesMap();
  readonly previousValues: ObjectValuesMap;
  readonly cache: ActionCache;
  readonly applyList = new ApplyList();

  constructor(previousValues: ObjectValuesMap | null = null, cache: ActionCache | null = null) {
    this.previousValues = previousValues ?? new ObjectValuesMap();
    this.cache = cache ?? new ActionCache();
  }
}
