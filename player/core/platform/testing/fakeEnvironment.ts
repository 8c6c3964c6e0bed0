/*
 * Builds a PlatformEnvironment from a few optional plain values, so that flag computing can be
 * tested without a browser. The readings are functions that look at the options when called, with
 * a desktop-like default for what is left out.
 */
import { PlatformEnvironment, ScreenReading } from '../PlatformEnvironment';
import { parseQueryString } from '../../queryString';

export interface FakeEnvironmentOptions {
  userAgent?: string;
  query?: string;
  globals?: Record<string, unknown>;
  inFrame?: boolean | 'throws';
  touchStart?: boolean;
  touchDocument?: boolean;
  screen?: ScreenReading;
  devicePixelRatio?: number;
  rootClientSize?: { width: number; height: number };
}

/** A web view made of plain values, for tests of everything that reads platform flags. */
export function fakeEnvironment(o: FakeEnvironmentOptions = {}): PlatformEnvironment & { screenReading: ScreenReading } {
  // Held in a constant because screen() reads screenReading from it at each call: a test that
  // replaces the field gets the new size.
  const env = {
    screenReading: o.screen ?? { width: 1280, height: 800 },
    userAgent: () => o.userAgent ?? '',
    // The query is appended as it is, so it must bring its own "?".
    query: () => parseQueryString('http://localhost/index.html' + (o.query ?? '')),
    pageGlobal: (name: string) => (o.globals ?? {})[name],
    inFrame: () => {
      // Imitates a browser that forbids a framed page to look at its parent.
      if (o.inFrame === 'throws') throw new DOMException('blocked', 'SecurityError');
      return !!o.inFrame;
    },
    windowOffersTouchStart: () => !!o.touchStart,
    documentIsTouchDocument: () => !!o.touchDocument,
    screen: () => env.screenReading,
    devicePixelRatio: () => o.devicePixelRatio ?? 1,
    rootClientSize: () => o.rootClientSize ?? { width: 1000, height: 600 },
  };
  return env;
}
