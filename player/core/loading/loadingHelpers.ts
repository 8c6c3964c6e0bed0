// Small helpers of slide loading.
import { addressAsParsed, addressScheme } from '../addressScheme';

/** Timer seam of the loading code; the defaults read the page's timers at each call. */
export interface LoadTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

export const pageTimers: LoadTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  now: () => Date.now(),
};

export type ScriptLoader = (address: string) => HTMLScriptElement;

/**
 * Whether a script address named by the description stays on the page's own site: no scheme and
 * no network-path form ("//host/…", also written with backslashes).
 */
export function isRelativeAddress(address: string): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const text = addressAsParsed(address);
  return !/^[\\/]{2}/.test(text) && addressScheme(text) === null;
}

/** The address up to and including its last "/"; the empty text without one. */
export function baseAddressOf(address: string): string {
  const i = address.lastIndexOf('/');
  return i < 0 ? '' : address.slice(0, i + 1);
}
