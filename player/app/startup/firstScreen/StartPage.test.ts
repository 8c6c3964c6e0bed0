/*
 * Checks when the start page shows its copy of the first slide, and in what order it then loads
 * and starts the player. The first group is a table of page conditions put to firstScreenWanted.
 * The second builds a StartPage over a small document and steps through showCopy, the start-up
 * hook, painting and the script's load or error event, which the tests fire by hand. The player
 * starts only when the hook has been given, the script has loaded and a shown copy has painted.
 */
import { copyMarkup } from '../../../../presentation/build/firstScreen';
import { PresentationResumeMode } from '../../../core/model/enums';
import { parseQueryString } from '../../../core/queryString';
import { COPY_CLASSES } from './FirstScreenCopy';
import { FirstScreenPage, firstScreenWanted } from './firstScreenWanted';
import { StartPage, StartPageSettings } from './StartPage';

/**
 * The one picture gives the copy something to decode before it counts as painted; where the
 * element has no decode method, it counts as settled at once.
 */
const SLIDE = `<div><div id="spr1_x"><img id="img0_x" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></div><div id="spr2_x"></div></div>`;

/**
 * One object serves both the decision and the start page. With 23 slides the valid indexes are 0
 * to 22, so the start slide 40 used below lies outside.
 */
const SETTINGS: StartPageSettings = {
  uniqueId: '{ID}',
  slideCount: 23,
  resumeMode: PresentationResumeMode.PROMPT_TO_RESUME,
  firstSlideIndex: 0,
  playerScript: 'data/player.js?1',
  slideWidth: 1280,
  slideHeight: 2275,
  loadErrorText: 'Presentasi tidak dapat dimuat.',
  copyTemplateId: 'copy_template',
};

function page(overrides: Partial<FirstScreenPage> & { address?: string; saved?: unknown } = {}): FirstScreenPage {
  const { address = 'https://localhost/index.html', saved = null, ...rest } = overrides;
  return {
    useSmallScreenSkin: true,
    supportsInlineVectorGraphics: true,
    query: parseQueryString(address),
    savedStates: { loadSavedState: (id) => (id === '{ID}' ? (saved as ReturnType<FirstScreenPage['savedStates']['loadSavedState']>) : null) },
    ...rest,
  };
}

/**
 * Slide 5 is not the copied slide 0, so resuming here would put the player on a slide the copy
 * does not show.
 */
const SAVED = { lastViewedSlide: 5, viewDuration: 3, slideStates: {} };

describe('firstScreenWanted: the copy only where the player starts on the copied slide', () => {
  // The address outranks the saved place, for and against resuming. A start slide of 40 decides
  // nothing by itself: with a saved place the copy is refused, without one it is shown.
  it.each([
    ['a new reader on a phone', {}, true],
    ['the desktop skin', { useSmallScreenSkin: false }, false],
    ['a web view without inline vector graphics', { supportsInlineVectorGraphics: false }, false],
    ['a saved place the reader will be asked about', { saved: SAVED }, false],
    ['a saved place the address says never to resume', { saved: SAVED, address: 'https://localhost/index.html?resume=0' }, true],
    ['a saved place the address says always to resume', { saved: SAVED, address: 'https://localhost/index.html?resume=1' }, false],
    ['a saved record without a last slide', { saved: { lastViewedSlide: null, viewDuration: 0, slideStates: {} } }, true],
    ['a start slide in the address', { address: 'https://localhost/index.html?startslide=4' }, false],
    ['the first slide asked for by the address', { address: 'https://localhost/index.html?startslide=0' }, true],
    ['a start slide outside the presentation, with a saved place', { address: 'https://localhost/index.html?startslide=40', saved: SAVED }, false],
    ['a start slide outside the presentation', { address: 'https://localhost/index.html?startslide=40' }, true],
  ] as const)('%s: %s', (_what, overrides, expected) => {
    expect(firstScreenWanted(SETTINGS, page(overrides as Parameters<typeof page>[0]))).toBe(expected);
  });

  it('a description that never resumes shows the copy over a saved place', () => {
    expect(firstScreenWanted({ ...SETTINGS, resumeMode: PresentationResumeMode.NEVER_RESUME }, page({ saved: SAVED }))).toBe(true);
  });
});

describe('StartPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="preloader"></div><div id="content"></div><template id="copy_template">${copyMarkup(SLIDE, 1280, 2275)}</template>`;
    // Scripts go into the head, which resetting the body does not clear; one left over would be
    // found by script() in the next test.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The lookups are functions because the elements appear at different moments. Old links are
  // removed before the constructor runs, since the constructor itself may add the preload link.
  function make(overrides: Parameters<typeof page>[0] = {}) {
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    const start = new StartPage(SETTINGS, { window, page: page(overrides), viewSize: () => ({ width: 360, height: 640 }) });
    const started: number[] = [];
    const script = () => document.head.querySelector('script[src]') as HTMLScriptElement | null;
    const preload = () => document.head.querySelector('link[rel="preload"]') as (HTMLLinkElement & { fetchPriority?: string }) | null;
    return { start, script, preload, started };
  }

  /** The frames, the fonts and the pictures the copy waits for. */
  async function paint(): Promise<void> {
    // Painting takes a frame, the font and picture promises, a second frame and a zero timeout.
    // The async form of the timer call lets promise callbacks run between the timers, and 80 ms in
    // four steps covers the chain while staying far below the 3 s font limit.
    for (let i = 0; i < 4; ++i) {
      await vi.advanceTimersByTimeAsync(20);
    }
  }

  it('with the copy: fetches the player script at once at low priority, runs it once the copy has painted, then starts the player', async () => {
    const { start, script, preload, started } = make();
    expect(preload()!.getAttribute('href')).toBe('data/player.js?1');
    expect([preload()!.as, preload()!.fetchPriority]).toEqual(['script', 'low']);
    expect(script()).toBeNull();
    start.showCopy();
    const copy = document.querySelector('.' + COPY_CLASSES.root) as HTMLElement;
    expect(copy.style.width).toBe('360px');
    expect((document.getElementById('preloader') as HTMLElement).style.display).toBe('none');
    start.startupHook(() => started.push(1));
    // The hook alone starts nothing: the copy has not painted, so the script is not even in the
    // page.
    expect(script()).toBeNull();
    await paint();
    expect(script()!.getAttribute('src')).toBe('data/player.js?1');
    // Inserting the script is not enough either; the start waits for its load event, dispatched
    // next.
    expect(started).toEqual([]);
    script()!.dispatchEvent(new window.Event('load'));
    expect(started).toEqual([1]);
  });

  it('fonts that never come hold the player back no more than 3 s', async () => {
    // A promise that never resolves leaves the timeout as the only way on. The property is
    // configurable so that the finally block can delete it again.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { ready: new Promise(() => undefined) } });
    try {
      const { start, script, started } = make();
      start.showCopy();
      start.startupHook(() => started.push(1));
      await vi.advanceTimersByTimeAsync(2900);
      expect(script()).toBeNull();
      // The limit runs from the first frame, not from showCopy, and another frame follows it. At
      // about 16 ms a frame that comes to some 3032 ms, between the 2900 and 3100 ms checked here.
      await vi.advanceTimersByTimeAsync(200);
      script()!.dispatchEvent(new window.Event('load'));
      expect(started).toEqual([1]);
    } finally {
      delete (document as unknown as Record<string, unknown>).fonts;
    }
  });

  it('waits for the fonts the laid-out copy asks for, not the ones the page was waiting for before', async () => {
    // Read through a getter, so the page gets whichever promise is current when it asks. Had it
    // asked during showCopy, it would have got this resolved one and inserted the script too
    // early.
    let ready: Promise<unknown> = Promise.resolve();
    Object.defineProperty(document, 'fonts', { configurable: true, get: () => ({ ready }) });
    try {
      const { start, script } = make();
      start.showCopy();
      // The copy's layout starts its fonts' loads: the page's promise of them is a new one.
      let fontsLoaded: (v?: unknown) => void = () => undefined;
      ready = new Promise((resolve) => (fontsLoaded = resolve));
      await paint();
      expect(script()).toBeNull();
      fontsLoaded();
      await paint();
      expect(script()!.getAttribute('src')).toBe('data/player.js?1');
    } finally {
      delete (document as unknown as Record<string, unknown>).fonts;
    }
  });

  it('without the copy: the script is asked for first, at high priority, and the player starts as soon as it has come', () => {
    const { start, script, preload, started } = make({ useSmallScreenSkin: false });
    expect(preload()).toBeNull();
    // The constructor has already inserted the script, so it is there before showCopy, which
    // returns at once when no copy is wanted.
    expect((script() as HTMLScriptElement & { fetchPriority?: string }).fetchPriority).toBe('high');
    start.showCopy();
    expect(document.querySelector('.' + COPY_CLASSES.root)).toBeNull();
    start.startupHook(() => started.push(1));
    script()!.dispatchEvent(new window.Event('load'));
    // No painting is awaited: without a copy, the hook and the load event are enough.
    expect(started).toEqual([1]);
  });

  it('a player script that fails: the copy and the spinner go and the load-error message shows', async () => {
    const { start, script, started } = make();
    start.showCopy();
    start.startupHook(() => started.push(1));
    await paint();
    // The failure comes after the copy has painted and the hook is set, so only the script's
    // failed state keeps the player from starting.
    script()!.dispatchEvent(new window.Event('error'));
    expect(document.querySelector('.' + COPY_CLASSES.root)).toBeNull();
    expect(document.getElementById('preloader')).toBeNull();
    const alert = document.querySelector('[role="alert"]') as HTMLElement;
    expect(alert.textContent).toBe(SETTINGS.loadErrorText);
    expect(alert.style.position).toBe('fixed');
    expect(started).toEqual([]);
  });
});
