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

/** The address that makes a media element let go of its media. */
export function blankMediaSource(flags: Pick<PlatformFlags, 'onMobileDevice' | 'isAndroidStockBrowser'> = platformFlags()): string {
  return flags.onMobileDevice && !flags.isAndroidStockBrowser ? 'about:blank' : '';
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
