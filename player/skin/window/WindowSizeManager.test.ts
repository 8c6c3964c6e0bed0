/*
 * Pins down how WindowSizeManager turns page measurements, window events and calls from page
 * scripts into reported sizes, with different rules per platform. Tests usually build a manager on
 * a fake environment through setup, change the fake's state or fire an event, then compare the
 * sizes, scrolls or commands recorded. The manager hooks into the environment while it is
 * constructed, so state that matters at that moment has to be passed to setup. Delays run on fake
 * timers and pass only when a test advances them.
 */
import { touchEvent, fakeTouch } from '../gestures/testing/syntheticInput';
import { FakeWindowEnvironment, FakeWindowState } from './testing/fakeWindowEnvironment';
import { WindowSizeFlags, WindowSizeManager } from './WindowSizeManager';

/**
 * The base that setup spreads a test's flags over, so a test names only what it turns on.
 * Unchanged, it stands for a desktop browser without special rules.
 */
const NONE: WindowSizeFlags = {
  isAndroid: false,
  isAndroidStockBrowser: false,
  isChrome: false,
  isChromeOnIos: false,
  isIe: false,
  isIeTouch: false,
  isIos: false,
  isIos7OrNewer: false,
  isIpad: false,
  isIphone: false,
  isIphoneInFrame: false,
  onMobileDevice: false,
  smallScreenRequested: null,
  userAgentOverridden: false,
  hasHostBridge: false,
  isHostAppUserAgent: false,
};

const ANDROID: Partial<WindowSizeFlags> = { isAndroid: true, onMobileDevice: true, isChrome: true };
/**
 * Leaves isChrome off as well as setting the stock flag; the two Android sets differ in how they
 * recover after the keyboard closes.
 */
const ANDROID_STOCK: Partial<WindowSizeFlags> = { isAndroid: true, isAndroidStockBrowser: true, onMobileDevice: true };
const IPAD: Partial<WindowSizeFlags> = { isIos: true, isIpad: true, isIos7OrNewer: true, onMobileDevice: true };
const IPHONE: Partial<WindowSizeFlags> = { isIos: true, isIphone: true, isIos7OrNewer: true, onMobileDevice: true };

interface Setup {
  env: FakeWindowEnvironment;
  manager: WindowSizeManager;
  /**
   * Each reported width and height in order, repeats included.
   */
  sizes: number[][];
}

function setup(
  flags: Partial<WindowSizeFlags>,
  state: Partial<FakeWindowState> = {},
  options: { smallScreenSkin?: boolean; ownErrorHandler?: boolean } = {},
): Setup {
  const env = new FakeWindowEnvironment(state, options.ownErrorHandler);
  const manager = new WindowSizeManager({
    smallScreenSkin: options.smallScreenSkin ?? false,
    flags: { ...NONE, ...flags },
    environment: env,
  });
  const sizes: number[][] = [];
  // Added after construction, so a size reported by the constructor itself would not appear in the
  // list.
  manager.sizeChangedEvent().addHandler((w, h) => sizes.push([w, h]));
  return { env, manager, sizes };
}

function twoFingerMove(): TouchEvent {
  return touchEvent('touchmove', [fakeTouch(1, 0, 0), fakeTouch(2, 50, 50)]) as TouchEvent;
}

function oneFingerMove(): TouchEvent {
  return touchEvent('touchmove', [fakeTouch(1, 0, 0)]) as TouchEvent;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WindowSizeManager on Android', () => {
  // With the width unchanged, only a drop of more than 200 px counts as the keyboard: 640 to 400
  // is 240 and is ignored, 640 to 440 is exactly 200 and is reported.
  it.each([
    ['a keyboard-sized drop is ignored', 400, []],
    ['a drop of exactly 200 px is a new size', 440, [[360, 440]]],
  ])('%s', (_name, newHeight, reported) => {
    const { env, manager, sizes } = setup(ANDROID, { clientWidth: 360, clientHeight: 640 });
    manager.invalidatePlayerSize();
    expect(sizes).toEqual([[360, 640]]);
    // Emptied in place because the handler from setup keeps pushing to this same array.
    sizes.length = 0;
    env.resize(360, newHeight);
    expect(sizes).toEqual(reported);
  });

  it('outside the stock browser the keyboard flag stays up and the next real size goes through', () => {
    const { env, manager, sizes } = setup(ANDROID, { clientWidth: 360, clientHeight: 640 });
    manager.invalidatePlayerSize();
    // A drop of 340 px is taken for the keyboard and not reported. The return to 640 is then
    // reported even though it equals the last reported size.
    env.resize(360, 300);
    env.resize(360, 640);
    expect(sizes).toEqual([
      [360, 640],
      [360, 640],
    ]);
  });

  it('in the stock browser the flag comes down at the next update, which rechecks later when the page grew', () => {
    const { env, manager, sizes } = setup(ANDROID_STOCK, { clientWidth: 360, clientHeight: 640 });
    manager.invalidatePlayerSize();
    env.resize(360, 300);
    env.resize(360, 700);
    expect(sizes).toEqual([[360, 640]]);
    // Stopping at 199 ms and then adding 1 pins the recheck to 200 ms after the resize to 700.
    vi.advanceTimersByTime(199);
    expect(sizes).toEqual([[360, 640]]);
    vi.advanceTimersByTime(1);
    expect(sizes).toEqual([
      [360, 640],
      [360, 700],
    ]);
  });

  it('a rotation with a focused field takes the focus at once', () => {
    const field = document.createElement('input');
    // focus() works only on an element in the document. The manager learns of the field through
    // the fake's activeElement, which is set separately.
    document.body.appendChild(field);
    field.focus();
    const { env, sizes } = setup(ANDROID, { clientWidth: 360, clientHeight: 640, activeElement: field });
    const blur = vi.spyOn(field, 'blur');
    env.rotate(640, 360);
    expect(blur).toHaveBeenCalledTimes(1);
    // No timer is advanced here: blur and the new size both come within the rotation call, unlike
    // on iOS.
    expect(sizes).toEqual([[640, 360]]);
    field.remove();
  });
});

describe('WindowSizeManager on iOS', () => {
  it('an unchanged size from the page does nothing; invalidatePlayerSize reports it again', () => {
    const { env, sizes } = setup(IPAD, { clientWidth: 768, clientHeight: 1024, innerHeight: 1004 });
    env.callGlobal('invalidatePlayerSize');
    // The height comes from the window's 1004, not from the document's 1024.
    expect(sizes).toEqual([[768, 1004]]);
    // Equal to the last reported size, so it is dropped. The later 700 becomes the last size, and
    // invalidatePlayerSize then goes back to what the page measures.
    env.callGlobal('setPlayerSize', 768, 1004);
    expect(sizes).toEqual([[768, 1004]]);
    env.callGlobal('setPlayerSize', 700, 1004);
    env.callGlobal('invalidatePlayerSize');
    expect(sizes).toEqual([
      [768, 1004],
      [700, 1004],
      [768, 1004],
    ]);
  });

  it('on an iPad a measurement scrolls the window back unless a field has the focus', () => {
    const field = document.createElement('textarea');
    const { env, manager } = setup(IPAD, { clientWidth: 768, clientHeight: 1024 });
    manager.invalidatePlayerSize();
    expect(env.scrolls).toEqual([[0, 0]]);
    env.state.activeElement = field;
    manager.invalidatePlayerSize();
    // Still the single scroll of the first measurement; scrolling while a textarea has the focus
    // would add a second entry.
    expect(env.scrolls).toEqual([[0, 0]]);
  });

  it('a rotation with a focused field waits 800 ms, takes the focus and measures only then', () => {
    const field = document.createElement('input');
    const blur = vi.spyOn(field, 'blur');
    const { env, sizes } = setup(IPHONE, { clientWidth: 320, clientHeight: 480, innerHeight: 480, activeElement: field });
    env.rotate(480, 320);
    expect(sizes).toEqual([]);
    // A resize that arrives during the wait must not report a size either.
    env.resize(480, 320);
    expect(sizes).toEqual([]);
    vi.advanceTimersByTime(800);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(sizes).toEqual([[480, 320]]);
  });

  it('on an iPhone a page taller than the window is ignored unless forced', () => {
    // The document is 500 high and the window 460, so the size set by the page is ignored, while
    // invalidatePlayerSize counts as forced and reports the window's height.
    const { env, manager, sizes } = setup(IPHONE, { clientWidth: 320, clientHeight: 500, innerHeight: 460 });
    env.callGlobal('setPlayerSize', 320, 400);
    expect(sizes).toEqual([]);
    manager.invalidatePlayerSize();
    expect(sizes).toEqual([[320, 460]]);
  });

  it('on an iPhone inside a frame each measurement reports 1 x 1 first; the frame stops scrolling', () => {
    const frame = document.createElement('iframe');
    const { manager, sizes } = setup({ ...IPHONE, isIphoneInFrame: true }, { clientWidth: 320, clientHeight: 400, innerHeight: 400, frame });
    expect(frame.getAttribute('scrolling')).toBe('no');
    manager.invalidatePlayerSize();
    manager.invalidatePlayerSize();
    // The pair repeats although the measured size stayed 320 x 400, so the 1 x 1 step is not
    // skipped for an unchanged size.
    expect(sizes).toEqual([
      [1, 1],
      [320, 400],
      [1, 1],
      [320, 400],
    ]);
  });

  it('the minimal UI poll runs while the window is taller than the page, then measures', () => {
    // The window is 69 px taller than the page (529 against 460), which keeps the poll waiting.
    const { env, manager, sizes } = setup(IPHONE, { clientWidth: 320, clientHeight: 460, innerHeight: 529 });
    manager.invalidatePlayerSize();
    expect(sizes).toEqual([[320, 529]]);
    vi.advanceTimersByTime(3000);
    // Three seconds of polling without a change must not add a report.
    expect(sizes.length).toBe(1);
    env.state.innerHeight = 460;
    vi.advanceTimersByTime(1000);
    expect(sizes).toEqual([
      [320, 529],
      [320, 460],
    ]);
    // A poll that went on measuring after the heights met would add entries here.
    vi.advanceTimersByTime(5000);
    expect(sizes.length).toBe(2);
  });

  // In the first two rows the window has the page's shape at a larger scale: 2276 * 360 / 1280 and
  // 1138 * 360 / 640 both come to about 640. The player must get 360 x 640, not the enlarged
  // window figures.
  it.each([
    ['at its first measurement, the view still at the slide size', 1280, 2276, [360, 640]],
    ['after a turn to portrait, the view still landscape', 640, 1138, [360, 640]],
    ['when nothing sticks out', 360, 640, [360, 640]],
  ])('on an iPhone a page wider than the window (%s) does not stretch the player', (_n, innerWidth, innerHeight, size) => {
    const { manager, sizes } = setup(IPHONE, { clientWidth: 360, clientHeight: 640, innerWidth, innerHeight }, { smallScreenSkin: true });
    manager.invalidatePlayerSize();
    expect(sizes).toEqual([size]);
  });

  it('with the small-screen skin, scrolling the page measures again', () => {
    const { env, sizes } = setup(IPHONE, { clientWidth: 320, clientHeight: 460, innerHeight: 460 }, { smallScreenSkin: true });
    expect(env.scrollListeners.length).toBe(1);
    env.state.innerHeight = 529;
    // Called by hand, since changing the fake's state alone fires nothing; the report then shows
    // the grown height of 529.
    env.scrollListeners[0]();
    expect(sizes).toEqual([[320, 529]]);
  });

  it.each([
    ['to the page', null, [[0, 0]]],
    ['to another field', 'input', []],
  ])('with the desktop skin, a field that loses the focus %s scrolls back only when the focus leaves the fields', (_n, next, scrolls) => {
    const { env } = setup(IPAD, {}, { smallScreenSkin: false });
    const [type, listener] = env.bodyListeners[0];
    // focusin bubbles up to the body, which focus does not, so one body listener can serve every
    // field.
    expect(type).toBe('focusin');
    const field = document.createElement('input');
    document.body.appendChild(field);
    listener({ target: field } as unknown as globalThis.Event);
    const relatedTarget = next ? document.createElement(next) : null;
    field.dispatchEvent(new FocusEvent('blur', { relatedTarget }));
    // The second blur shows that one focus is answered once. Otherwise the first row would scroll
    // twice, and the second row would scroll on this late blur to the page.
    field.dispatchEvent(new FocusEvent('blur', { relatedTarget: null }));
    expect(env.scrolls).toEqual(scrolls);
    field.remove();
  });
});

describe('WindowSizeManager elsewhere', () => {
  it('on a desktop the body height follows the client height after every measurement', () => {
    const { env, manager, sizes } = setup({}, { clientWidth: 1280, clientHeight: 800 });
    manager.invalidatePlayerSize();
    expect(env.body().style.height).toBe('800px');
    env.resize(1000, 700);
    expect(env.body().style.height).toBe('700px');
    expect(sizes).toEqual([
      [1280, 800],
      [1000, 700],
    ]);
  });

  it('in Chrome a size below the page measures the page again', () => {
    const { env, sizes } = setup({ isChrome: true }, { clientWidth: 1280, clientHeight: 800 });
    // The small size is accepted and reported first; being below the page's 1280 x 800, it then
    // leads to a measurement that reports the page's own size.
    env.callGlobal('setPlayerSize', 100, 100);
    expect(sizes).toEqual([
      [100, 100],
      [1280, 800],
    ]);
  });

  // Page scripts can pass anything, so both values must be finite numbers of at least 0. Text such
  // as '320' is refused rather than converted.
  it.each([
    ['not a number', 'x', 100],
    ['text of a number', '320', 100],
    ['negative', -1, 100],
    ['infinite', 320, Infinity],
    ['NaN', NaN, 100],
  ])('setPlayerSize from the page rejects a size that is %s', (_n, w, h) => {
    const { env, sizes } = setup({});
    env.callGlobal('setPlayerSize', w, h);
    expect(sizes).toEqual([]);
    // Zero is the lowest size let through, and the call also shows that a rejected one leaves the
    // function working.
    env.callGlobal('setPlayerSize', 0, 0);
    expect(sizes).toEqual([[0, 0]]);
  });

  it('removeResizeListeners stops resize and orientation handling; invalidatePlayerSize still measures', () => {
    const { env, sizes } = setup({}, { clientWidth: 1280, clientHeight: 800 });
    expect(typeof env.handlers.resize).toBe('function');
    env.callGlobal('removeResizeListeners');
    // The handlers are set to null, so later window events reach nothing, while the page global
    // for measuring stays usable.
    expect(env.handlers.resize).toBeNull();
    expect(env.handlers.orientationchange).toBeNull();
    env.callGlobal('invalidatePlayerSize');
    expect(sizes).toEqual([[1280, 800]]);
  });

  it('with a small-screen request the body is hidden while measuring and a scrolled phone page is scrolled back', () => {
    const { env, manager } = setup({ smallScreenRequested: '1', onMobileDevice: true }, { clientWidth: 360, clientHeight: 640, scrollY: 120 });
    const displays: string[] = [];
    const body = env.body();
    // Bound before the spy replaces the method; calling env.clientWidth from inside the mock would
    // recurse without end.
    const read = env.clientWidth.bind(env);
    vi.spyOn(env, 'clientWidth').mockImplementation(() => {
      displays.push(body.style.display);
      return read();
    });
    manager.measure(true);
    // The first width reading must happen with the body hidden; the checks below see that its
    // display style is put back afterwards.
    expect(displays[0]).toBe('none');
    expect(body.style.display).toBe('');
    // The page returns to the 120 px it was scrolled to before measuring, not to its top.
    expect(env.scrolls).toEqual([[0, 120]]);
    // Unlike on a desktop, the body gets no fixed height here.
    expect(body.style.height).toBe('');
  });

  it('on IE touch a resize that changed the width reflows the body on the next turn', () => {
    const { env } = setup({ isIe: true, isIeTouch: true, onMobileDevice: true }, { clientWidth: 800, clientHeight: 600 });
    const body = env.body();
    const displays: string[] = [];
    // In a browser, reading offsetHeight forces a layout, so a recorded 'none' means the reflow
    // was forced while the body was hidden.
    Object.defineProperty(body, 'offsetHeight', { get: () => (displays.push(body.style.display), 0) });
    env.resize(900, 600);
    expect(displays).toEqual([]);
    // Advancing by 0 runs a timer with no delay, which separates the next turn from the resize
    // call itself.
    vi.advanceTimersByTime(0);
    expect(displays).toEqual(['none']);
    // The width is still 900, so no second reflow may be recorded.
    env.resize(900, 600);
    vi.advanceTimersByTime(0);
    expect(displays).toEqual(['none']);
  });
});

describe('WindowSizeManager touch moves', () => {
  // Each row gives the flags, the scroll switch, the focused tag, the move and whether its default
  // is prevented. One finger follows the switch. Two fingers are held back even with the switch
  // on, except on an iPad whose focus is in a textarea.
  it.each([
    ['one finger while scrolling is off', {}, false, null, oneFingerMove, true],
    ['one finger while scrolling is on', {}, true, null, oneFingerMove, false],
    ['two fingers whatever the switch says', {}, true, null, twoFingerMove, true],
    ['two fingers on an iPad while a textarea has the focus', IPAD, false, 'textarea', twoFingerMove, false],
    ['two fingers on an iPad while an input has the focus', IPAD, false, 'input', twoFingerMove, true],
    ['two fingers elsewhere while a textarea has the focus', ANDROID, false, 'textarea', twoFingerMove, true],
  ])('%s', (_n, flags, allowed, focused, move, prevented) => {
    const { env, manager } = setup(flags as Partial<WindowSizeFlags>, {
      activeElement: focused ? document.createElement(focused as string) : null,
    });
    manager.setTouchScrollAllowed(allowed as boolean);
    const e = (move as () => TouchEvent)();
    env.touchMoveListeners[0](e);
    expect(e.defaultPrevented).toBe(prevented);
  });
});

describe('WindowSizeManager on the page', () => {
  it('sets the page globals and a quiet error handler that alerts only in debug mode', () => {
    const { env } = setup({});
    // Sorted so that the order in which the manager sets them does not matter.
    expect(Object.keys(env.globals).sort()).toEqual(['invalidatePlayerSize', 'removeResizeListeners', 'setPlayerSize']);
    env.errorHandler!('boom');
    expect(env.alerts).toEqual([]);
    const g = globalThis as { _borvaneDebug?: unknown };
    // Set after the manager was built, so the handler has to look at the flag when an error
    // occurs, not at construction.
    g._borvaneDebug = true;
    // The flag lives on the global object shared by the tests, so it is removed even if the
    // handler throws.
    try {
      env.errorHandler!('boom');
    } finally {
      delete g._borvaneDebug;
    }
    expect(env.alerts).toEqual(['boom']);
  });

  it('a page with its own error handler keeps it', () => {
    const env = new FakeWindowEnvironment({}, true);
    const own = env.errorHandler;
    new WindowSizeManager({ smallScreenSkin: false, flags: NONE, environment: env });
    // toBe compares identity, so a wrapper around the page's handler would fail as well.
    expect(env.errorHandler).toBe(own);
  });

  it.each([
    [true, ['addResizeListeners']],
    [false, []],
  ])('with the host marker %s the host is asked to drive the size', (marker, commands) => {
    const { env } = setup({ isHostAppUserAgent: marker });
    // setup does nothing beyond building the manager and adding a size handler, so the command is
    // sent once, unprompted by a measurement.
    expect(env.nativeCommands).toEqual(commands);
  });
});
