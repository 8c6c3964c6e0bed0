/*
 * Checks how browserWindowEnvironment sends native commands, using the test page's real window,
 * and how rarely it reads the scroll position, using a small fake window. The real window outlives
 * a test, so globals and body content are cleared after each one. Scroll knowledge is kept per
 * window object, which is why the scroll tests build a new window each time.
 */
import { NATIVE_COMMANDS_GLOBAL_NAME } from '../../core/host/NativeCommands';
import { browserWindowEnvironment } from './WindowEnvironment';
import { WindowSizeFlags, WindowSizeManager } from './WindowSizeManager';

const HOST_APP_PHONE: WindowSizeFlags = {
  isAndroid: true,
  isAndroidStockBrowser: false,
  isChrome: true,
  isChromeOnIos: false,
  isIe: false,
  isIeTouch: false,
  isIos: false,
  isIos7OrNewer: false,
  isIpad: false,
  isIphone: false,
  isIphoneInFrame: false,
  onMobileDevice: true,
  smallScreenRequested: null,
  userAgentOverridden: false,
  hasHostBridge: false,
  isHostAppUserAgent: true,
};

const globals = window as unknown as Record<string, unknown>;
/**
 * Names that a test or a manager may put on the real window; one missing here would leak into the
 * next test.
 */
const PAGE_GLOBALS = [NATIVE_COMMANDS_GLOBAL_NAME, 'invalidatePlayerSize', 'setPlayerSize', 'removeResizeListeners', 'onresize', 'onorientationchange', 'onerror'];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  for (const name of PAGE_GLOBALS) delete globals[name];
  document.body.textContent = '';
});

describe('browserWindowEnvironment native commands', () => {
  it('a manager made with the page environment asks the host app to drive the size', () => {
    const sent: Array<[string, unknown]> = [];
    // Must be in place before the manager is made, because the command goes out during
    // construction.
    globals[NATIVE_COMMANDS_GLOBAL_NAME] = { send: (command: string, argument: unknown) => sent.push([command, argument]) };
    new WindowSizeManager({ smallScreenSkin: true, flags: HOST_APP_PHONE, environment: browserWindowEnvironment(window) });
    // The null is the argument the environment passes to the channel along with the name.
    expect(sent).toEqual([['addResizeListeners', null]]);
  });

  it('without the host function the command goes out as the address a host watches', () => {
    const env = browserWindowEnvironment(window);
    // False says that no host took the command, although a frame carrying it is still added to the
    // body.
    expect(env.sendNativeCommand('addResizeListeners')).toBe(false);
    const frame = document.body.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('borvanemobile://addResizeListeners');
  });

  it('a channel given by the page wins', () => {
    const names: string[] = [];
    // push returns the new length, so this channel records the name and reports it as taken in one
    // expression.
    const env = browserWindowEnvironment(window, { sendNativeCommand: (name) => names.push(name) > 0 });
    expect(env.sendNativeCommand('addResizeListeners')).toBe(true);
    expect(names).toEqual(['addResizeListeners']);
    expect(document.body.querySelector('iframe')).toBeNull();
  });
});

describe('browserWindowEnvironment scroll position', () => {
  /** A window whose scroll position counts its readings (each one a forced layout in a browser). */
  function scrollableWindow(initialY: number) {
    const target = new EventTarget();
    const page = { y: initialY, reads: 0 };
    const win = {
      document,
      get pageYOffset() {
        page.reads++;
        return page.y;
      },
      addEventListener: target.addEventListener.bind(target),
      // Moves the page without firing a scroll event, so the test sees what the environment notes
      // by itself.
      scrollTo: (_x: number, y: number) => {
        page.y = y;
      },
    } as unknown as Window;
    const scroll = (y: number) => {
      // The position changes before the event, as a listener would find it in a browser.
      page.y = y;
      target.dispatchEvent(new Event('scroll'));
    };
    return { win, page, scroll };
  }

  it('reads the position once while the page sits at its top, and again only after a scroll', () => {
    const { win, page, scroll } = scrollableWindow(0);
    const env = browserWindowEnvironment(win);
    // Creating the environment has already read the position once, so counting starts from here.
    const reads = page.reads;
    expect(env.scrolledFromTop()).toBe(false);
    expect(page.reads).toBe(reads);
    scroll(120);
    expect(env.scrolledFromTop()).toBe(true);
    env.scrollTo(0, 0);
    const afterOwnScroll = page.reads;
    expect(env.scrolledFromTop()).toBe(false);
    expect(page.reads).toBe(afterOwnScroll);
    // A scroll that ends at the top again: one reading settles it.
    scroll(0);
    expect(env.scrolledFromTop()).toBe(false);
    expect(env.scrolledFromTop()).toBe(false);
    // The first call after the event reads 0 and marks the page as at its top; the second call
    // relies on that mark.
    expect(page.reads).toBe(afterOwnScroll + 1);
  });

  it.each([
    ['a page already scrolled when the player starts', 40, () => {}],
    ['a scroll by another environment of the same page', 0, (other: ReturnType<typeof browserWindowEnvironment>) => other.scrollTo(0, 300)],
  ])('%s counts as scrolled', (_, initialY, act) => {
    const { win } = scrollableWindow(initialY);
    const env = browserWindowEnvironment(win);
    // Both environments share one record for this window, so a scroll to 300 through the other one
    // also ends this one's belief that the page is at its top.
    act(browserWindowEnvironment(win));
    expect(env.scrolledFromTop()).toBe(true);
  });
});
