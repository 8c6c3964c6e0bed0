// The saved viewing-state record: what `persistState` gives and what a later start reads back.
// The record comes from the key-value store, so every field is checked before use.

/** The record as stored: slide states by slide index. */
export interface SavedViewingStateRecord {
  lastViewedSlide: number | null;
  viewDuration: number;
  slideStates: Record<string, unknown>;
}

/** A stored record after checking. */
export interface SavedViewingState {
  /** A whole number 0 or more, else null. */
  lastViewedSlide: number | null;
  /** Finite seconds, else 0. */
  viewDuration: number;
  /** Slide index to stored slide state; keys that are no slide index are left out. */
  slideStates: Map<number, unknown>;
}

function own(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/** "0", "12": the text of a slide index; "01", "-1", "1.5", "constructor" are not. */
function slideIndexKey(key: string): number | null {
  return /^(0|[1-9][0-9]{0,8})$/.test(key) ? Number(key) : null;
}

/**
 * Reads a record handed to `start`. A value that tests false is no saved state; any other value
 * gives the three fields, each taken only when it has its proper form.
 */
export function readSavedViewingState(record: unknown): SavedViewingState | null {
  if (!record) return null;
  const source = typeof record === 'object' ? (record as object) : {};
  const last = own(source, 'lastViewedSlide');
  const duration = own(source, 'viewDuration');
  const states = own(source, 'slideStates');
  const slideStates = new Map<number, unknown>();
  if (states && typeof states === 'object') {
    for (const key of Object.keys(states)) {
      const index = slideIndexKey(key);
      if (index !== null) slideStates.set(index, (states as Record<string, unknown>)[key]);
    }
  }
  return {
    lastViewedSlide: typeof last === 'number' && Number.isInteger(last) && last >= 0 ? last : null,
    viewDuration: typeof duration === 'number' && isFinite(duration) ? duration : 0,
    slideStates,
  };
}

/** The stored form of the live values. */
export function savedViewingStateRecord(
  lastViewedSlide: number | null,
  viewDuration: number,
  slideStates: ReadonlyMap<number, unknown>,
): SavedViewingStateRecord {
  const states: Record<string, unknown> = {};
  for (const [index, state] of slideStates) states[String(index)] = state;
  return { lastViewedSlide, viewDuration, slideStates: states };
}
