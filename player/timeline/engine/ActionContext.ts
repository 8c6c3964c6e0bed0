import { ActionCache } from './ActionCache';
import { ApplyList } from './ApplyList';
import { ObjectValuesMap } from './ObjectValuesMap';

/** One run of one playback: where actions append, what they read, and the run's result. */
export class ActionContext {
  values: ObjectValuesMap;
  previousValues: ObjectValuesMap;
  cache: ActionCache;
  readonly applyList = new ApplyList();

  constructor(previousValues: ObjectValuesMap | null = null, cache: ActionCache | null = null, values: ObjectValuesMap | null = null) {
    this.previousValues = previousValues ?? new ObjectValuesMap();
    this.cache = cache ?? new ActionCache();
    this.values = values ?? new ObjectValuesMap();
  }

  /**
   * The context set up for another run, as a new one would be: the given maps,
   * an empty apply list. Only for a context whose previous run is over.
   */
  restart(previousValues: ObjectValuesMap | null, cache: ActionCache, values: ObjectValuesMap | null): void {
    this.cache = cache;
    this.previousValues = previousValues ?? new ObjectValuesMap();
    this.values = values ?? new ObjectValuesMap();
    this.applyList.reset();
  }
}
