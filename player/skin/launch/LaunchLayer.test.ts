/*
 * Drives LaunchLayer against a hand-made player and a real ElementControl, with fake timers so
 * that the turn in which the layer goes up can be told from the next one. The tests show the
 * layer, in most cases let its zero-delay timer run to arm it, and then try to close it by a
 * click, a tap or the clock's start event. Results are read from the DOM, the recorded overlay
 * calls and a launch counter. The second group checks the short click block that may stay on the
 * parent after the layer has gone.
 */
import { Event } from '../../core/Event';
import { ElementControl } from '../controls/ElementControl';
import { DESKTOP, PHONE } from '../controls/testing/testPlatforms';
import type { ControlPlatform } from '../controls/ControlPlatform';
import { FingerDriver } from '../gestures/testing/syntheticInput';
import { LaunchLayer, LaunchLayerOptions } from './LaunchLayer';

class FakeLaunchPlayer {
  readonly root = document.createElement('div');
  /**
   * Keeps the calls in order, so a repeated overlay call shows up as well as a wrong final state.
   */
  readonly overlay: boolean[] = [];
  /**
   * The same Event comes back from each startEvent() call, so the handler the layer adds is
   * removed from the object it was added to.
   */
  readonly clockStart = new Event<[unknown]>();
  private readonly viewValue = {
    displayObject: () => this.root,
    setOverlayDisplayed: (shown: boolean) => this.overlay.push(shown),
    playbackController: () => ({ clock: () => ({ startEvent: () => this.clockStart }) }),
  };

  view(): typeof this.viewValue {
    return this.viewValue;
  }
}

const NOT_ANDROID = { isAndroidStockBrowser: false, isHostAppOnAndroid: false };

function click(target: Element): MouseEvent {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  return e;
}

/**
 * Platform flags are given explicitly, so the constructor does not fall back to platformFlags().
 * Timers are left out: the layer's defaults call the global setTimeout, which the fake timers have
 * replaced by then.
 */
function setUp(platform: ControlPlatform = DESKTOP, options: LaunchLayerOptions = { platform: NOT_ANDROID }) {
  const player = new FakeLaunchPlayer();
  document.body.appendChild(player.root);
  const control = new ElementControl('launch_layer', 'DIV', { platform });
  const layer = new LaunchLayer(player, control, options);
  let launched = 0;
  layer.launchedEvent().addHandler(() => launched++);
  return { player, control, layer, element: control.displayObject(), launched: () => launched };
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LaunchLayer', () => {
  it('goes up disabled over the view root, with the overlay on', () => {
    const { player, control, layer, element } = setUp();
    layer.show();
    expect(element.parentNode).toBe(player.root);
    expect(element.className).toBe('launch_layer');
    expect(control.enabled()).toBe(false);
    expect(layer.shown()).toBe(true);
    expect(player.overlay).toEqual([true]);
    // Advancing by 0 ms is enough to run the timeout set in show(), which is where the control
    // gets enabled.
    vi.advanceTimersByTime(0);
    expect(control.enabled()).toBe(true);
  });

  it('goes up in the parent it is given', () => {
    const { player, layer, element } = setUp();
    const skin = document.createElement('div');
    layer.show(skin);
    expect(element.parentNode).toBe(skin);
    expect(player.root.contains(element)).toBe(false);
  });

  it('ignores a click in the turn it went up; the next one closes it and reports the launch once', () => {
    const { player, layer, element, launched } = setUp();
    layer.show();
    click(element);
    expect(layer.shown()).toBe(true);
    expect(launched()).toBe(0);

    vi.advanceTimersByTime(0);
    // Counts clicks that get past the layer to its parent. It stays 0 because arming the layer
    // also sets consumeClicks on the control.
    let bubbled = 0;
    player.root.addEventListener('click', () => bubbled++);
    const e = click(element);
    expect(e.defaultPrevented).toBe(true);
    expect(bubbled).toBe(0);
    expect(element.parentNode).toBeNull();
    expect(player.overlay).toEqual([true, false]);
    expect(layer.shown()).toBe(false);
    expect(launched()).toBe(1);

    // Both handlers were removed on closing, so neither a click on the detached element nor a
    // clock start can raise the count to 2.
    click(element);
    player.clockStart.dispatch(null);
    expect(launched()).toBe(1);
    expect(player.clockStart.handlerCount()).toBe(0);
  });

  it('ignores a tap in the turn it went up on a touch device; the next tap closes it', () => {
    const { layer, element, launched } = setUp(PHONE);
    const finger = new FingerDriver(element);
    layer.show();
    finger.start(1, 10, 10);
    finger.end(1);
    expect(launched()).toBe(0);

    vi.advanceTimersByTime(0);
    finger.start(1, 10, 10);
    const end = finger.end(1);
    expect(end.defaultPrevented).toBe(true);
    expect(launched()).toBe(1);
    expect(element.parentNode).toBeNull();
  });

  it('closes by itself when the clock starts first, still reporting the launch once', () => {
    const { player, control, layer, element, launched } = setUp();
    layer.show();
    vi.advanceTimersByTime(0);
    player.clockStart.dispatch(null);
    expect(launched()).toBe(1);
    expect(element.parentNode).toBeNull();
    expect(player.overlay).toEqual([true, false]);

    click(element);
    player.clockStart.dispatch(null);
    expect(launched()).toBe(1);
    expect(control.clickEvent().handlerCount()).toBe(0);
  });

  it('does not listen to the clock before the next turn', () => {
    const { player, layer, launched } = setUp();
    layer.show();
    // The start handler is added inside the timeout, which has not run here, so this dispatch
    // finds nothing to call and the layer stays up.
    player.clockStart.dispatch(null);
    expect(launched()).toBe(0);
    expect(layer.shown()).toBe(true);
  });
});

describe('LaunchLayer on the Android stock browser and in the host app on Android', () => {
  // Closes the layer by a click with a link lying beside it in the root, so that a click block,
  // where the flags ask for one, has just begun when this returns.
  function tapThrough(flags: LaunchLayerOptions['platform']) {
    const set = setUp(DESKTOP, { platform: flags });
    const slide = document.createElement('a');
    set.player.root.appendChild(slide);
    const reached: number[] = [];
    slide.addEventListener('click', () => reached.push(Date.now()));
    set.layer.show();
    vi.advanceTimersByTime(0);
    click(set.element);
    return { ...set, slide, reached };
  }

  it.each([
    ['the stock browser', { isAndroidStockBrowser: true, isHostAppOnAndroid: false }],
    ['the host app on Android', { isAndroidStockBrowser: false, isHostAppOnAndroid: true }],
  ])('on %s swallows the first click under the former layer within 500 ms only', (_name, flags) => {
    const { slide, reached } = tapThrough(flags);
    // 300 ms lies inside the 500 ms of CLICK_BLOCK_MS. The block listens on the root in the
    // capture phase, so it stops the click before the link's own listener runs, and it removes
    // itself then, which lets the second click through.
    vi.advanceTimersByTime(300);
    const late = click(slide);
    expect(late.defaultPrevented).toBe(true);
    expect(reached).toHaveLength(0);
    const second = click(slide);
    expect(second.defaultPrevented).toBe(false);
    expect(reached).toHaveLength(1);
  });

  it('lets a click at 600 ms through', () => {
    const { slide, reached } = tapThrough({ isAndroidStockBrowser: true, isHostAppOnAndroid: false });
    // The timeout at 500 ms has already taken the listener off, although no click came to use it
    // up.
    vi.advanceTimersByTime(600);
    expect(click(slide).defaultPrevented).toBe(false);
    expect(reached).toHaveLength(1);
  });

  it('blocks nothing elsewhere', () => {
    const { slide, reached } = tapThrough(NOT_ANDROID);
    expect(click(slide).defaultPrevented).toBe(false);
    expect(reached).toHaveLength(1);
  });
});
