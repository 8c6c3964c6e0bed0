import { parseQueryString } from '../queryString';

export interface ScreenReading {
  width: number;
  height: number;
  /** Only IE reports the DPI pair; absent elsewhere. */
  deviceXDPI?: number;
  deviceYDPI?: number;
  logicalXDPI?: number;
  logicalYDPI?: number;
}

/** What the platform flags and the screen size read from the web view; tests inject their own. */
export interface PlatformEnvironment {
  /** The web view's own user agent ("" when it gives none). */
  userAgent(): string;
  query(): ReadonlyMap<string, string>;
  pageGlobal(name: string): unknown;
  /** May throw when the surrounding page is of another origin. */
  inFrame(): boolean;
  windowOffersTouchStart(): boolean;
  documentIsTouchDocument(): boolean;
  screen(): ScreenReading;
  devicePixelRatio(): number;
  rootClientSize(): { width: number; height: number };
}

export function browserEnvironment(win: Window = window): PlatformEnvironment {
  const w = win as Window & Record<string, unknown>;
  return {
    userAgent: () => (win.navigator && win.navigator.userAgent) || '',
    query: () => parseQueryString(win.location ? win.location.href : ''),
    pageGlobal: (name) => w[name],
    inFrame: () => win.frameElement != null,
    windowOffersTouchStart: () => 'ontouchstart' in win,
    documentIsTouchDocument: () => {
      const DocumentTouch = w.DocumentTouch as (abstract new () => unknown) | undefined;
      return typeof DocumentTouch === 'function' && win.document instanceof DocumentTouch;
    },
    screen: () => win.screen as ScreenReading,
    devicePixelRatio: () => win.devicePixelRatio || 1,
    rootClientSize: () => {
      const root = win.document.documentElement;
      return { width: root.clientWidth, height: root.clientHeight };
    },
  };
}
