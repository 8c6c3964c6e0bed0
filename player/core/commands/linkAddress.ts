import { addressAsParsed, addressScheme } from '../addressScheme';

// Addresses that slide links, the core's commands and the host app may open. Content decides the
// address, so only ordinary web, mail and phone addresses and addresses relative to the page pass.

const OPENABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'];
const WEB_SCHEMES = ['http', 'https'];

/** A link's address: a text, or the address attribute of a vector-graphics link. */
export type LinkAddress = string | { readonly baseVal: string };

export function linkAddressText(address: unknown): string {
  if (typeof address === 'string') return address;
  if (address && typeof address === 'object' && typeof (address as { baseVal?: unknown }).baseVal === 'string') {
    return (address as { baseVal: string }).baseVal;
  }
  return '';
}

export function isOpenableAddress(address: unknown): boolean {
  return hasSchemeAmong(address, OPENABLE_SCHEMES);
}

/** An address a frame or a window may load: a web page, or one relative to the player's page. */
export function isWebAddress(address: unknown): boolean {
  return hasSchemeAmong(address, WEB_SCHEMES);
}

function hasSchemeAmong(address: unknown, schemes: readonly string[]): boolean {
  if (typeof address !== 'string') return false;
  const text = addressAsParsed(address);
  if (!text) return false;
  const scheme = addressScheme(text);
  if (scheme !== null) return schemes.indexOf(scheme) >= 0;
  // "//host" (or with backslashes) names another host under the page's own scheme.
  return !/^[\\/]{2}/.test(text);
}

export interface WindowOpening {
  open(url?: string | URL, target?: string, features?: string): unknown;
}

/**
 * Opens an openable address in the named window (a new one when unnamed), without handing the
 * opened page a reference back to the player. Answers whether it tried.
 */
export function openLinkInWindow(address: string, target: string | null | undefined, win: WindowOpening = window): boolean {
  if (!isOpenableAddress(address)) return false;
  win.open(address, target || '_blank', 'noopener');
  return true;
}
