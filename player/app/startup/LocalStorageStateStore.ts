import { SavedStateStore, SavedViewingState } from './startupContracts';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

function pageLocalStorage(): KeyValueStorage | null {
  // Reading the property itself throws where storage is blocked.
  return typeof window !== 'undefined' ? window.localStorage : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The top level only; the player checks the fields and each slide's record. */
function hasSavedStateShape(value: unknown): value is SavedViewingState {
  if (!isRecord(value)) return false;
  const states = value.slideStates;
  return states === undefined || states === null || isRecord(states);
}

/**
 * The saved viewing state as JSON text in the page's local storage, under the presentation's
 * unique id. Storage is outside our control: anything unreadable counts as no saved state.
 */
export class LocalStorageStateStore implements SavedStateStore {
  constructor(private readonly storage: () => KeyValueStorage | null = pageLocalStorage) {}

  loadSavedState(uniqueId: string): SavedViewingState | null {
    try {
      const store = this.storage();
      const text = store ? store.getItem(uniqueId) : null;
      if (!text) return null;
      const value: unknown = JSON.parse(text);
      return hasSavedStateShape(value) ? value : null;
    } catch {
      return null;
    }
  }

  savedStateStorage(): { set(key: string, record: unknown): void } {
    return {
      set: (key, record) => {
        const store = this.storage();
        if (!store) throw new Error('no key-value store');
        store.setItem(key, JSON.stringify(record));
      },
    };
  }
}
