/*
 * Runs the start function against a small page, a real loader and recording fakes for skins, store
 * and player. The first group follows start-up: order of steps, choice of skin, source of the
 * saved state and the ways it can fail. The second dispatches the player's state change event and
 * watches what the saving handler writes and how it ranks among other handlers. One log per setup
 * carries the order, while the store keeps its writes in a separate list.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import { Event } from '../../core/Event';
import { PreventableAction, dispatchPreventableEvent } from '../../core/PreventableAction';
import { createEntryFunction, EntryServices } from './entryFunction';
import { PresentationLoader } from './PresentationLoader';
import { SavedStateStore } from './startupContracts';
import { FIXTURE, RecordingPlayer, encodeDescription, recordingLoaderServices, recordingSkins } from './testing/testFakes';

/**
 * Reads go to the shared log and writes to their own list, so a test can check either without the
 * other. The stored value is returned for whatever id is asked.
 */
function recordingStore(log: string[], stored: unknown = null) {
  const writes: Array<[string, unknown]> = [];
  let failNext = false;
  const store: SavedStateStore & { writes: typeof writes; failNextWrite(): void } = {
    writes,
    failNextWrite: () => (failNext = true),
    loadSavedState: (id) => {
      log.push('store read ' + id);
      return stored as Record<string, unknown> | null;
    },
    savedStateStorage: () => ({
      set: (key, record) => {
        if (failNext) {
          // Cleared before throwing, so exactly one write fails and the next goes through.
          failNext = false;
          throw new DOMException('full', 'QuotaExceededError');
        }
        writes.push([key, record]);
      },
    }),
  };
  return store;
}

function setUp(opts: { small?: boolean; stored?: unknown } = {}) {
  // Replaces whatever an earlier test left in the body, so ids such as content stay unique.
  document.body.innerHTML = '<div id="preloader"></div><div id="content"></div>';
  const log: string[] = [];
  const { services: loaderServices, made } = recordingLoaderServices(log);
  const store = recordingStore(log, opts.stored ?? null);
  const services: EntryServices = {
    flags: { useSmallScreenSkin: !!opts.small },
    document,
    savedStates: store,
    skins: recordingSkins(log),
    createLoader: () => new PresentationLoader(loaderServices),
  };
  const start = createEntryFunction(services);
  // A function, not a value: the player does not exist until start has run.
  const player = () => made.players[0] as RecordingPlayer;
  return { log, start, store, player };
}

/**
 * Plays the part of the start page: it removes its preloader element and checks that it was given
 * the player itself.
 */
const onReady = (log: string[]) => (p: unknown) => {
  log.push('page callback');
  document.getElementById('preloader')?.remove();
  expect(p).toBeInstanceOf(RecordingPlayer);
};

describe('PresentationPlayer.start', () => {
  it('runs start-up in the fixed order with the desktop skin', () => {
    const { log, start, player } = setUp();
    start(encodeDescription(FIXTURE), 'content', 'playerView', onReady(log), 'data/html5-unsupported.html');
    // The style sheet comes before the player because it hangs on the loaded event. The page
    // callback comes before the skin because its handler was added first to the ready event. The
    // store is read after the skin is built, and the player starts last.
    expect(log).toEqual([
      'model built',
      'desktop style sheet {} {"__slide_width__":"1280px","__slide_height__":"2275px","__player_view_id__":"playerView"}',
      'player created',
      'page callback',
      'desktop skin with {"PB_OK":"OK"}',
      'store read {FIXTURE-ID}',
      'player start',
    ]);
    const content = document.getElementById('content')!;
    expect(content.firstElementChild!.className).toBe('desktop');
    // Compared by identity: the element found under the view id is the player's own root, now
    // inside the container.
    expect(content.querySelector('#playerView')).toBe(player().root);
    expect(document.getElementById('preloader')).toBeNull();
  });

  it('takes the small-screen skin and its style sheet when the flags say so', () => {
    const { log, start } = setUp({ small: true });
    start(FIXTURE, 'content', 'playerView', undefined, 'u');
    // Two entries are expected, one from the style sheet and one from the skin view.
    expect(log.filter((l) => l.startsWith('smallScreen'))).toHaveLength(2);
    expect(log.some((l) => l.startsWith('desktop'))).toBe(false);
  });

  it('runs as with a callback when none is given', () => {
    const { log, start, player } = setUp();
    start(FIXTURE, 'content', 'playerView', null, 'u');
    expect(log).toContain('player start');
    expect(player().startedWith).toHaveLength(1);
  });

  // Undefined and null mean different things here: with undefined the store's lastViewedSlide of 7
  // is used, while null starts the player with null although the store has a record.
  it.each([
    ['a record: used unchanged, the store not read', { lastViewedSlide: 2 }, [{ lastViewedSlide: 2 }], false],
    ['an explicit null: no saved state, the store not read', null, [null], false],
    ['left out: read from the store', undefined, [{ lastViewedSlide: 7 }], true],
  ])('saved state given as %s', (_n, saved, startedWith, read) => {
    const { log, start, player } = setUp({ stored: { lastViewedSlide: 7 } });
    const args: unknown[] = [FIXTURE, 'content', 'playerView', null, 'u'];
    // The argument is left off the list altogether for undefined, so that row calls start with
    // five arguments as a page would.
    if (saved !== undefined) args.push(saved);
    (start as (...a: unknown[]) => void)(...args);
    expect(player().startedWith).toEqual(startedWith);
    // Equality would also pass for a copy; this asks for the very object the caller gave.
    if (saved && typeof saved === 'object') expect(player().startedWith[0]).toBe(saved);
    expect(log.some((l) => l.startsWith('store read'))).toBe(read);
  });

  it('stops start-up at a missing container; the error stays inside the event', () => {
    const { log, start } = setUp();
    // The container is looked up inside a ready-event handler, after the page callback has run.
    // The throw ends that handler before player.start, and dispatch keeps the error from leaving
    // the call.
    expect(() => start(FIXTURE, 'nowhere', 'playerView', onReady(log), 'u')).not.toThrow();
    expect(log).toContain('page callback');
    expect(log).not.toContain('player start');
    expect(takeSwallowedErrors()).toHaveLength(1);
  });

  it('raises a description that cannot be decoded out of the call, with nothing made', () => {
    const { log, start } = setUp();
    // Decoding happens before the reader is called and outside any event, so this error reaches
    // the caller and the log stays empty.
    expect(() => start(encodeDescription(false), 'content', 'playerView', onReady(log), 'u')).toThrow('invalid presentation json!');
    expect(log).toEqual([]);
    expect(document.getElementById('content')!.children).toHaveLength(0);
  });

  // Rows give debug flag, whether window.onerror is a function, and the alerts expected. The error
  // is thrown to the caller in all three; just the alert differs.
  it.each([
    ['in debug mode, without an error handler of the page', true, false, ['invalid presentation json!']],
    ['in debug mode, the page handling errors itself', true, true, []],
    ['outside debug mode', false, false, []],
  ])('a start that fails shows its error %s: %j', (_, debug, pageHandler, shown) => {
    const alerts: string[] = [];
    const alert = vi.spyOn(window, 'alert').mockImplementation((m) => void alerts.push(String(m)));
    (globalThis as { _borvaneDebug?: boolean })._borvaneDebug = debug;
    // The code tests for a function, so null stands for a page that does not handle errors itself.
    window.onerror = pageHandler ? () => true : null;
    try {
      const { log, start } = setUp();
      expect(() => start(encodeDescription(false), 'content', 'playerView', onReady(log), 'u')).toThrow('invalid presentation json!');
      expect(alerts).toEqual(shown);
    } finally {
      // Undone in finally, since a global flag or error handler left over would change later tests
      // even when an expectation here fails.
      delete (globalThis as { _borvaneDebug?: boolean })._borvaneDebug;
      window.onerror = null;
      alert.mockRestore();
    }
  });
});

describe('the saving handler', () => {
  // The saving handler is attached during start-up, so these tests begin from a player that has
  // started.
  function started() {
    const s = setUp();
    s.start(FIXTURE, 'content', 'playerView', null, 'u');
    return { ...s, event: s.player().stateChangedEvent() as Event<[PreventableAction]> };
  }

  it('stores persistState under the unique id and prevents the action itself', () => {
    const { event, store } = started();
    let seenAfter: boolean | null = null;
    // Priority 100 runs after the saving handler at 99, so it sees whether the action was already
    // prevented.
    event.addHandler((a) => (seenAfter = a.actionPrevented()), null, 100);
    // False reports that the action was prevented.
    expect(dispatchPreventableEvent(event)).toBe(false);
    expect(store.writes).toEqual([['{FIXTURE-ID}', { lastViewedSlide: 3, viewDuration: 12, slideStates: {} }]]);
    expect(seenAfter).toBe(true);
  });

  it('writes nothing when a handler of lower priority prevented the action', () => {
    const { event, store } = started();
    // Lower numbers run first: 0 comes ahead of 99, and the saving handler returns at once on a
    // prevented action.
    event.addHandler((a) => a.preventAction(), null, 0);
    dispatchPreventableEvent(event);
    expect(store.writes).toEqual([]);
  });

  it('ignores a failing write and writes again at the next change', () => {
    const { event, store, player } = started();
    store.failNextWrite();
    dispatchPreventableEvent(event);
    expect(store.writes).toEqual([]);
    // A different record shows that the second write takes the state of that moment; the one that
    // failed is not written again.
    player().persisted = { lastViewedSlide: 4, viewDuration: 13, slideStates: {} };
    dispatchPreventableEvent(event);
    expect(store.writes).toEqual([['{FIXTURE-ID}', player().persisted]]);
  });

  it('is registered at priority 99', () => {
    const { event } = started();
    const order: string[] = [];
    event.addHandler(() => order.push('98'), null, 98);
    event.addHandler((a) => order.push('100 ' + a.actionPrevented()), null, 100);
    // Handlers of equal priority run in the order they were added. The saving handler was there
    // first, so this one already finds the action prevented, as does the one at 100.
    event.addHandler((a) => order.push('99 added later ' + a.actionPrevented()), null, 99);
    dispatchPreventableEvent(event);
    expect(order).toEqual(['98', '99 added later true', '100 true']);
  });
});
