import { pageNativeCommandChannel } from '../../core/host/NativeCommands';

/** Timers of the window, injected so tests run them by hand. */
export interface WindowTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export type WindowHandlerName = 'orientationchange' | 'resize';

/** What window sizing and the skins read and change of the page; tests inject their own. */
export interface WindowEnvironment {
  /** The document's client size. */
  clientWidth(): number;
  clientHeight(): number;
  innerWidth(): number;
  innerHeight(): number;
  scrollX(): number;
  scrollY(): number;
  /**
   * Whether the page is scrolled down from its top. Reads the position (and so forces a layout)
   * only when the page may have moved since it was last seen at the top.
   */
  scrolledFromTop(): boolean;
  scrollTo(x: number, y: number): void;
  activeElement(): Element | null;
  body(): HTMLElement;
  /** Sets the window's own handler property ("onresize" and the like), replacing the page's. */
  setWindowHandler(name: WindowHandlerName, handler: (() => void) | null): void;
  addWindowScrollListener(listener: () => void): void;
  addDocumentTouchMoveListener(listener: (event: TouchEvent) => void): void;
  addBodyListener(type: string, listener: (event: globalThis.Event) => void): void;
  hasWindowErrorHandler(): boolean;
  setWindowErrorHandler(handler: (message: unknown) => void): void;
  setPageGlobal(name: string, value: unknown): void;
  /** The element of the frame the page is shown in, or null (also when the frame is of another origin). */
  frameElement(): Element | null;
  /** Sends a native command of the host app; true when the host took it. */
  sendNativeCommand(name: string): boolean;
  alert(message: string): void;
  timers: WindowTimers;
}

export const browserTimers: WindowTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface BrowserWindowEnvironmentOptions {
  /** How native commands reach the host app; by default the page's own channel to it. */
  sendNativeCommand?: (name: string) => boolean;
}

/**
 * Per window: whether the page is known to sit at its top. Every scroll, the browser's, the
 * reader's or a script's, fires a scroll event; our own scrolls say where they go at once.
 */
const knownAtTop = new WeakMap<Window, { atTop: boolean }>();

function topTracker(win: Window): { atTop: boolean } {
  let tracker = knownAtTop.get(win);
  if (!tracker) {
    // Read once while the page is still light, before slides fill it.
    const seen = { atTop: (win.pageYOffset || 0) === 0 };
    win.addEventListener('scroll', () => (seen.atTop = false), { passive: true });
    knownAtTop.set(win, seen);
    tracker = seen;
  }
  return tracker;
}

export function browserWindowEnvironment(win: Window = window, options: BrowserWindowEnvironmentOptions = {}): WindowEnvironment {
  const doc = win.document;
  const globals = win as unknown as Record<string, unknown>;
  const top = topTracker(win);
  return {
    clientWidth: () => doc.documentElement.clientWidth,
    clientHeight: () => doc.documentElement.clientHeight,
    innerWidth: () => win.innerWidth,
    innerHeight: () => win.innerHeight,
    scrollX: () => win.pageXOffset || 0,
    scrollY: () => win.pageYOffset || 0,
    scrolledFromTop: () => {
      if (top.atTop) return false;
      const y = win.pageYOffset || 0;
      top.atTop = y === 0;
      return y > 0;
    },
    scrollTo: (x, y) => {
      win.scrollTo(x, y);
      top.atTop = y <= 0;
    },
    activeElement: () => doc.activeElement,
    body: () => doc.body,
    setWindowHandler: (name, handler) => {
      globals['on' + name] = handler;
    },
    addWindowScrollListener: (listener) => win.addEventListener('scroll', listener),
    // Not passive: the handler keeps touch moves from scrolling the page.
    addDocumentTouchMoveListener: (listener) => doc.addEventListener('touchmove', listener, { passive: false }),
    addBodyListener: (type, listener) => doc.body.addEventListener(type, listener),
    hasWindowErrorHandler: () => typeof win.onerror === 'function',
    setWindowErrorHandler: (handler) => {
      win.onerror = (message) => {
        handler(message);
      };
    },
    setPageGlobal: (name, value) => {
      globals[name] = value;
    },
    frameElement: () => {
      try {
        return win.frameElement;
      } catch {
        return null;
      }
    },
    sendNativeCommand: (name) =>
      options.sendNativeCommand ? options.sendNativeCommand(name) : pageNativeCommandChannel(win).send(name, null),
    alert: (message) => win.alert(message),
    timers: browserTimers,
  };
}
