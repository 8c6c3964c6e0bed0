import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { PropertyMap } from '../engine/PropertyMap';

/** What a strategy needs of the behaviour action it computes for. */
export interface StrategyAction {
  /** Unique to the action for the life of the page. */
  identity(): string;
  objectId(): string;
  /** The forward progress at the action's end: 1, or what its normalizer makes of the end. */
  finalProgress(): number;
}

const EMPTY_MAP = new PropertyMap();
// The cache key of each action, made once: the lookup runs on every tick.
const keys = new WeakMap<StrategyAction, string>();

function startKeyOf(action: StrategyAction): string {
  let key = keys.get(action);
  if (key === undefined) {
    key = 'start:' + action.identity();
    keys.set(action, key);
  }
  return key;
}

/**
 * Where the property stood the first time the action ran, read from the last merged values and
 * kept in the playback's cache for every later run (null and empty results too). The getter is
 * best made once (a field of the strategy), not at every call.
 */
export function capturedStartValue<T>(
  action: StrategyAction,
  context: ActionContext,
  clock: TimelineClock | null,
  getter: (map: PropertyMap) => T,
): T {
  void clock;
  const key = startKeyOf(action);
  if (context.cache.has(key)) return context.cache.get(key) as T;
  const id = action.objectId();
  // Reading must not add an empty map to the merged values.
  const map = context.previousValues.contains(id) ? context.previousValues.get(id) : EMPTY_MAP;
  const value = getter(map);
  context.cache.set(key, value);
  return value;
}
