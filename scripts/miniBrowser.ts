/*
 * Finds a browser binary by probing paths on disk, without running it.
 */
import { existsSync } from 'node:fs';

const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** WebKitGTK's MiniBrowser from WEBKIT_MINIBROWSER or Debian's package. */
export function findMiniBrowser(): string | null {
  const given = process.env.WEBKIT_MINIBROWSER;
  // A given path that is missing yields null, with no fallback; empty counts as unset.
  if (given) return existsSync(given) ? given : null;
  return MINIBROWSER_PLACES.find((p) => existsSync(p)) ?? null;
}
