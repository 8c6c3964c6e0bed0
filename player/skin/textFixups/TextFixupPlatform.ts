/** What the slide text fix-ups need to know of the web view (the player's platform flags). */
export interface TextFixupPlatform {
  readonly isFirefox: boolean;
  /** A Mac desktop system (the platform test of the font metrics' browser class). */
  readonly isMac: boolean;
  readonly isIos: boolean;
  /** "7.1" and the like; empty when not known. */
  readonly iosVersion: string;
  readonly isWebKit: boolean;
  readonly onMobileDevice: boolean;
  readonly isIe: boolean;
  readonly browserVersion: string;
}

/** Whether a dotted version text is at least major.minor. */
export function versionAtLeast(version: string, major: number, minor = 0): boolean {
  const m = /^(\d+)(?:\.(\d+))?/.exec(version);
  if (!m) return false;
  const a = Number(m[1]);
  const b = Number(m[2] ?? 0);
  return a > major || (a === major && b >= minor);
}
