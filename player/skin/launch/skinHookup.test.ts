// The skins put up the launch layer and route the prompts, over the skins' own fakes.
import { RecordingHostBridge } from '../../core/host/testing/fakeHost';
import { computePlatformFlags, PlatformFlags } from '../../core/platform/PlatformFlags';
import { fakeEnvironment } from '../../core/platform/testing/fakeEnvironment';
import { FingerDriver } from '../gestures/testing/syntheticInput';
import { DesktopSkinView } from '../skins/DesktopSkinView';
import { SmallScreenSkinView } from '../skins/SmallScreenSkinView';
import { FakeSkinPlayer, FakeView } from '../skins/testing/testDoubles';
import { FakeWindowEnvironment } from '../window/testing/fakeWindowEnvironment';

/**
 * The flags are worked out by computePlatformFlags rather than written by hand, so these tests
 * also depend on how it reads a user agent and a screen.
 */
const DESKTOP = computePlatformFlags(
  fakeEnvironment({
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    screen: { width: 1920, height: 1080 },
  }),
);
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36';
const PHONE = computePlatformFlags(fakeEnvironment({ userAgent: PHONE_UA, touchStart: true, screen: { width: 360, height: 640 } }));
/**
 * Differs from PHONE in the extra global alone, and it is this set of flags that the host app
 * tests below use to get their dialogs sent to the bridge.
 */
const HOST_APP_PHONE = computePlatformFlags(
  fakeEnvironment({ userAgent: PHONE_UA, touchStart: true, screen: { width: 360, height: 640 }, globals: { BorvanePlayer: {} } }),
);

/**
 * No two keys share a text, so an assertion on what is displayed also tells which key was looked
 * up.
 */
const MESSAGES = {
  PB_MESSAGE_BOX_OK: 'OK',
  PB_MESSAGE_BOX_YES: 'Ya',
  PB_MESSAGE_BOX_NO: 'Tidak',
  PB_RESUME_PRESENTATION_WINDOW_TEXT: 'Lanjutkan?',
  PB_RESTRICTION_MESSAGE_BOX_TITLE: 'Dibatasi',
  PB_CURRENT_SLIDE_IS_NOT_COMPLETED: 'Belum selesai',
};

/** The skins' fake player; `resumeMode` replaces the fake presentation's "never". */
function skinOf(kind: 'desktop' | 'small', flags: PlatformFlags, host?: RecordingHostBridge, resumeMode?: string) {
  const view = new FakeView(1280, 2275, ['slide']);
  const player = new FakeSkinPlayer(view);
  // The override has to be in place before the skin is constructed, so that the constructor sees
  // it too. The playback settings become an object with resumeMode() alone, so a skin reading
  // another playback setting in this setup would fail.
  if (resumeMode) {
    const presentation = player.presentation();
    const settings = presentation.settings();
    vi.spyOn(player, 'presentation').mockReturnValue({
      ...presentation,
      settings: () => ({ ...settings, playback: () => ({ resumeMode: () => resumeMode }) }),
    });
  }
  const options = { flags, environment: new FakeWindowEnvironment(), hostBridge: host };
  const skin = kind === 'desktop' ? new DesktopSkinView(player, MESSAGES, options) : new SmallScreenSkinView(player, MESSAGES, options);
  // The skin must be in the document for lookups through document to find what it puts up.
  document.body.appendChild(skin.displayObject());
  return { skin, view, player, playback: view.controller, clock: view.controller.clockValue };
}

/**
 * A start-up whose action can be changed and read back, with a log of how it was finally started.
 * With slide index 4 as the saved place, a "yes" is expected to log "resume 4" and a "no" to log
 * "start 0".
 */
function resumeDescriptor() {
  const calls: string[] = [];
  let action = 'resumePlayback';
  return {
    calls,
    descriptor: {
      action: () => action,
      setAction: (a: string) => {
        action = a;
      },
      slideIndex: () => 4,
      startupController: () => ({
        start: (i: number) => calls.push('start ' + i),
        resume: (i: number) => calls.push('resume ' + i),
      }),
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The skins are appended to the shared body, so one left behind could answer the next test's
  // document query.
  document.body.textContent = '';
});

describe('launch layer in the skins', () => {
  it('the desktop skin puts it over the view root; the click after its first turn starts playback once', () => {
    const { skin, view, player, playback } = setUpDesktop();
    // With (0, false, true) the layer goes up during the dispatch itself. The last test of this
    // group sends (0, true, false) and gets none.
    player.initialSlideShownEvent().dispatch(0, false, true);
    const layer = view.root.querySelector<HTMLElement>('.launch_layer')!;
    expect(layer).not.toBeNull();
    expect(skin.launchLayer()).not.toBeNull();
    expect(view.overlay).toEqual([true]);
    // This click falls in the turn the layer went up, before its click handler has been added, so
    // playback is not asked for.
    layer.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(playback.plays).toBe(0);

    vi.advanceTimersByTime(0);
    layer.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(playback.plays).toBe(1);
    expect(layer.parentNode).toBeNull();
    // A layer serves one start, so the skin must let go of it after the launch.
    expect(skin.launchLayer()).toBeNull();
    expect(view.overlay).toEqual([true, false]);
  });

  it('the small-screen skin puts it in the skin element; a tap closes it and playback starts', () => {
    const { skin, view, player, playback } = skinOf('small', PHONE);
    player.initialSlideShownEvent().dispatch(0, false, true);
    // The child combinator demands a direct child of the skin element. A layer put in the view
    // root would not match, even with that root inside the skin.
    const layer = skin.displayObject().querySelector<HTMLElement>(':scope > .launch_layer')!;
    expect(layer).not.toBeNull();
    expect(view.root.contains(layer)).toBe(false);
    vi.advanceTimersByTime(0);
    const finger = new FingerDriver(layer);
    finger.start(1, 20, 20);
    finger.end(1);
    expect(playback.plays).toBe(1);
    expect(layer.parentNode).toBeNull();
  });

  it('the clock starting first closes it, and playback is still asked to play', () => {
    const { player, playback, clock, view } = setUpDesktop();
    player.initialSlideShownEvent().dispatch(0, false, true);
    vi.advanceTimersByTime(0);
    // The layer reports its launch on this path just as on a tap, so plays goes to 1 although the
    // clock has already started.
    clock.startEvent().dispatch(clock);
    expect(playback.plays).toBe(1);
    expect(view.root.querySelector('.launch_layer')).toBeNull();
  });

  it('is not made when the start-up did not ask for it', () => {
    const { player, view, skin } = setUpDesktop();
    player.initialSlideShownEvent().dispatch(0, true, false);
    expect(document.querySelector('.launch_layer')).toBeNull();
    expect(skin.launchLayer()).toBeNull();
    expect(view.overlay).toEqual([]);
  });

  // A function declaration is hoisted within the describe callback, so the tests above can call
  // it.
  function setUpDesktop() {
    return skinOf('desktop', DESKTOP);
  }
});

describe('prompts in the skins', () => {
  it('the desktop skin asks in its popup layer, even with a host bridge', () => {
    const host = new RecordingHostBridge();
    // Having a bridge does not by itself send the prompt to the host: the flag is on and a
    // recording bridge is passed in, yet host.calls must stay empty for this skin.
    const { skin, player } = skinOf('desktop', { ...DESKTOP, hasHostBridge: true }, host, 'prompt');
    const { descriptor, calls } = resumeDescriptor();
    player.startupEvent().dispatch(descriptor);
    // The action is changed during the dispatch, which keeps the start-up waiting until the window
    // is answered.
    expect(descriptor.action()).toBe('delayStartup');
    const win = skin.displayObject().querySelector('.popup_layer .confirm_window')!;
    expect(win.querySelector('.message')!.textContent).toBe('Lanjutkan?');
    win.querySelector('.btn_yes.component_container')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(calls).toEqual(['resume 4']);
    expect(host.calls).toEqual([]);
  });

  it('the small-screen skin in the host app asks the host', () => {
    const host = new RecordingHostBridge();
    const { skin, player } = skinOf('small', HOST_APP_PHONE, host, 'prompt');
    const { descriptor, calls } = resumeDescriptor();
    player.startupEvent().dispatch(descriptor);
    // Compared as one string, so the order of the JSON keys matters as much as their values.
    expect(host.calls).toEqual([
      'showConfirmWindowWithcallback ' + JSON.stringify({ message: 'Lanjutkan?', yesLabel: 'Ya', noLabel: 'Tidak' }),
    ]);
    expect(skin.displayObject().querySelector('.confirm_window')).toBeNull();
    // The string "0" counts as a no, so the presentation starts at slide 0 instead of resuming at
    // 4.
    host.confirmCallback!('0');
    expect(calls).toEqual(['start 0']);
  });

  it('a refused command reaches the message box through the restricted controller', () => {
    const { skin, view, clock } = setUpRestricted();
    // Dispatched on the view's restricted controller and not on the prompts, so the test fails if
    // the skin does not connect the two. No related slide is needed, as the expected text carries
    // no number.
    view.restricted.navigationRestrictedEvent().dispatch({
      restrictionReason: () => ({ type: () => 'currentSlideIsNotCompleted', relatedSlideIndex: () => undefined }),
    });
    const box = skin.displayObject().querySelector('.popup_layer .message_box')!;
    expect(box.querySelector('.message')!.textContent).toBe('Belum selesai');
    expect(clock.suspended()).toBe(true);
  });

  it('the small-screen skin in the host app hands the message box to the host', () => {
    const host = new RecordingHostBridge();
    const { skin, clock } = skinOf('small', HOST_APP_PHONE, host);
    // Checks the premise first: without this flag the box would open in the skin, and the failure
    // would show up further down with a less clear cause.
    expect(HOST_APP_PHONE.hostBridgeWithSmallScreenSkin).toBe(true);
    skin.showMessageBox('t', 'Terkunci');
    // The title "t" is not part of what the host receives; it gets the message and the OK label.
    expect(host.calls).toEqual(['showMessageBoxWithcallback ' + JSON.stringify({ message: 'Terkunci', okLabel: 'OK' })]);
    expect(skin.displayObject().querySelector('.message_box')).toBeNull();
    expect(clock.suspended()).toBe(true);
    // The clock stays suspended for as long as the host keeps its box up, and this callback is
    // what lets it go.
    host.messageBoxCallback!();
    expect(clock.suspended()).toBe(false);
  });

  function setUpRestricted() {
    return skinOf('desktop', DESKTOP);
  }
});
