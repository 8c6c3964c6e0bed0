/*
 * Checks that the store gives back what it saved, treats unreachable or misshapen storage as no
 * saved state, and lets write errors through. Some tests use the real localStorage of the test
 * page, others inject a storage function.
 */
import { LocalStorageStateStore } from './LocalStorageStateStore';

const KEY = '{D7217407-1EC1-4356-942E-245657187AE6}';

describe('LocalStorageStateStore', () => {
  // Tests share one key, so a record left behind would leak into the next.
  beforeEach(() => localStorage.clear());

  it('gives back an equal record', () => {
    const store = new LocalStorageStateStore();
    const record = { lastViewedSlide: 4, viewDuration: 30, slideStates: { 0: { visited: true, completed: false } } };
    store.savedStateStorage().set(KEY, record);
    expect(store.loadSavedState(KEY)).toEqual(record);
    expect(store.loadSavedState('other')).toBeNull();
  });

  // Storage is injected as a function, so the failure can come from reaching it as well as from
  // reading it.
  it.each<[string, () => Pick<Storage, 'getItem' | 'setItem'> | null]>([
    ['no store at all', () => null],
    ['a store that cannot be reached', () => { throw new DOMException('denied', 'SecurityError'); }],
    ['a read that throws', () => ({ getItem: () => { throw new DOMException('denied', 'SecurityError'); }, setItem: () => {} })],
  ])('reads nothing, without throwing, from %s', (_n, storage) => {
    expect(new LocalStorageStateStore(storage).loadSavedState(KEY)).toBeNull();
  });

  // The first text fails in JSON.parse; the others parse and are turned down by the shape check.
  it.each([
    ['text that does not parse', '{"lastViewedSlide":'],
    ['a number', '5'],
    ['a text', '"x"'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['slide states that are a list', '{"lastViewedSlide":1,"slideStates":[]}'],
    ['slide states that are a number', '{"lastViewedSlide":1,"slideStates":3}'],
  ])('counts %s as no saved state', (_n, text) => {
    localStorage.setItem(KEY, text);
    expect(new LocalStorageStateStore().loadSavedState(KEY)).toBeNull();
  });

  it('leaves the fields of a well-shaped record to the player', () => {
    localStorage.setItem(KEY, '{"lastViewedSlide":"x","viewDuration":-1}');
    expect(new LocalStorageStateStore().loadSavedState(KEY)).toEqual({ lastViewedSlide: 'x', viewDuration: -1 });
  });

  it('lets a failing write raise to its caller', () => {
    // Reads are caught by the store but writes are not: the saving handler decides what a failure
    // means.
    const full = { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } };
    expect(() => new LocalStorageStateStore(() => full).savedStateStorage().set(KEY, {})).toThrow('full');
  });
});
