/*
 * Checks what a click or double tap on the slide area leads to, using a fake playback controller,
 * media controller, window and host bridge. Each case overrides a few defaults for playback state,
 * presentation settings or platform flags, triggers the handler and compares the recorded calls.
 * The presentation and its settings are the real model classes, so the settings are read the way
 * the handler reads them in use.
 */
import { MouseClickTarget } from '../model/enums';
import { Presentation } from '../model/Presentation';
import { Link } from '../model/settings/Link';
import type { PreventableAction } from '../PreventableAction';
import { ClickPlaybackController, ClickHandlerOptions, SlideAreaClickHandler } from './SlideAreaClickHandler';

interface PlaybackState {
  slide: number;
  type: string;
  clickAdvance: boolean;
  started: boolean;
  completed: boolean;
  next: number;
}

function playbackWith(state: Partial<PlaybackState>) {
  // By default slide 0 is current with slide 1 to follow, the clock is stopped and clicks may
  // advance, so a plain click ends in `play`.
  const s: PlaybackState = { slide: 0, type: 'slide', clickAdvance: true, started: false, completed: false, next: 1, ...state };
  const calls: string[] = [];
  const controller: ClickPlaybackController = {
    currentSlideIndex: () => s.slide,
    // The object is built on each call from the state, which lets a case choose the slide type and
    // its click permission.
    currentSlide: () => ({ type: () => s.type, clickAdvanceAllowed: () => s.clickAdvance }),
    clock: () => ({ started: () => s.started }),
    playbackCompleted: () => s.completed,
    nextSlideIndex: () => s.next,
    play: () => void calls.push('play'),
    gotoNextSlide: () => void calls.push('gotoNextSlide'),
    gotoNextStep: () => void calls.push('gotoNextStep'),
  };
  return { controller, calls };
}

function handlerWith(
  state: Partial<PlaybackState> = {},
  settings: { loop?: boolean; clickTarget?: MouseClickTarget | null; link?: Link | null } = {},
  options: Partial<ClickHandlerOptions> = {},
) {
  const presentation = new Presentation('{click}');
  presentation.settings().playback().setLoopPlayback(!!settings.loop);
  presentation.settings().navigation().mouse().setClickTarget(settings.clickTarget ?? null);
  presentation.settings().links().setSlideClickLink(settings.link ?? null);
  const media = { stopAllRegisteredMedia: vi.fn() };
  const win = { open: vi.fn() };
  // Both platform flags are off unless a case replaces `platform`; the spread comes last so that
  // such overrides win.
  const handler = new SlideAreaClickHandler(presentation, media, {
    platform: { useSmallScreenSkin: false, hostBridgeWithSmallScreenSkin: false },
    window: win,
    ...options,
  });
  const playback = playbackWith(state);
  // Without this the handler stays inactive and ignores every click.
  handler.setPlaybackController(playback.controller);
  return { handler, calls: playback.calls, media, win };
}

describe('advancing by a click on the slide', () => {
  // Each row gives the playback state, the settings and the expected calls. In the second row,
  // completed with next -1 means the end, so a stopped clock does not play; looping then skips the
  // media stop and leaves `gotoNextStep`. In the last row next 3 means it is not the end, so
  // completion alone changes nothing.
  it.each([
    ['a stopped clock plays', { started: false }, {}, ['play']],
    ['a stopped clock at the end of the last slide with loop goes on', { completed: true, next: -1 }, { loop: true }, ['gotoNextStep']],
    ['a running clock goes to the next step', { started: true }, {}, ['gotoNextStep']],
    ['by slides, a running clock goes to the next slide', { started: true }, { clickTarget: MouseClickTarget.BY_SLIDES }, ['gotoNextSlide']],
    ['complete but with a next slide it advances', { started: true, completed: true, next: 3 }, {}, ['gotoNextStep']],
  ] as const)('%s', (_name, state, settings, expected) => {
    const { handler, calls, media } = handlerWith(state, settings);
    handler.handleSlideAreaClick();
    expect(calls).toEqual(expected);
    expect(media.stopAllRegisteredMedia).not.toHaveBeenCalled();
  });

  it('at the end of the last slide without loop only stops the registered media', () => {
    // The clock runs, playback is complete and next is -1 with looping off, which is the one
    // combination that stops media instead of moving.
    const { handler, calls, media } = handlerWith({ started: true, completed: true, next: -1 });
    handler.handleSlideAreaClick();
    expect(calls).toEqual([]);
    expect(media.stopAllRegisteredMedia).toHaveBeenCalledTimes(1);
  });

  // These rows stop at different checks: an index of -1 makes the handler inactive before its
  // click event is raised, while the other two get past the event and are refused at the advancing
  // step.
  it.each([
    ['the slide forbids advancing by click', { clickAdvance: false }, {}],
    ['no slide is current', { slide: -1 }, {}],
    ['the small-screen skin is in use', {}, { platform: { useSmallScreenSkin: true, hostBridgeWithSmallScreenSkin: false } }],
  ] as const)('does nothing when %s', (_name, state, options) => {
    const { handler, calls } = handlerWith(state, {}, options);
    handler.handleSlideAreaClick();
    expect(calls).toEqual([]);
  });

  it('does nothing when a click handler prevents it', () => {
    const { handler, calls } = handlerWith();
    handler.clickEvent().addHandler((action: PreventableAction) => action.preventAction());
    handler.handleSlideAreaClick();
    expect(calls).toEqual([]);
  });

  it('is inactive without a playback controller', () => {
    const presentation = new Presentation('{click}');
    // With no controller set, the click returns before any option, event or setting is used, so
    // the last call only has to finish without throwing.
    const handler = new SlideAreaClickHandler(presentation, { stopAllRegisteredMedia: () => {} }, {
      platform: { useSmallScreenSkin: false, hostBridgeWithSmallScreenSkin: false },
    });
    expect(handler.isActive()).toBe(false);
    handler.handleSlideAreaClick();
  });
});

describe('the slide-click link', () => {
  it('opens instead of advancing, in a new window without a way back', () => {
    const { handler, calls, win } = handlerWith({}, { link: new Link('https://example.org/more', 'more') });
    handler.handleSlideAreaClick();
    expect(calls).toEqual([]);
    // The third argument keeps the opened page from getting a reference back to the player's
    // window.
    expect(win.open.mock.calls).toEqual([['https://example.org/more', 'more', 'noopener']]);
  });

  it('is not opened on a quiz slide, which advances no more than its settings allow', () => {
    // The quiz type skips the link branch, and the click then falls to the advancing check, which
    // `clickAdvance: false` refuses.
    const { handler, calls, win } = handlerWith({ type: 'quiz', clickAdvance: false }, { link: new Link('https://example.org/') });
    handler.handleSlideAreaClick();
    expect(win.open).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('opens nothing for an address that is not a web, mail or phone address', () => {
    const { handler, calls, win } = handlerWith({}, { link: new Link('javascript:alert(1)') });
    handler.handleSlideAreaClick();
    expect(win.open).not.toHaveBeenCalled();
    // A refused address still uses up the click: the link branch was taken, so the slide does not
    // advance either.
    expect(calls).toEqual([]);
  });
});

describe('double taps', () => {
  // The columns are the host bridge flag, whether a handler prevents the tap, and the expected
  // number of bridge calls; only an unprevented tap with the flag on gets through.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [true, true, 0],
  ])('with the host bridge and small-screen skin %s, prevented %s, reach the host %s times', (hostSkin, prevent, times) => {
    const bridge = { slideAreaDoubleTapped: vi.fn() };
    const { handler } = handlerWith({}, {}, {
      platform: { useSmallScreenSkin: true, hostBridgeWithSmallScreenSkin: hostSkin },
      hostBridge: bridge,
    });
    if (prevent) handler.doubleTapEvent().addHandler((action: PreventableAction) => action.preventAction());
    handler.slideAreaDoubleTapped();
    expect(bridge.slideAreaDoubleTapped).toHaveBeenCalledTimes(times);
  });
});
