/*
 * Drives the reload of broken pictures and `LoadRecovery` over pictures whose loading state the
 * tests set by hand, so a fetch ends only when `arrive` ends it. `setUp` joins a recovery to real
 * events and to a preloader and a band that just write into one shared log, which lets a test
 * check the order of calls across both. A typical case shows a slide, which starts the reload,
 * ends the fetches one by one and compares the log after each step. `Event` here is the project's
 * own class, so DOM events are built through `globalThis.Event`.
 */
import { Event } from '../../core/Event';
import { PictureCount, reloadBrokenPictures } from '../../core/loading/reloadBrokenPictures';
import { LoadRecovery, RecoveryHolder } from './LoadRecovery';

/**
 * A picture element whose state the test sets: 'drawn', 'broken' or 'loading'. Setting its src
 * starts a fetch, as in a web view: it is on its way until `arrive` ends it.
 */
function picture(state: 'drawn' | 'broken' | 'loading', src = 'data/img9.jpg'): HTMLImageElement {
  const img = document.createElement('img');
  // The address is set before `setAttribute` is replaced below, so building a picture records no
  // fetch and leaves it in the state asked for.
  img.setAttribute('src', src);
  setPicture(img, state);
  const set = img.setAttribute.bind(img);
  // Replacing the method on this one element catches writes made through `setAttribute('src',
  // ...)`, even with an unchanged address. Assigning the `src` property would not pass through
  // here.
  img.setAttribute = (name: string, value: string) => {
    set(name, value);
    if (name === 'src') {
      // The state turns to loading before the event goes out, so a second reload started meanwhile
      // finds the picture on its way and not broken.
      setPicture(img, 'loading');
      img.dispatchEvent(new CustomEvent('fetch', { detail: value }));
    }
  };
  return img;
}

function setPicture(img: HTMLImageElement, state: 'drawn' | 'broken' | 'loading'): void {
  // `configurable` is needed because a picture changes state several times in a test; without it
  // the second definition would throw. A broken picture counts as complete but has a natural width
  // of 0, and that pair tells it from a drawn one.
  Object.defineProperty(img, 'complete', { configurable: true, get: () => state !== 'loading' });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, get: () => (state === 'drawn' ? 1280 : 0) });
}

/** Ends a fetch the reload started: the picture arrives, or fails again. */
function arrive(img: HTMLImageElement, outcome: 'load' | 'error'): void {
  // The new state must be in place before the event, since handlers run inside `dispatchEvent` and
  // may read it to count what is still broken.
  setPicture(img, outcome === 'load' ? 'drawn' : 'broken');
  img.dispatchEvent(new globalThis.Event(outcome));
}

/** Records every new fetch of the picture. */
function watchFetches(img: HTMLImageElement, log: string[]): void {
  img.addEventListener('fetch', (e) => log.push('fetch ' + (e as CustomEvent).detail));
}

/**
 * A slide holder with real elements, so pictures can be found in it by a DOM query. The pictures
 * passed in go into the content; `loaded` stays writable so that a test can make the slide count
 * as not loaded.
 */
class Holder implements RecoveryHolder {
  loaded = true;
  readonly backgroundElement = document.createElement('div');
  readonly contentElement = document.createElement('div');
  constructor(pictures: HTMLImageElement[] = []) {
    for (const p of pictures) this.contentElement.appendChild(p);
  }
  isLoaded() {
    return this.loaded;
  }
  content() {
    return this.contentElement;
  }
  background() {
    return this.backgroundElement;
  }
}

function setUp(holders: Holder[]) {
  const log: string[] = [];
  const stage = document.createElement('div');
  const loaded = new Event<[{ index(): number }]>();
  const slideChange = new Event<[number]>();
  const switchFailed = new Event<[number]>();
  const online = new Event<[]>();
  // Until the first `show` no slide is current. Picture results are then dropped by the recovery,
  // because no slide index equals -1.
  let current = -1;
  const recovery = new LoadRecovery({
    preloader: {
      holders: () => holders,
      loadedEvent: () => loaded,
      preloadSlide: (i) => log.push('preload ' + i),
      retryFailedSlides: () => log.push('retry slides'),
    },
    playback: { currentSlideIndex: () => current, slideChangeEvent: () => slideChange, slideLoadFailedEvent: () => switchFailed },
    band: { show: () => log.push('band shown'), hide: () => log.push('band hidden') },
    connection: { backOnlineEvent: () => online },
    tapTarget: stage,
  });
  const show = (index: number): void => {
    // The index has to change before the event is sent: the recovery ignores the event's argument
    // and reads `currentSlideIndex()` in its handler.
    current = index;
    log.push('slide ' + index); // the view takes the band away on every slide change
    slideChange.dispatch(index);
  };
  const slideLoaded = (index: number): void => loaded.dispatch({ index: () => index });
  // Only `pointerdown` is sent, though the recovery also listens for touch and mouse presses, so
  // one `tap` makes exactly one attempt.
  const tap = (): void => void stage.dispatchEvent(new globalThis.Event('pointerdown'));
  return { log, recovery, show, slideLoaded, switchFailed, tap, online: () => online.dispatch() };
}

describe('reloadBrokenPictures', () => {
  it('fetches the broken pictures again in place and reports how many are still broken once all have settled', () => {
    const fetches: string[] = [];
    const drawn = picture('drawn', 'data/img0.png');
    const loading = picture('loading', 'data/img1.png');
    const a = picture('broken', 'data/img9.jpg');
    const b = picture('broken', 'data/img6.jpg');
    const noAddress = picture('broken', '');
    for (const img of [drawn, loading, a, b, noAddress]) watchFetches(img, fetches);
    const background = document.createElement('div');
    background.append(drawn, a);
    const content = document.createElement('div');
    content.append(loading, b, noAddress);
    const settled: PictureCount[] = [];
    // Five pictures go in and 2 comes back: only `a` and `b` are fetched. A null root is passed
    // over, as a holder may have no background or content.
    expect(reloadBrokenPictures([background, null, content], (n) => settled.push(n))).toBe(2);
    expect(fetches).toEqual(['fetch data/img9.jpg', 'fetch data/img6.jpg']);
    expect(a.getAttribute('src')).toBe('data/img9.jpg');
    arrive(a, 'load');
    // One of the two fetches has ended, so nothing is reported yet; the callback waits for the
    // last one.
    expect(settled).toEqual([]);
    arrive(b, 'error');
    expect(settled).toEqual([{ broken: 1, allDrawn: false }]);
    // Each picture is heard once: a later event of its own fetch counts nothing.
    arrive(b, 'error');
    expect(settled).toHaveLength(1);
  });

  it.each([
    ['drawn and on their way', ['drawn', 'loading'], false],
    ['all drawn', ['drawn', 'drawn'], true],
  ] as const)('settles at once, with none broken, when nothing is broken: %s', (_name, states, allDrawn) => {
    // Both rows have no broken picture and differ only in `allDrawn`. The recovery needs that
    // difference: it takes the band away when everything is drawn, not merely when nothing is
    // broken.
    const root = document.createElement('div');
    root.append(...states.map((state) => picture(state)));
    const settled: PictureCount[] = [];
    expect(reloadBrokenPictures([root], (n) => settled.push(n))).toBe(0);
    // The result is already there when the call returns, so a caller must be ready for its
    // callback to run before the next statement.
    expect(settled).toEqual([{ broken: 0, allDrawn }]);
  });
});

describe('LoadRecovery', () => {
  it('a slide asked for that failed shows the band until that slide loads; another slide loading leaves it', () => {
    const t = setUp([new Holder(), new Holder(), new Holder()]);
    t.show(0);
    // Slide 2 fails while slide 0 stays on screen, so the band is about an index other than the
    // current one, and only a load of slide 2 may end it.
    t.switchFailed.dispatch(2);
    expect(t.log).toEqual(['slide 0', 'band shown']);
    t.slideLoaded(1);
    expect(t.log).toEqual(['slide 0', 'band shown']);
    t.slideLoaded(2);
    expect(t.log).toEqual(['slide 0', 'band shown', 'band hidden']);
  });

  it('back online, asks for the failed slides again and fetches the broken pictures of every loaded slide', () => {
    const fetches: string[] = [];
    const shown = picture('broken', 'data/img8.png');
    const elsewhere = picture('broken', 'data/img17.png');
    const notLoaded = new Holder([picture('broken', 'data/img15.jpg')]);
    notLoaded.loaded = false;
    for (const img of [shown, elsewhere, ...Array.from(notLoaded.content().querySelectorAll('img'))]) watchFetches(img, fetches);
    const t = setUp([new Holder([shown]), notLoaded, new Holder([elsewhere])]);
    // No slide has been shown, which proves that the reload covers loaded slides without regard to
    // the current one. The holder marked as not loaded adds no fetch.
    t.online();
    expect(t.log).toEqual(['retry slides']);
    expect(fetches).toEqual(['fetch data/img8.png', 'fetch data/img17.png']);
  });

  it('the slide on screen lacking pictures shows the band, which goes once they arrive back online', () => {
    const plate = picture('broken', 'data/img8.png');
    const banner = picture('broken', 'data/img6.jpg');
    const t = setUp([new Holder([plate, banner, picture('drawn')])]);
    t.show(0);
    // The reload has started but not settled, so the band is not shown yet.
    expect(t.log).toEqual(['slide 0']);
    arrive(plate, 'error'); // still offline: the reload on showing fails
    arrive(banner, 'error');
    // Two pictures failed but the band is shown once, because both belong to one reload with a
    // single report.
    expect(t.log).toEqual(['slide 0', 'band shown']);
    t.online();
    arrive(plate, 'load');
    expect(t.log.at(-1)).toBe('retry slides');
    arrive(banner, 'load');
    expect(t.log).toEqual(['slide 0', 'band shown', 'retry slides', 'band hidden']);
  });

  it('shown again, a slide fetches its broken pictures and shows no band when they arrive', () => {
    const background = picture('broken', 'data/img17.png');
    const t = setUp([new Holder(), new Holder([background])]);
    t.show(1);
    arrive(background, 'error');
    // Leaving the slide forgets what the band was about without calling `hide`, which is why no
    // 'band hidden' follows in the log.
    t.show(0);
    expect(t.log).toEqual(['slide 1', 'band shown', 'slide 0']);
    t.show(1);
    arrive(background, 'load');
    // The second visit began with no band, so the arriving picture has none to take away and the
    // log gains only the slide change.
    expect(t.log).toEqual(['slide 1', 'band shown', 'slide 0', 'slide 1']);
    expect(background.naturalWidth).toBe(1280);
  });

  it('pictures that settle after their slide was left show no band over the next one', () => {
    const background = picture('broken', 'data/img17.png');
    const t = setUp([new Holder(), new Holder([background])]);
    t.show(1);
    t.show(0);
    // The report names slide 1 while slide 0 is current, so the recovery drops it.
    arrive(background, 'error');
    expect(t.log).toEqual(['slide 1', 'slide 0']);
  });

  it('a failed slide keeps the band about it over missing pictures of the slide on screen', () => {
    const plate = picture('broken', 'data/img8.png');
    const t = setUp([new Holder([plate]), new Holder()]);
    t.show(0);
    // The failed slide takes over the band while the plate of slide 0 is still being fetched.
    t.switchFailed.dispatch(1);
    arrive(plate, 'error');
    t.online();
    arrive(plate, 'load');
    // Neither the plate's failure nor its later arrival touches the band: the first would have
    // logged a second 'band shown', the second a 'band hidden'.
    expect(t.log).toEqual(['slide 0', 'band shown', 'retry slides']);
    t.slideLoaded(1);
    expect(t.log.at(-1)).toBe('band hidden');
  });

  it('a tap while the band shows asks again for the slide it is about, or fetches the missing pictures again; without a band a tap does nothing', () => {
    const plate = picture('broken', 'data/img8.png');
    const fetches: string[] = [];
    watchFetches(plate, fetches);
    const t = setUp([new Holder([plate]), new Holder()]);
    t.show(0);
    arrive(plate, 'load'); // the reload on showing brought it
    t.tap();
    expect(fetches).toEqual(['fetch data/img8.png']);
    t.switchFailed.dispatch(1);
    t.tap();
    // The tap asks the preloader for slide 1 but opens nothing, so no 'slide 1' appears.
    expect(t.log).toEqual(['slide 0', 'band shown', 'preload 1']);
    // This visit removes the band and finds the plate drawn, so it fetches nothing. The plate is
    // broken only afterwards, to leave a broken picture with no band.
    t.show(0);
    setPicture(plate, 'broken');
    t.tap(); // no band: a broken picture waits for the next visit or the online event
    expect(fetches).toHaveLength(1);
    t.show(0);
    arrive(plate, 'error');
    expect(t.log.at(-1)).toBe('band shown');
    t.tap();
    t.tap(); // a touch and the mouse press it brings: the fetch on its way is not started twice
    // The three fetches come from the first visit, the last visit and the first of the two taps.
    // The second tap found the plate loading.
    expect(fetches).toEqual(['fetch data/img8.png', 'fetch data/img8.png', 'fetch data/img8.png']);
    expect(t.log.at(-1)).toBe('band shown');
    arrive(plate, 'load');
    expect(t.log.at(-1)).toBe('band hidden');
  });

  it('a picture still on its way keeps the band about missing pictures, and shows none by itself', () => {
    const plate = picture('broken', 'data/img8.png');
    const banner = picture('broken', 'data/img6.jpg');
    const t = setUp([new Holder([plate, banner])]);
    t.show(0);
    arrive(plate, 'error');
    arrive(banner, 'error');
    t.online();
    arrive(plate, 'load');
    t.tap(); // settles at once: the banner is still on its way
    // The tap's reload reports none broken but not all drawn, a result that neither shows nor
    // hides the band.
    expect(t.log).toEqual(['slide 0', 'band shown', 'retry slides']);
    arrive(banner, 'load');
    expect(t.log.at(-1)).toBe('band hidden');
    setPicture(banner, 'loading');
    t.show(0);
    expect(t.log.at(-1)).toBe('slide 0');
  });

  it('start-up: the first slide failing shows the band, which goes when the attempt made back online brings it', () => {
    const t = setUp([new Holder()]);
    // Called directly, as no switch between slides has happened yet. The band can be about slide 0
    // although the current index is still -1.
    t.recovery.slideFailed(0);
    t.online();
    t.slideLoaded(0);
    expect(t.log).toEqual(['band shown', 'retry slides', 'band hidden']);
  });
});
