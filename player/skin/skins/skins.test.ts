/*
 * Tests the platform classes and both skins against fake players, views and window environments.
 * The platform flags are computed from user agents by the real function, so detection and skin
 * behaviour are checked together. Two helpers build a skin with its fakes; tests then run the fake
 * timer for the first layout, resize the fake window or enter slides, and read the results from
 * recorded sizes, inline styles and class names. The first layout comes only when the timer runs,
 * so tests that need a size advance it first.
 */
import { computePlatformFlags, PlatformFlags } from '../../core/platform/PlatformFlags';
import { fakeEnvironment, FakeEnvironmentOptions } from '../../core/platform/testing/fakeEnvironment';
import { MessageBox } from '../dialogs/MessageBox';
import { FakeWindowEnvironment, FakeWindowState } from '../window/testing/fakeWindowEnvironment';
import { DesktopSkinView } from './DesktopSkinView';
import { platformCssClasses } from './platformCssClasses';
import { SkinSlideView } from './skinContracts';
import { SmallScreenSkinView } from './SmallScreenSkinView';
import { FakeInteractionSlideView, FakeSkinPlayer, FakeView } from './testing/testDoubles';

/**
 * The strings overlap: the stock Android one also names AppleWebKit, and several say "like Gecko"
 * without being Gecko browsers, which is why the order and precision of detection matter.
 */
const UA = {
  chromeLinux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidStock:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  ie: 'Mozilla/5.0 (Windows NT 6.3; Trident/7.0; rv:11.0) like Gecko',
};

function flags(o: FakeEnvironmentOptions): PlatformFlags {
  return computePlatformFlags(fakeEnvironment(o));
}

const DESKTOP = flags({ userAgent: UA.chromeLinux, screen: { width: 1920, height: 1080 } });
/**
 * Touch support, the small screen and "Mobile" in the user agent go together here; the tablet
 * further down has no "Mobile" and gets the desktop skin.
 */
const PHONE = flags({ userAgent: UA.androidPhone, touchStart: true, screen: { width: 360, height: 640 } });

beforeEach(() => {
  // The first layout waits for a timer, so the timers must be fake before a skin is built;
  // advancing by 0 then runs it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.textContent = '';
});

describe('platformCssClasses', () => {
  // The last row has no engine flag set, so the device word stands alone without a trailing space.
  it.each([
    ['desktop Chrome', flags({ userAgent: UA.chromeLinux }), 'desktop webkit'],
    ['desktop Firefox', flags({ userAgent: UA.firefoxLinux }), 'desktop gecko'],
    ['IE before the rest', flags({ userAgent: UA.ie }), 'desktop ie'],
    ['an Android phone', PHONE, 'mobile webkit'],
    ['the Android stock browser before WebKit', flags({ userAgent: UA.androidStock }), 'mobile android_default'],
    ['no engine known', flags({ userAgent: 'Unknown/1.0' }), 'desktop'],
  ])('%s', (_n, f, expected) => {
    expect(platformCssClasses(f)).toBe(expected);
  });
});

describe('DesktopSkinView', () => {
  // The one slide is a plain one. Its default size, 1280 by 2275, is portrait; the tests with
  // fitting off pass 1280 by 720 instead.
  function desktop(
    f: PlatformFlags,
    state: Partial<FakeWindowState>,
    slide: [number, number] = [1280, 2275],
    fitToWindow = true,
  ): { skin: DesktopSkinView; view: FakeView; env: FakeWindowEnvironment } {
    const view = new FakeView(slide[0], slide[1], ['slide']);
    const env = new FakeWindowEnvironment(state);
    const skin = new DesktopSkinView(new FakeSkinPlayer(view, fitToWindow), { PB_MESSAGE_BOX_OK: 'OK' }, { flags: f, environment: env });
    return { skin, view, env };
  }

  it('wraps the popup layer and then the view root, and lays out first on the next turn', () => {
    const { skin, view } = desktop(DESKTOP, { clientWidth: 1280, clientHeight: 800 });
    const el = skin.displayObject();
    expect(el.className).toBe('none desktop webkit');
    expect(Array.from(el.children).map((c) => c.className || c.id)).toEqual(['popup_layer', 'playerView']);
    expect(view.sizes).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(view.sizes).toEqual([[1280, 800]]);
    expect([el.style.width, el.style.height]).toEqual(['1280px', '800px']);
    expect(skin.popup().control().displayObject().style.width).toBe('1280px');
  });

  it('follows each window resize', () => {
    const { view, env } = desktop(DESKTOP, { clientWidth: 1280, clientHeight: 800 });
    vi.advanceTimersByTime(0);
    env.resize(800, 1200);
    env.resize(1280, 800);
    expect(view.sizes).toEqual([
      [1280, 800],
      [800, 1200],
      [1280, 800],
    ]);
  });

  it('with fitting off keeps the slide size, centred, and lets the page scroll', () => {
    const { skin, view, env } = desktop(DESKTOP, { clientWidth: 1000, clientHeight: 800 }, [1280, 720], false);
    vi.advanceTimersByTime(0);
    const el = skin.displayObject();
    // The slide keeps 1280 by 720 in a 1000 by 800 window: top is (800 - 720) / 2 = 40, while
    // left, which would be (1000 - 1280) / 2 = -140, stays at 0 so that no part of the width lies
    // out of scrolling reach.
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual(['0px', '40px', '1280px', '720px']);
    expect(view.sizes).toEqual([[1280, 720]]);
    expect(env.body().style.overflow).toBe('auto');
  });

  it('with fitting off on a mobile device still fits', () => {
    const tablet = flags({ userAgent: UA.androidTablet, touchStart: true, screen: { width: 800, height: 1280 } });
    const { view, env } = desktop(tablet, { clientWidth: 800, clientHeight: 1280 }, [1280, 720], false);
    vi.advanceTimersByTime(0);
    expect(env.body().style.overflow).toBe('');
    // The window size shows that the slide size was not used; the height is 1280 plus the 2 px an
    // Android tablet gets.
    expect(view.sizes).toEqual([[800, 1282]]);
  });

  it('on an Android tablet lays out 2 px taller', () => {
    const tablet = flags({ userAgent: UA.androidTablet, touchStart: true, screen: { width: 800, height: 1280 } });
    expect(tablet.useSmallScreenSkin).toBe(false);
    const { skin, view } = desktop(tablet, { clientWidth: 800, clientHeight: 1280 });
    vi.advanceTimersByTime(0);
    expect(view.sizes).toEqual([[800, 1282]]);
    expect([skin.width(), skin.height()]).toEqual([800, 1282]);
  });

  it('lays an early dialog out again in the skin area', () => {
    const { skin } = desktop(DESKTOP, { clientWidth: 1280, clientHeight: 800 });
    const box = new MessageBox('t', skin.messages().getMessage('PB_MESSAGE_BOX_OK'), 'OK', { platform: DESKTOP });
    box.resize(500, 200);
    skin.popup().addDialog(box);
    box.open();
    // Opened before the first layout, the 500 px wide box is shown at 0.8, thus 400 px wide; the
    // 1280 by 800 layout then has room for it and the transform goes.
    expect(box.baseElement().style.transform).toBe('matrix(0.8,0,0,0.8,-50,0)');
    vi.advanceTimersByTime(0);
    expect(box.baseElement().style.transform).toBe('');
    box.close();
  });

  it('leaves touch scrolling off', () => {
    const { view, env } = desktop(DESKTOP, { clientWidth: 1280, clientHeight: 800 });
    vi.advanceTimersByTime(0);
    // The same zoom turns touch scrolling on in the small-screen skin, so an empty style here
    // shows that the desktop skin leaves it alone.
    view.zoom = 2;
    view.resize(1280, 800);
    expect(env.body().style.overflowY).toBe('');
  });
});

describe('SmallScreenSkinView', () => {
  // The window has the 360 by 640 of the PHONE screen. Slide types and slide views are matched by
  // index.
  function small(
    types: string[],
    slideViews: SkinSlideView[] = [],
    f: PlatformFlags = PHONE,
    hostBridge: { setCurrentSlideType(t: string): void } | null = null,
  ): { skin: SmallScreenSkinView; view: FakeView; env: FakeWindowEnvironment } {
    const view = new FakeView(1280, 2275, types, slideViews);
    const env = new FakeWindowEnvironment({ clientWidth: 360, clientHeight: 640, innerHeight: 640 });
    const skin = new SmallScreenSkinView(new FakeSkinPlayer(view), null, { flags: f, environment: env, hostBridge });
    return { skin, view, env };
  }

  it('holds the popup layer, then the view root with the spinner', () => {
    const { skin, view } = small(['slide']);
    const el = skin.displayObject();
    expect(el.className).toBe('none_mini mobile webkit');
    expect(Array.from(el.children).map((c) => c.className || c.id)).toEqual(['popup_layer', 'playerView']);
    expect(view.root.lastElementChild!.className).toBe('preloader');
    expect(skin.launchLayerParent()).toBe(el);
  });

  it('lays out with a minimum height and the view at the window size', () => {
    const { skin, view } = small(['slide']);
    vi.advanceTimersByTime(0);
    expect(view.sizes).toEqual([[360, 640]]);
    expect(skin.displayObject().style.minHeight).toBe('640px');
  });

  it('shows the spinner exactly while the clock is buffering, from the start', () => {
    const { skin, view } = small(['slide']);
    const clock = view.controller.clock();
    expect(skin.spinnerControl().visible()).toBe(false);
    clock.setBuffering(true);
    expect(skin.spinnerControl().visible()).toBe(true);
    clock.setBuffering(false);
    expect(skin.spinnerControl().visible()).toBe(false);

    // This clock buffers before the skin exists, so no change event comes and only the constructor
    // can show the spinner.
    const view2 = new FakeView(1280, 2275, ['slide']);
    view2.controller.clock().setBuffering(true);
    const skin2 = new SmallScreenSkinView(new FakeSkinPlayer(view2), null, { flags: PHONE, environment: new FakeWindowEnvironment() });
    expect(skin2.spinnerControl().visible()).toBe(true);
  });

  it.each([
    ['quiz', false],
    ['interaction', true],
    ['scenario', false],
  ] as const)('mounts a %s slide as a page of its own', (kind, interactionClass) => {
    const log: string[] = [];
    const mounted = new FakeInteractionSlideView(kind, log);
    const { skin, view, env } = small(['slide', kind], [{}, mounted]);
    // The skin needs its 360 by 640 before the slide is entered, since mounting passes the skin's
    // size to the player.
    vi.advanceTimersByTime(0);
    // Set as a bare field before mounting, so the value must be read on entry; setScrollAllowed
    // below tests the change event.
    mounted.player.scrollAllowed = true;
    view.controller.enter(1);
    const el = skin.displayObject();
    expect(mounted.content.parentNode).toBe(el);
    expect(el.classList.contains('quiz_mode')).toBe(true);
    expect(el.classList.contains('interaction_slide')).toBe(interactionClass);
    expect(mounted.player.sizes).toEqual([[360, 640]]);
    expect(env.body().style.overflowY).toBe('auto');
    mounted.player.setScrollAllowed(false);
    expect(env.body().style.overflowY).toBe('hidden');
    // A layout resizes the mounted player too.
    env.resize(400, 700);
    expect(mounted.player.sizes).toEqual([
      [360, 640],
      [400, 700],
    ]);
  });

  it('entering a plain slide after a quiz takes the quiz content out first and clears the classes', () => {
    const log: string[] = [];
    const quiz = new FakeInteractionSlideView('interaction', log);
    const { skin, view, env } = small(['interaction', 'slide'], [quiz, {}]);
    view.controller.enter(0);
    const el = skin.displayObject();
    const classesAtDetach: string[] = [];
    // Wraps the detach call to note the skin's classes at that moment, which proves that the
    // content goes out before the classes are cleared.
    const detach = quiz.attachContent.bind(quiz);
    quiz.attachContent = (parent) => {
      classesAtDetach.push(el.className);
      detach(parent);
    };
    // Scrolled only now, after the first slide was entered, so the single recorded scroll belongs
    // to the second.
    env.state.scrollY = 300;
    view.controller.enter(1);
    expect(classesAtDetach).toEqual(['none_mini mobile webkit quiz_mode interaction_slide']);
    expect(el.className).toBe('none_mini mobile webkit');
    expect(quiz.content.parentNode).toBeNull();
    expect(skin.mountedSlideView()).toBeNull();
    expect(env.scrolls).toEqual([[0, 0]]);
    // The old player's switch is no longer heard.
    quiz.player.setScrollAllowed(true);
    expect(env.body().style.overflowY).toBe('hidden');
  });

  it('without a mounted view allows touch scrolling exactly while zoomed', () => {
    const { view, env } = small(['slide']);
    vi.advanceTimersByTime(0);
    view.controller.enter(0);
    // The view shows the slide at the fitting scale, min(360 / 1280, 640 / 2275) = 0.28125, so
    // there is nothing to scroll.
    expect(env.body().style.overflowY).toBe('hidden');
    view.zoom = 2;
    // Changing the zoom is not enough: the skin compares the scales again when the view's resize
    // event comes.
    view.resize(360, 640);
    expect(env.body().style.overflowY).toBe('auto');
    // A plain event with one touch put on it serves as a touchmove; it has to be cancelable, or
    // defaultPrevented would stay false whatever the listener did.
    const moves = new Event('touchmove', { cancelable: true });
    Object.defineProperty(moves, 'touches', { value: [{}] });
    env.touchMoveListeners[0](moves as TouchEvent);
    expect(moves.defaultPrevented).toBe(false);
  });

  it('tells the host bridge each current slide type', () => {
    // The page global is what sets the host bridge flag; PHONE lacks it, so further down a bridge
    // passed in the options is still not called.
    const withBridge = flags({ userAgent: UA.androidPhone, touchStart: true, screen: { width: 360, height: 640 }, globals: { BorvanePlayer: {} } });
    expect(withBridge.hostBridgeWithSmallScreenSkin).toBe(true);
    const types: string[] = [];
    const bridge = { setCurrentSlideType: (t: string) => types.push(t) };
    const log: string[] = [];
    const { view } = small(['slide', 'quiz'], [{}, new FakeInteractionSlideView('quiz', log)], withBridge, bridge);
    view.controller.enter(0);
    view.controller.enter(1);
    // Index -1 leaves no current slide, so no third type is reported.
    view.controller.enter(-1);
    expect(types).toEqual(['slide', 'quiz']);

    const silent: string[] = [];
    const { view: view2 } = small(['slide'], [], PHONE, { setCurrentSlideType: (t) => silent.push(t) });
    view2.controller.enter(0);
    expect(silent).toEqual([]);
  });

  it('mounts a quiz slide all the same when the host bridge lacks the slide type call', () => {
    const withBridge = flags({ userAgent: UA.androidPhone, touchStart: true, screen: { width: 360, height: 640 }, globals: { BorvanePlayer: {} } });
    const quiz = new FakeInteractionSlideView('quiz', []);
    // Empty at run time despite the cast: the missing method must not stop the steps that come
    // after the call in the mount.
    const bare = {} as { setCurrentSlideType(t: string): void };
    const { skin, view } = small(['slide', 'quiz'], [{}, quiz], withBridge, bare);
    view.controller.enter(1);
    expect(skin.displayObject().classList.contains('quiz_mode')).toBe(true);
    expect(quiz.content.parentNode).toBe(skin.displayObject());
    expect(skin.mountedSlideView()).toBe(quiz);
  });
});
