// Placeholder until the shared platform flags land; only what the transitions read.
export interface TransitionPlatformFlags {
  onMobileDevice: boolean;
  isIos: boolean;
  isIos8OrNewer: boolean;
  isAndroid: boolean;
  isAndroidStockBrowser: boolean;
  isIe: boolean;
  isIe9: boolean;
  /**
   * Filled only when an Internet Explorer pattern matches; for other browsers it is the empty
   * string.
   */
  browserVersion: string;
}

/**
 * Filled by the first call and kept for the page, so callers share one object and a later change
 * of the user agent goes unnoticed.
 */
let cached: TransitionPlatformFlags | null = null;

export function transitionPlatform(): TransitionPlatformFlags {
  if (!cached) cached = detect(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  return cached;
}

function detect(ua: string): TransitionPlatformFlags {
  const lower = ua.toLowerCase();
  const isIos = /ipad|iphone|ipod/.test(lower);
  const iosVersion = /OS (\d)_(\d)/.exec(ua);
  const isAndroid = lower.indexOf('android') >= 0;
  // These three names serve to rule out the stock browser: an Android agent that contains none of
  // them counts as it.
  const isChrome = lower.indexOf('chrome') >= 0;
  const isFirefox = lower.indexOf('firefox') >= 0;
  const isOpera = lower.indexOf('opera') >= 0 || lower.indexOf('opr/') >= 0;
  // Matched against the original text because the patterns are case-sensitive. Internet Explorer
  // 11 has no MSIE token, so "Trident/7.0; rv:11.0" falls to the second pattern and gives "11.0".
  const ieVersion = /MSIE ([\d.]+)/.exec(ua) || /Trident\/.*rv:([\d.]+)/.exec(ua);
  const isIe = !!ieVersion;
  const browserVersion = ieVersion ? ieVersion[1] : '';
  return {
    onMobileDevice: /android|mobile|touch/.test(lower),
    isIos,
    isIos8OrNewer: isIos && !!iosVersion && Number(iosVersion[1]) >= 8,
    isAndroid,
    isAndroidStockBrowser: isAndroid && !isChrome && !isFirefox && !isOpera,
    isIe,
    isIe9: isIe && browserVersion.indexOf('9.') === 0,
    browserVersion,
  };
}
