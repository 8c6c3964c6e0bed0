/*
 * Turns the readings of a PlatformEnvironment into one frozen record of flags. Product and engine
 * flags come from the web view's own user agent, while most later ones search the effective agent,
 * which the "user_agent" parameter can replace. The skin is decided near the end, since it needs
 * the screen size, and the fullscreen and bridge flags build on it. measureScreenSize asks for
 * only a few flags, so it can run before the record is complete and again later with the finished
 * one.
 */
import { PlatformEnvironment } from './PlatformEnvironment';
import { analyseUserAgent } from './userAgentAnalysis';

/** What the player knows about its web view and host app; computed once when the player loads. */
export interface PlatformFlags {
  readonly isFirefoxProduct: boolean;
  readonly isIphone: boolean;
  readonly isIpad: boolean;
  readonly isChromeProduct: boolean;
  readonly isIe: boolean;
  readonly isOpera: boolean;
  readonly isWebKit: boolean;
  readonly isGecko: boolean;
  readonly browserVersion: string;
  readonly isWindows: boolean;
  readonly isMac: boolean;
  readonly isLinux: boolean;
  /** The "user_agent" query parameter when non-empty, else the web view's own. */
  readonly userAgent: string;
  readonly userAgentOverridden: boolean;
  readonly isFirefox: boolean;
  readonly isIos: boolean;
  /** The "small_screen" query parameter, null when absent. */
  readonly smallScreenRequested: string | null;
  readonly isIphoneInFrame: boolean;
  /**
   * Also true on a desktop when "small_screen" is non-empty, whatever its value.
   */
  readonly onMobileDevice: boolean;
  readonly isChrome: boolean;
  readonly isSafari: boolean;
  readonly isChromeOnIos: boolean;
  readonly isAndroid: boolean;
  readonly isTouch: boolean;
  /** "7.1" and the like; "" when unknown or not iOS. */
  readonly iosVersion: string;
  /**
   * Null when iosVersion is empty; the three range flags that follow are then all false.
   */
  readonly iosMajorVersion: number | null;
  readonly isIos6OrOlder: boolean;
  readonly isIos7OrNewer: boolean;
  readonly isIos8OrNewer: boolean;
  readonly isIe9: boolean;
  readonly isIeTouch: boolean;
  readonly isAndroidStockBrowser: boolean;
  readonly isHostAppUserAgent: boolean;
  readonly isHostAppOnIphone: boolean;
  readonly isHostAppOnAndroid: boolean;
  readonly useSmallScreenSkin: boolean;
  readonly hasNativeFullscreenVideo: boolean;
  readonly hasHostBridge: boolean;
  readonly hostBridgeWithSmallScreenSkin: boolean;
}

/**
 * Searched with its letter case kept, unlike the lower-cased searches for "android" or "touch".
 */
export const HOST_APP_MARKER = 'borvanemobile';

/** The flags that decide how the screen size is read. */
export type ScreenSizeFlags = Pick<
  PlatformFlags,
  'smallScreenRequested' | 'isIeTouch' | 'isAndroidStockBrowser' | 'isFirefox' | 'onMobileDevice' | 'isIe'
>;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen in page pixels as each browser family reports it; read anew at every call. */
export function measureScreenSize(flags: ScreenSizeFlags, env: PlatformEnvironment): ScreenSize {
  // Null and the empty string fall through to the screen reading; "0" is non-empty and does not.
  if (flags.smallScreenRequested) return env.rootClientSize();
  const s = env.screen();
  // Has to come before the isIe branch, because isIeTouch implies isIe and the pixel ratio would
  // be applied instead. A width of 1000 at 144 over 96 DPI gives 1500; a missing DPI value counts
  // as 1.
  if (flags.isIeTouch) {
    return {
      width: (s.width * (s.deviceXDPI ?? 1)) / (s.logicalXDPI ?? 1),
      height: (s.height * (s.deviceYDPI ?? 1)) / (s.logicalYDPI ?? 1),
    };
  }
  if (flags.isAndroidStockBrowser) {
    const r = env.devicePixelRatio();
    return { width: s.width / r, height: s.height / r };
  }
  if ((flags.isFirefox && !flags.onMobileDevice) || flags.isIe) {
    const r = env.devicePixelRatio();
    return { width: s.width * r, height: s.height * r };
  }
  return { width: s.width, height: s.height };
}

/**
 * The first match wins, so the order matters: Chrome on Android names both "Android" and "Chrome"
 * and must end at null before "Chrome" is tried, while Firefox on Android is still "firefox".
 */
function productOf(ua: string): 'firefox' | 'iphone' | 'ipad' | 'chrome' | null {
  if (ua.indexOf('Firefox') >= 0) return 'firefox';
  if (ua.indexOf('Camino') >= 0) return null;
  if (ua.indexOf('iPhone') >= 0 || ua.indexOf('iPod') >= 0) return 'iphone';
  if (ua.indexOf('iPad') >= 0) return 'ipad';
  if (ua.indexOf('Android') >= 0) return null;
  if (ua.indexOf('Chrome') >= 0) return 'chrome';
  return null;
}

function iosVersionOf(ua: string): string {
  // Greedy ".+" makes the last place after "CPU" count; one digit each, so "OS 10_3" matches nowhere.
  const m = /CPU.+OS\s(\d)_(\d)/.exec(ua);
  return m ? m[1] + '.' + m[2] : '';
}

/**
 * Some readings may throw, such as inFrame under a page of another origin; that counts as "no", so
 * one failed reading does not cost the player all its flags.
 */
function safely(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return false;
  }
}

export function computePlatformFlags(env: PlatformEnvironment): PlatformFlags {
  const ownAgent = env.userAgent() || '';
  const query = env.query();

  const product = productOf(ownAgent);
  const isFirefoxProduct = product === 'firefox';
  const isIphone = product === 'iphone';
  const isIpad = product === 'ipad';
  const isChromeProduct = product === 'chrome';
  const engine = analyseUserAgent(ownAgent);

  const agentParam = query.get('user_agent');
  const userAgentOverridden = !!agentParam;
  const userAgent = userAgentOverridden ? (agentParam as string) : ownAgent;
  const lower = userAgent.toLowerCase();

  const isFirefox = isFirefoxProduct;
  const isIos = isIpad || isIphone;
  const small = query.get('small_screen');
  const smallScreenRequested = small === undefined ? null : small;
  const isIphoneInFrame = isIphone && safely(() => env.inFrame());
  const onMobileDevice =
    lower.indexOf('android') >= 0 || lower.indexOf('mobile') >= 0 || lower.indexOf('touch') >= 0 || !!smallScreenRequested;
  const isChrome = lower.indexOf('chrome') >= 0;
  // Means WebKit without "chrome" in the effective agent, so the Android stock browser counts as
  // Safari too.
  const isSafari = engine.isWebKit && !isChrome;
  const isChromeOnIos = userAgent.indexOf('CriOS') >= 0;
  const isAndroid = lower.indexOf('android') >= 0;
  const isTouch =
    onMobileDevice &&
    (safely(() => env.windowOffersTouchStart()) ||
      safely(() => env.documentIsTouchDocument()) ||
      lower.indexOf('touch') >= 0);
  const iosVersion = isIos ? iosVersionOf(userAgent) : '';
  const iosMajorVersion = iosVersion ? parseInt(iosVersion, 10) : null;
  const isIos6OrOlder = isIos && iosMajorVersion !== null && iosMajorVersion <= 6;
  const isIos7OrNewer = isIos && iosMajorVersion !== null && iosMajorVersion >= 7;
  const isIos8OrNewer = isIos && iosMajorVersion !== null && iosMajorVersion >= 8;
  const isIe9 = engine.isIe && engine.browserVersion.indexOf('9.') === 0;
  const isIeTouch = engine.isIe && lower.indexOf('touch') >= 0;
  const isAndroidStockBrowser = isAndroid && !isChrome && !isFirefox && !engine.isOpera;
  const isHostAppUserAgent = userAgent.indexOf(HOST_APP_MARKER) >= 0;
  const isHostAppOnIphone = isHostAppUserAgent && isIphone;
  const isHostAppOnAndroid = isHostAppUserAgent && isAndroid;

  let useSmallScreenSkin: boolean;
  // An explicit request beats the page global, and the screen is measured only when neither
  // decides.
  if (smallScreenRequested) useSmallScreenSkin = true;
  else if (env.pageGlobal('_borvaneFullsizeSkin')) useSmallScreenSkin = false;
  else {
    const size = measureScreenSize(
      { smallScreenRequested, isIeTouch, isAndroidStockBrowser, isFirefox, onMobileDevice, isIe: engine.isIe },
      env,
    );
    // The limit itself belongs to the full skin: 699 gives the small one, 700 does not.
    useSmallScreenSkin = Math.min(size.width, size.height) < 700;
  }
  // Must follow the skin decision, since IE touch qualifies only with the small skin; an iPhone
  // qualifies unless it runs the host app.
  const hasNativeFullscreenVideo = (isIphone && !isHostAppOnIphone) || (isIeTouch && useSmallScreenSkin);
  const hasHostBridge = env.pageGlobal('BorvanePlayer') != null;

  // readonly holds only at compile time; freezing also stops writes at run time, so all readers
  // share the same answers.
  return Object.freeze({
    isFirefoxProduct,
    isIphone,
    isIpad,
    isChromeProduct,
    isIe: engine.isIe,
    isOpera: engine.isOpera,
    isWebKit: engine.isWebKit,
    isGecko: engine.isGecko,
    browserVersion: engine.browserVersion,
    isWindows: engine.isWindows,
    isMac: engine.isMac,
    isLinux: engine.isLinux,
    userAgent,
    userAgentOverridden,
    isFirefox,
    isIos,
    smallScreenRequested,
    isIphoneInFrame,
    onMobileDevice,
    isChrome,
    isSafari,
    isChromeOnIos,
    isAndroid,
    isTouch,
    iosVersion,
    iosMajorVersion,
    isIos6OrOlder,
    isIos7OrNewer,
    isIos8OrNewer,
    isIe9,
    isIeTouch,
    isAndroidStockBrowser,
    isHostAppUserAgent,
    isHostAppOnIphone,
    isHostAppOnAndroid,
    useSmallScreenSkin,
    hasNativeFullscreenVideo,
    hasHostBridge,
    hostBridgeWithSmallScreenSkin: hasHostBridge && useSmallScreenSkin,
  });
}
