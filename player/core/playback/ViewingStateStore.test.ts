/*
 * Pins down when the store announces that its state needs saving, with fake timers standing in for
 * the 15 s wait. One dispatch of the state-changed event counts as one save. A new viewing time
 * arms a delayed save, while the other setters just mark the store changed and rely on
 * `invalidate` to announce it.
 */
import { ViewingStateStore } from './ViewingStateStore';

describe('ViewingStateStore', () => {
  // The default timer host looks up the global `setTimeout` at each call, so a store made in a
  // test picks up the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function storeWithSaves() {
    const store = new ViewingStateStore<{ completed: boolean }>();
    const saves: number[] = [];
    store.stateChangedEvent().addHandler(() => saves.push(Date.now()));
    return { store, saves };
  }

  it('starts fresh', () => {
    const store = new ViewingStateStore();
    expect(store.lastViewedSlide()).toBeNull();
    expect(store.viewDuration()).toBe(0);
    expect(store.slideState(0)).toBeNull();
    expect(store.changed()).toBe(false);
  });

  it('saves once, 15 s after the first unreported viewing-time change', () => {
    const { store, saves } = storeWithSaves();
    const t0 = Date.now();
    store.setViewDuration(1);
    vi.advanceTimersByTime(1000);
    store.setViewDuration(2);
    // 1000 + 13999 puts the clock at 14999 ms. The second change did not restart the delay, or the
    // save would come at 16000.
    vi.advanceTimersByTime(13999);
    expect(saves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(saves).toEqual([t0 + 15000]);
    vi.advanceTimersByTime(60000);
    expect(saves).toHaveLength(1);
    store.setViewDuration(3);
    vi.advanceTimersByTime(15000);
    expect(saves).toHaveLength(2);
  });

  it('ignores a viewing time equal to the stored one', () => {
    const { store, saves } = storeWithSaves();
    store.setViewDuration(0);
    vi.advanceTimersByTime(20000);
    expect(saves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('saves a slide state at once and drops the pending delayed save', () => {
    const { store, saves } = storeWithSaves();
    store.setViewDuration(5);
    vi.advanceTimersByTime(3000);
    store.setSlideState(2, { completed: true });
    store.invalidate();
    expect(saves).toHaveLength(1);
    expect(store.slideState(2)).toEqual({ completed: true });
    // This reaches 23 s, well past the 15 s deadline of the dropped timer.
    vi.advanceTimersByTime(20000);
    expect(saves).toHaveLength(1);
  });

  it('saves nothing when nothing changed', () => {
    const { store, saves } = storeWithSaves();
    store.invalidate();
    store.setLastViewedSlide(null);
    store.invalidate();
    expect(saves).toEqual([]);
    store.setLastViewedSlide(4);
    store.invalidate();
    store.invalidate();
    expect(saves).toHaveLength(1);
    expect(store.changed()).toBe(false);
  });

  it('lets a handler mark the store changed again during a save', () => {
    const store = new ViewingStateStore();
    let calls = 0;
    store.stateChangedEvent().addHandler(() => {
      // The changed flag is cleared before the dispatch, so this mark outlasts the save in
      // progress.
      if (++calls === 1) store.setLastViewedSlide(7);
    });
    store.markChanged();
    store.invalidate();
    expect(store.changed()).toBe(true);
    store.invalidate();
    expect(calls).toBe(2);
  });
});
