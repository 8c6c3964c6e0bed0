/*
 * Runs computePlatformFlags, screenSize, uiScale and a few helpers against fake environments, so
 * no real page has to be arranged. Table rows give a user agent and, where it matters, a screen,
 * query, page globals or touch signs, and list the flags they expect; toMatchObject passes over
 * flags a row leaves out. The size functions take the finished flags together with an environment,
 * because the flags stay fixed while the screen is read again. The last block covers the media
 * source and window closing, the latter with stub windows.
 */
import { computePlatformFlags, PlatformFlags } from './PlatformFlags';
import { fakeEnvironment, FakeEnvironmentOptions } from './testing/fakeEnvironment';
import { blankMediaSource, closeWindow, screenSize, SILENT_MEDIA_SOURCE, uiScale } from './platform';

/**
 * Small differences between these strings carry the cases: androidWebView contains "Chrome" and
 * androidStock does not, which alone separates the two Android browsers, and the host entries end
 * in a lower-case marker that is matched with its letter case.
 */
const UA = {
  androidWebView:
    'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36',
  androidStock:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  iphone7:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 7_0 like Mac OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Version/7.0 Mobile/11A465 Safari/9537.53',
  iphone16:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
  iphoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 7_1 like Mac OS X) AppleWebKit/537.51.2 (KHTML, like Gecko) CriOS/36.0.1985.49 Mobile/11D257 Safari/9537.53',
  ipad935:
    'Mozilla/5.0 (iPad; CPU OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13G36 Safari/601.1',
  ipad6:
    'Mozilla/5.0 (iPad; CPU OS 6_1_3 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Version/6.0 Mobile/10B329 Safari/8536.25',
  chromeLinux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  chromeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  firefoxMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0',
  firefoxAndroid: 'Mozilla/5.0 (Android 13; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
  ieTouch: 'Mozilla/5.0 (Windows NT 6.3; ARM; Trident/7.0; Touch; rv:11.0) like Gecko',
  ie9: 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)',
  operaPresto: 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16',
  hostAndroid:
    'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0 Mobile Safari/537.36 borvanemobile',
  hostIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 8_1 like Mac OS X) AppleWebKit/600.1.4 (KHTML, like Gecko) Mobile/12B411 borvanemobile',
};

/**
 * The shorter side picks the skin, with 700 as the limit: 360 gives the small one, 800 the full
 * one, as long as the screen is taken as reported.
 */
const phone = { width: 360, height: 640 };
const desktop = { width: 1280, height: 800 };

/**
 * The environment made here is not handed back, so a test that changes the screen afterwards has
 * to call fakeEnvironment itself.
 */
function flags(o: FakeEnvironmentOptions): PlatformFlags {
  return computePlatformFlags(fakeEnvironment(o));
}

type Expect = Partial<PlatformFlags>;

describe('platform flags from real user agents', () => {
  // The iOS rows follow the version pattern, which wants one digit, an underscore and one digit
  // after "OS ". "OS 7_0" gives "7.0" and major 7, which passes the test for 7 or newer and fails
  // the one for 8. "OS 9_3_5" gives "9.3", the third number being dropped. "OS 16_5" does not
  // match, so the version is empty, the major number null and the three range flags false.
  it.each<[string, FakeEnvironmentOptions, Expect]>([
    [
      'Android web view',
      { userAgent: UA.androidWebView, screen: phone, touchStart: true },
      {
        isAndroid: true, isChrome: true, isChromeProduct: false, isWebKit: true, isSafari: false, isIos: false,
        onMobileDevice: true, isTouch: true, isAndroidStockBrowser: false, isLinux: false, isWindows: false,
        useSmallScreenSkin: true, isHostAppUserAgent: false, browserVersion: '537.36',
      },
    ],
    [
      'Android stock browser',
      { userAgent: UA.androidStock, screen: { width: 480, height: 800 }, devicePixelRatio: 1.5, touchStart: true },
      { isAndroid: true, isChrome: false, isAndroidStockBrowser: true, isSafari: true, onMobileDevice: true, useSmallScreenSkin: true },
    ],
    [
      'iPhone, iOS 7.0',
      { userAgent: UA.iphone7, screen: { width: 320, height: 568 }, touchStart: true },
      {
        isIphone: true, isIpad: false, isIos: true, isWebKit: true, isSafari: true, isMac: false, onMobileDevice: true,
        isTouch: true, iosVersion: '7.0', iosMajorVersion: 7, isIos6OrOlder: false, isIos7OrNewer: true,
        isIos8OrNewer: false, hasNativeFullscreenVideo: true, useSmallScreenSkin: true,
      },
    ],
    [
      'iPhone with a two-digit iOS major number',
      { userAgent: UA.iphone16, screen: { width: 390, height: 844 }, touchStart: true },
      { isIos: true, iosVersion: '', iosMajorVersion: null, isIos6OrOlder: false, isIos7OrNewer: false, isIos8OrNewer: false },
    ],
    [
      'Chrome on iPhone',
      { userAgent: UA.iphoneChrome, screen: { width: 320, height: 568 } },
      { isIphone: true, isChromeOnIos: true, isChrome: false, iosVersion: '7.1' },
    ],
    [
      'iPad, iOS 9.3.5',
      { userAgent: UA.ipad935, screen: { width: 768, height: 1024 }, touchStart: true },
      { isIpad: true, isIphone: false, isIos: true, iosVersion: '9.3', isIos8OrNewer: true, useSmallScreenSkin: false, hasNativeFullscreenVideo: false },
    ],
    ['iPad, iOS 6', { userAgent: UA.ipad6, screen: { width: 768, height: 1024 } }, { iosVersion: '6.1', isIos6OrOlder: true, isIos7OrNewer: false }],
    [
      'desktop Chrome on Linux (AppleWebKit counts as WebKit)',
      { userAgent: UA.chromeLinux, screen: desktop },
      {
        isChromeProduct: true, isChrome: true, isWebKit: true, isSafari: false, isGecko: false, isLinux: true,
        onMobileDevice: false, isTouch: false, useSmallScreenSkin: false, browserVersion: '537.36',
      },
    ],
    ['desktop Chrome on Windows', { userAgent: UA.chromeWindows, screen: desktop }, { isWindows: true, isLinux: false, isMac: false }],
    ['Safari on a Mac', { userAgent: UA.safariMac, screen: desktop }, { isSafari: true, isMac: true, isChrome: false }],
    [
      'Firefox on a Mac',
      { userAgent: UA.firefoxMac, screen: { width: 720, height: 450 }, devicePixelRatio: 2 },
      { isFirefox: true, isFirefoxProduct: true, isGecko: true, isWebKit: false, isMac: true, browserVersion: '121.0', useSmallScreenSkin: false },
    ],
    ['Firefox on Android', { userAgent: UA.firefoxAndroid, screen: phone }, { isFirefox: true, isAndroid: true, isAndroidStockBrowser: false, onMobileDevice: true }],
    [
      'IE touch on a small tablet',
      { userAgent: UA.ieTouch, screen: { width: 500, height: 800 }, devicePixelRatio: 1 },
      { isIe: true, isGecko: false, isIeTouch: true, onMobileDevice: true, isTouch: true, browserVersion: '11.0', isIe9: false, hasNativeFullscreenVideo: true },
    ],
    ['IE 9', { userAgent: UA.ie9, screen: desktop }, { isIe: true, isIe9: true, browserVersion: '9.0', isIeTouch: false, onMobileDevice: false }],
    ['Opera (Presto)', { userAgent: UA.operaPresto, screen: desktop }, { isOpera: true, isIe: false, isWebKit: false, browserVersion: '12.16' }],
    [
      'the host app on Android',
      { userAgent: UA.hostAndroid, screen: phone },
      { isHostAppUserAgent: true, isHostAppOnAndroid: true, isHostAppOnIphone: false },
    ],
    [
      'the host app on an iPhone',
      { userAgent: UA.hostIphone, screen: { width: 320, height: 568 } },
      { isHostAppUserAgent: true, isHostAppOnIphone: true, hasNativeFullscreenVideo: false, isIos8OrNewer: true },
    ],
    [
      'the host marker in other letter case',
      { userAgent: UA.androidWebView + ' BorvaneMobile', screen: phone },
      { isHostAppUserAgent: false, isHostAppOnAndroid: false },
    ],
    ['no user agent at all', { userAgent: '', screen: desktop }, { userAgent: '', isWebKit: false, isGecko: false, browserVersion: '', onMobileDevice: false }],
  ])('%s', (_name, env, expected) => {
    // Some rows reach the skin limit of 700 only after scaling: Firefox on a Mac measures 450 * 2
    // = 900 and keeps the full skin, while the Android stock browser measures 480 / 1.5 = 320 and
    // gets the small one.
    const f = flags(env);
    expect(f).toMatchObject(expected);
    // No row here carries a query, so the override must stay off, even for the row without a user
    // agent.
    expect(f.userAgentOverridden).toBe(false);
  });
});

describe('query parameters and page globals', () => {
  it('takes "user_agent" for the effective agent but keeps product and engine flags of the web view', () => {
    // Two agents are at work: isAndroid and onMobileDevice follow the one in the query, while
    // isChromeProduct, isWebKit and isLinux still describe the web view's own desktop Chrome.
    // isTouch stays false because a mobile agent alone is not enough; a touch sign is needed too.
    const f = flags({ userAgent: UA.chromeLinux, query: '?user_agent=' + encodeURIComponent(UA.androidWebView), screen: desktop });
    expect(f).toMatchObject({
      userAgent: UA.androidWebView, userAgentOverridden: true, onMobileDevice: true, isAndroid: true,
      isTouch: false, isIos: false, isFirefox: false, isChromeProduct: true, isWebKit: true, isLinux: true,
    });
  });

  // The Android agent makes onMobileDevice true in each row, so the result hangs on the touch
  // signs alone, and one of the three is enough. The suffix is written " Touch" because the agent
  // is lower-cased before the search.
  it.each([
    ['touch-start events', { touchStart: true }, '', true],
    ['a touch document', { touchDocument: true }, '', true],
    ['"touch" in the given agent', {}, ' Touch', true],
    ['none of them', {}, '', false],
  ])('a desktop given an Android agent is touch with %s', (_n, env, suffix, touch) => {
    const f = flags({ userAgent: UA.chromeLinux, query: '?user_agent=' + encodeURIComponent(UA.androidWebView + suffix), ...env });
    expect(f.isTouch).toBe(touch);
  });

  // The parameter is present but empty, which counts as absent, so the web view's own agent stays
  // in force.
  it('ignores an empty "user_agent"', () => {
    const f = flags({ userAgent: UA.chromeLinux, query: '?user_agent=' });
    expect(f).toMatchObject({ userAgent: UA.chromeLinux, userAgentOverridden: false, onMobileDevice: false });
  });

  // The skin is settled in a fixed order: a non-empty "small_screen" first, then
  // _borvaneFullsizeSkin, then the measured shorter side. "0" is a non-empty string and therefore
  // asks for the small skin just as "1" does. Of the measured screens, 600 lies under the limit
  // and exactly 700 does not.
  it.each<[string, FakeEnvironmentOptions, Expect]>([
    [
      '"small_screen=0" on a desktop',
      { userAgent: UA.chromeLinux, query: '?small_screen=0', screen: desktop },
      { smallScreenRequested: '0', useSmallScreenSkin: true, onMobileDevice: true },
    ],
    [
      'an empty "small_screen" as if absent',
      { userAgent: UA.chromeLinux, query: '?small_screen=', screen: desktop },
      { smallScreenRequested: '', useSmallScreenSkin: false, onMobileDevice: false },
    ],
    [
      '_borvaneFullsizeSkin on a 600 x 1000 screen',
      { userAgent: UA.androidWebView, globals: { _borvaneFullsizeSkin: true }, screen: { width: 600, height: 1000 } },
      { useSmallScreenSkin: false },
    ],
    [
      '_borvaneFullsizeSkin with "small_screen=1"',
      { userAgent: UA.androidWebView, query: '?small_screen=1', globals: { _borvaneFullsizeSkin: true }, screen: { width: 600, height: 1000 } },
      { useSmallScreenSkin: true },
    ],
    ['a 600 x 1000 screen alone', { userAgent: UA.androidWebView, screen: { width: 600, height: 1000 } }, { useSmallScreenSkin: true }],
    ['a 700 x 1000 screen', { userAgent: UA.androidWebView, screen: { width: 700, height: 1000 } }, { useSmallScreenSkin: false }],
    ['the bridge object', { userAgent: UA.androidWebView, globals: { BorvanePlayer: {} }, screen: phone }, { hasHostBridge: true, hostBridgeWithSmallScreenSkin: true }],
    ['the bridge with the desktop skin', { userAgent: UA.chromeLinux, globals: { BorvanePlayer: {} }, screen: desktop }, { hasHostBridge: true, hostBridgeWithSmallScreenSkin: false }],
    ['an iPhone in a frame', { userAgent: UA.iphone7, inFrame: true }, { isIphoneInFrame: true }],
    ['an iPhone in a frame of another origin', { userAgent: UA.iphone7, inFrame: 'throws' }, { isIphoneInFrame: false }],
    ['a frame without an iPhone', { userAgent: UA.chromeLinux, inFrame: true }, { isIphoneInFrame: false }],
  ])('%s', (_name, env, expected) => {
    // The 'throws' row stands for a surrounding page of another origin: the failed read must turn
    // into false instead of stopping the whole computation.
    expect(flags(env)).toMatchObject(expected);
  });

  it('computes the flags once: later changes of the environment do not reach them', () => {
    const env = fakeEnvironment({ userAgent: UA.chromeLinux, screen: desktop });
    const f = computePlatformFlags(env);
    // A shorter side of 360 would give the small skin if it were measured now; the flag must keep
    // the answer taken from 800.
    env.screenReading = phone;
    expect(f.useSmallScreenSkin).toBe(false);
    expect(Object.isFrozen(f)).toBe(true);
  });
});

describe('screenSize and uiScale', () => {
  // Each row takes another branch of the size calculation. For IE touch the two axes have their
  // own ratios: 1000 * 144 / 96 = 1500 and 500 * 192 / 96 = 1000. The stock browser's 480 / 1.5 =
  // 320 and Firefox's 720 * 2 = 1440 show the pixel ratio working in opposite directions, and the
  // last row shows it ignored.
  it.each<[string, FakeEnvironmentOptions, { width: number; height: number }]>([
    ['"small_screen" reads the document', { userAgent: UA.chromeLinux, query: '?small_screen=1', rootClientSize: { width: 1000, height: 600 } }, { width: 1000, height: 600 }],
    [
      'IE touch scales by the DPI ratios',
      { userAgent: UA.ieTouch, screen: { width: 1000, height: 500, deviceXDPI: 144, logicalXDPI: 96, deviceYDPI: 192, logicalYDPI: 96 } },
      { width: 1500, height: 1000 },
    ],
    ['the Android stock browser divides by the pixel ratio', { userAgent: UA.androidStock, screen: { width: 480, height: 800 }, devicePixelRatio: 1.5 }, { width: 320, height: 800 / 1.5 }],
    ['desktop Firefox multiplies by the pixel ratio', { userAgent: UA.firefoxMac, screen: { width: 720, height: 450 }, devicePixelRatio: 2 }, { width: 1440, height: 900 }],
    ['mobile Firefox takes the screen as reported', { userAgent: UA.firefoxAndroid, screen: { width: 360, height: 640 }, devicePixelRatio: 3 }, { width: 360, height: 640 }],
    ['IE multiplies by the pixel ratio', { userAgent: UA.ie9, screen: { width: 640, height: 400 }, devicePixelRatio: 2 }, { width: 1280, height: 800 }],
    ['others take the screen as reported', { userAgent: UA.chromeLinux, screen: { width: 1280, height: 800 }, devicePixelRatio: 2 }, { width: 1280, height: 800 }],
  ])('%s', (_name, o, expected) => {
    const env = fakeEnvironment(o);
    const size = screenSize(computePlatformFlags(env), env);
    expect(size.width).toBeCloseTo(expected.width, 9);
    expect(size.height).toBeCloseTo(expected.height, 9);
  });

  // The expected values fit the shorter side divided by 420 with 1 as the lower bound: 800 / 420
  // is about 1.9, while 375 / 420 would be about 0.89 and comes out as 1.
  it.each([
    [{ width: 1280, height: 800 }, 800 / 420],
    [{ width: 375, height: 667 }, 1],
  ])('uiScale on a %o screen', (screen, expected) => {
    const env = fakeEnvironment({ userAgent: UA.chromeLinux, screen });
    expect(uiScale(computePlatformFlags(env), env)).toBeCloseTo(expected, 9);
  });

  it('follows the current screen at each call', () => {
    const env = fakeEnvironment({ userAgent: UA.chromeLinux, screen: { width: 1280, height: 800 } });
    const f = computePlatformFlags(env);
    env.screenReading = { width: 2100, height: 1260 };
    // The flags still date from the 1280 x 800 screen, yet the scale is 1260 / 420 = 3, so the
    // size comes from the environment at the time of the call.
    expect(uiScale(f, env)).toBeCloseTo(3, 9);
  });
});

describe('helpers that follow the flags', () => {
  // The Android stock browser is a mobile device too but expects the empty source, so the choice
  // cannot rest on onMobileDevice alone.
  it.each([
    ['Android stock browser', UA.androidStock, ''],
    ['iPhone', UA.iphone7, SILENT_MEDIA_SOURCE],
    ['Android web view', UA.androidWebView, SILENT_MEDIA_SOURCE],
    ['desktop', UA.chromeLinux, ''],
  ])('blankMediaSource on %s', (_n, userAgent, expected) => {
    expect(blankMediaSource(flags({ userAgent }))).toBe(expected);
  });

  it('the silent source is a whole WAV of silence in the address', () => {
    const bytes = Buffer.from(SILENT_MEDIA_SOURCE.replace(/^data:audio\/wav;base64,/, ''), 'base64');
    expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 16), bytes.toString('ascii', 36, 40)]).toEqual(['RIFF', 'WAVEfmt ', 'data']);
    // A RIFF size field leaves out the four-byte tag and the field itself, hence 8 less than the
    // whole.
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    // The samples start at byte 44, right after this field, so its value must cover exactly the
    // rest; a shortened address would fail here.
    expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    expect(bytes.subarray(44).every((b) => b === 0)).toBe(true);
  });

  it('closeWindow opens the empty address in the own window, then closes; errors are swallowed', () => {
    const calls: string[] = [];
    // The comma expression logs the call and then returns null, as window.open does when it gets
    // no window. Both stubs write to one list, which makes the order checkable.
    const win = { open: (url?: string | URL, target?: string) => (calls.push(`open ${url} ${target}`), null), close: () => calls.push('close') };
    closeWindow(flags({ userAgent: UA.chromeLinux }), win as unknown as Window);
    // The two spaces after "open" enclose the empty address.
    expect(calls).toEqual(['open  _self', 'close']);
    // This close would log "never", which shows whether closing still went ahead after open had
    // thrown.
    const failing = { open: () => { throw new Error('blocked'); }, close: () => calls.push('never') };
    expect(() => closeWindow(flags({ userAgent: UA.chromeLinux }), failing as unknown as Window)).not.toThrow();
    expect(calls).not.toContain('never');
  });

  it('closeWindow does nothing on the Android stock browser', () => {
    const win = { open: vi.fn(), close: vi.fn() };
    closeWindow(flags({ userAgent: UA.androidStock }), win as unknown as Window);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.close).not.toHaveBeenCalled();
  });
});
