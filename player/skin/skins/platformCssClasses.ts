/*
 * Turns platform flags into the class names that style sheets can select on.
 */
import type { PlatformFlags } from '../../core/platform/PlatformFlags';

export type PlatformClassFlags = Pick<PlatformFlags, 'onMobileDevice' | 'isIe' | 'isAndroidStockBrowser' | 'isWebKit' | 'isOpera' | 'isGecko'>;

/** "mobile" or "desktop", then the first engine class that applies. */
export function platformCssClasses(flags: PlatformClassFlags): string {
  let classes = flags.onMobileDevice ? 'mobile' : 'desktop';
  // Order decides when flags overlap: with both isAndroidStockBrowser and isWebKit set, a phone
  // gets "mobile android_default".
  if (flags.isIe) classes += ' ie';
  else if (flags.isAndroidStockBrowser) classes += ' android_default';
  else if (flags.isWebKit) classes += ' webkit';
  else if (flags.isOpera) classes += ' opera';
  else if (flags.isGecko) classes += ' gecko';
  return classes;
}
