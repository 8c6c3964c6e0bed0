import { PlatformEnvironment, browserEnvironment } from './PlatformEnvironment';
import { PlatformFlags, ScreenSize, computePlatformFlags, measureScreenSize } from './PlatformFlags';

let current: { flags: PlatformFlags; env: PlatformEnvironment } | null = null;

function page(): { flags: PlatformFlags; env: PlatformEnvironment } {
  if (!current) {
    const env = browserEnvironment();
    current = { flags: computePlatformFlags(env), env };
  }
  return current;
}

/**
 * The flags of this page. The entry script reads them as it loads, so they describe the page
 * as it was then; later changes of the address or page globals do not reach them.
 */
export function platformFlags(): PlatformFlags {
  return page().flags;
}

export function pageEnvironment(): PlatformEnvironment {
  return page().env;
}

export function screenSize(flags: PlatformFlags = platformFlags(), env: PlatformEnvironment = pageEnvironment()): ScreenSize {
  return measureScreenSize(flags, env);
}

/** Scale of the player's own controls on large screens. */
export function uiScale(flags: PlatformFlags = platformFlags(), env: PlatformEnvironment = pageEnvironment()): number {
  const s = screenSize(flags, env);
  return Math.max(1, Math.min(s.width, s.height) / 420);
}

/**
 * 10 ms of silence as a WAV in the address itself: it fetches nothing, and the engines take it as
 * media, where a page address such as "about:blank" is refused (an error in the console, and a
 * rejected play that unlocks nothing).
 */
export const SILENT_MEDIA_SOURCE =
  'data:audio/wav;base64,UklGRsQAAABXQVZFZm10IBAAAAABAAEAQB8AAIA+AAACABAAZGF0YaAAAAA' + 'A'.repeat(213);

/** The address that makes a media element let go of its media, and that unlocks it when played in a tap. */
export function blankMediaSource(flags: Pick<PlatformFlags, 'onMobileDevice' | 'isAndroidStockBrowser'> = platformFlags()): string {
  return flags.onMobileDevice && !flags.isAndroidStockBrowser ? SILENT_MEDIA_SOURCE : '';
}

export function closeWindow(
  flags: Pick<PlatformFlags, 'isAndroidStockBrowser'> = platformFlags(),
  win: Pick<Window, 'open' | 'close'> = window,
): void {
  // The Android stock browser would close the whole app's view.
  if (flags.isAndroidStockBrowser) return;
  try {
    win.open('', '_self');
    win.close();
  } catch {
    // A window the script may not close stays open.
  }
}
