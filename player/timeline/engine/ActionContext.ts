import { ActionCache } from './ActionCache';
import { ApplyList } from './ApplyList';
import { ObjectValuesMap } from './ObjectValuesMap';

/** One run of one playback: where actions append, what they read, and the run's result. */
export class ActionContext {
  values: ObjectValuesMap;
  previousValues: ObjectValuesMap;
  cache: ActionCache;
  readonly applyList = new ApplyList();

  /**
   * False for the runs that bring a playback to a position by a reset or a seek: start values
   * taken there come from a state the slide never showed, so they are used but not kept.
   */
  storesCaptures: boolean;

  constructor(
    previousValues: ObjectValuesMap | null = null,
    cache: ActionCache | null = null,
    storesCaptures = true,
    values: ObjectValuesMap | null = null,
  ) {
    this.storesCaptures = storesCaptures;
    this.previousValues = previousValues ?? new ObjectValuesMap();
    this.cache = cache ?? new ActionCache();
    this.values = values ?? new ObjectValuesMap();
  }

  /**
   * The context set up for another run, as a new one would be: the given maps,
   * an empty apply list. Only for a context whose previous run is over.
   */
  restart(previousValues: ObjectValuesMap | null, cache: ActionCache, storesCaptures: boolean, values: ObjectValuesMap | null): void {
    this.storesCaptures = storesCaptures;
    this.cache = cache;
    this.previousValues = previousValues ?? new ObjectValuesMap();
    this.values = values ?? new ObjectValuesMap();
    this.applyList.reset();
  }
}
