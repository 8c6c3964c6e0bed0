/*
 * Runs KeyboardController against a model, a playback controller and a document built for each
 * test, and checks what a key does to position, clock, volume and the event itself. Key events go
 * through the document to the controller, which sends its commands through a restricted playback
 * that can refuse them by action name. Two times run side by side: the fake timers of vi carry the
 * delayed key handling and how long a key is held, while playback.timers carries the transitions.
 * The last group uses the player's own restricted and sound controllers instead of the fakes.
 */
import { AnimationStep } from '../../core/model/AnimationStep';
import { Presentation } from '../../core/model/Presentation';
import { PresentationSlide } from '../../core/model/PresentationSlide';
import { KeyboardSettings } from '../../core/model/settings/KeyboardSettings';
import { KeyboardShortcut } from '../../core/model/settings/KeyboardShortcut';
import { KeyCombination } from '../../core/model/settings/KeyCombination';
import { SlideTransition } from '../../core/model/SlideTransition';
import { appendSlide } from '../../core/model/Slides';
import { fakePlayback, playbackOver } from '../../core/playback/testing/PlaybackFakes';
import type { PresentationClock } from '../../core/playback/PresentationClock';
import { NavigationType } from '../../core/model/enums';
import { RestrictedPresentationPlaybackController } from '../../core/restriction/RestrictedPresentationPlaybackController';
import { SoundController } from '../../core/sound/SoundController';
import { fakeSoundMediaParts } from '../../core/sound/testing/FakePooledPlayer';
import { MessageBox } from '../dialogs/MessageBox';
import { DESKTOP_DIALOGS } from '../dialogs/testing/testDialogPlatforms';
import { FakeRestrictedPlayback } from './testing/fakeRestrictedPlayback';
import { KeyboardController, KeyboardControllerOptions } from './KeyboardController';

const RIGHT = 39;
const LEFT = 37;
const SPACE = 32;
const P_KEY = 80;
const PAGE_DOWN = 34;

interface Keys {
  keyCode: number;
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
  meta?: boolean;
}

/**
 * The action type, then its key combinations; one matching combination is enough to trigger the
 * action.
 */
type ShortcutSpec = [type: string, ...combinations: Keys[]];

interface Setup {
  /** Step seconds per slide; every slide has a 1 s transition unless `transition` says otherwise. */
  slides?: number[][];
  /** Indexes of slides that are not shown. */
  hidden?: number[];
  /**
   * In seconds, given to each slide of the model.
   */
  transition?: number;
  shortcuts?: ShortcutSpec[];
  /**
   * Gets the name of the navigation action; true refuses it.
   */
  refuses?: (action: string) => boolean;
  enabled?: boolean;
  options?: KeyboardControllerOptions;
  /**
   * The starting level from 0 to 1; left out, FakeSound starts at 1.
   */
  volume?: number;
}

/**
 * Each inner array is one slide and each number one step: [[4], [2, 3]] makes a slide of 4 s and
 * one of 5 s in two steps.
 */
function modelOf(slides: number[][], transition: number, hidden: number[] = []): Presentation {
  const presentation = new Presentation('{keys}');
  for (const [i, steps] of slides.entries()) {
    const slide = new PresentationSlide();
    slide.setVisible(!hidden.includes(i));
    for (const seconds of steps) slide.animationSteps().add(new AnimationStep(seconds, 0, false));
    slide.setTransition(new SlideTransition('Fade', transition));
    slide.setLoaded(true);
    appendSlide(presentation.slides(), slide);
  }
  return presentation;
}

class FakeSound {
  constructor(public level = 1) {}
  volume(): number {
    return this.level;
  }
  setVolume(v: number): void {
    // Throwing instead of clamping exposes a controller that adds 0.1 to 0.95 without holding the
    // result at 1.
    if (v < 0 || v > 1) throw new Error('Sound volume is out of range');
    this.level = v;
  }
}

function settingsOf(shortcuts: ShortcutSpec[], enabled = true): KeyboardSettings {
  const settings = new KeyboardSettings();
  settings.setEnabled(enabled);
  for (const [type, ...keys] of shortcuts) {
    // Alt and meta are dropped, as a combination takes just the code, control and shift; the two
    // matter for the key events alone.
    settings.shortcuts().append(new KeyboardShortcut(type, keys.map((k) => new KeyCombination(k.keyCode, !!k.ctrl, !!k.shift))));
  }
  return settings;
}

/**
 * Without arguments: three slides of one 10 s step, 1 s transitions, no shortcuts and a keyboard
 * that is on. Each call makes its own document, so key events of one setup stay away from the
 * controllers of another. The given options are spread last and can replace the platform or the
 * document.
 */
function setup(s: Setup = {}) {
  const model = modelOf(s.slides ?? [[10], [10], [10]], s.transition ?? 1, s.hidden);
  const playback = playbackOver(model);
  const restricted = new FakeRestrictedPlayback(playback.controller, s.refuses);
  const doc = document.implementation.createHTMLDocument('keys');
  const sound = new FakeSound(s.volume);
  const keyboard = new KeyboardController(settingsOf(s.shortcuts ?? [], s.enabled), model.slides(), sound, {
    platform: { onMobileDevice: false },
    document: doc,
    ...s.options,
  });
  keyboard.setPlaybackController(restricted);
  /** Enters the slide paused at its start, its transition over. */
  const enter = (index: number): void => {
    playback.controller.gotoSlide(index, false);
    // 3000 ms outlasts the 1 s transition, which leaves the clock at step 0, offset 0.
    playback.timers.advance(3000);
  };
  return { model, playback, restricted, doc, sound, keyboard, enter };
}

/**
 * Bubbling lets an event sent to the body or an input reach the document, and cancelable makes
 * preventDefault show up in defaultPrevented.
 */
function keyEvent(type: string, k: Keys): KeyboardEvent {
  return new KeyboardEvent(type, {
    bubbles: true,
    cancelable: true,
    keyCode: k.keyCode,
    ctrlKey: !!k.ctrl,
    shiftKey: !!k.shift,
    altKey: !!k.alt,
    metaKey: !!k.meta,
  } as KeyboardEventInit);
}

/** Key-down on the target and the delayed handling after it; the key stays held. */
function keyDown(target: EventTarget, k: Keys): KeyboardEvent {
  const event = keyEvent('keydown', k);
  target.dispatchEvent(event);
  // The controller acts on a key in a zero-delay timer. Advancing by 0 runs it without adding to
  // the time the key has been held.
  vi.advanceTimersByTime(0);
  return event;
}

function keyUp(target: EventTarget, k: Keys): void {
  target.dispatchEvent(keyEvent('keyup', k));
}

/**
 * Slide, step and offset in seconds. Step -1 stands for the transition into the slide. The offset
 * is rounded to six decimals so that sums of fractions compare equal.
 */
function pos(clock: PresentationClock): [number, number, number] {
  const t = clock.timestamp();
  return [t.slideIndex(), t.stepIndex(), Math.round(t.timeOffset() * 1e6) / 1e6];
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('KeyboardController matching', () => {
  const shortcuts: ShortcutSpec[] = [
    ['nextSlide', { keyCode: RIGHT }],
    ['previousSlide', { keyCode: LEFT, ctrl: true }],
    ['nextStep', { keyCode: SPACE, shift: true }],
    ['playPause', { keyCode: P_KEY, ctrl: true, shift: true }],
  ];

  // Control and shift must match the shortcut exactly, both when asked for and when not; alt and
  // meta make no difference. The last column is the command expected, null for none.
  it.each<[string, Keys, string | null]>([
    ['the plain key', { keyCode: RIGHT }, 'gotoNextSlide'],
    ['the plain key with control', { keyCode: RIGHT, ctrl: true }, null],
    ['the plain key with shift', { keyCode: RIGHT, shift: true }, null],
    ['the plain key with alt', { keyCode: RIGHT, alt: true }, 'gotoNextSlide'],
    ['the plain key with meta', { keyCode: RIGHT, meta: true }, 'gotoNextSlide'],
    ['a control shortcut without control', { keyCode: LEFT }, null],
    ['a control shortcut with control', { keyCode: LEFT, ctrl: true }, 'gotoPreviousSlide'],
    ['a control shortcut with control and shift', { keyCode: LEFT, ctrl: true, shift: true }, null],
    ['a shift shortcut with shift', { keyCode: SPACE, shift: true }, 'gotoNextStep'],
    ['a shift shortcut without shift', { keyCode: SPACE }, null],
    ['control and shift with both', { keyCode: P_KEY, ctrl: true, shift: true, alt: true }, 'play'],
    ['control and shift with control only', { keyCode: P_KEY, ctrl: true }, null],
    ['a key no shortcut names', { keyCode: 65 }, null],
  ])('%s', (_, keys, command) => {
    const t = setup({ shortcuts });
    // The middle one of three slides, with room to go either way.
    t.enter(1);
    const commands = ['gotoNextSlide', 'gotoPreviousSlide', 'gotoNextStep', 'play'] as const;
    const spies = commands.map((c) => vi.spyOn(t.playback.controller, c));
    const event = keyDown(t.doc.body, keys);
    // Checks the other commands too, so a key that set off two actions would fail.
    spies.forEach((spy, i) => expect(spy).toHaveBeenCalledTimes(commands[i] === command ? 1 : 0));
    // Only a key that acted loses its default action.
    expect(event.defaultPrevented).toBe(command !== null);
  });

  it('lets the first of two shortcuts with the same keys act', () => {
    const t = setup({
      shortcuts: [
        ['nextSlide', { keyCode: PAGE_DOWN }],
        ['lastSlide', { keyCode: PAGE_DOWN }, { keyCode: RIGHT }],
      ],
    });
    t.enter(0);
    // Page Down is in both shortcuts, so just the first one acts and the slide becomes 1, not 2.
    // The right arrow belongs to the second alone and shows that its later combinations count as
    // well.
    const last = vi.spyOn(t.playback.controller, 'gotoLastSlide');
    keyDown(t.doc.body, { keyCode: PAGE_DOWN });
    expect(t.playback.controller.currentSlideIndex()).toBe(1);
    expect(last).not.toHaveBeenCalled();
    keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(2);
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('compares the description codes as numbers', () => {
    const settings = new KeyboardSettings();
    // A code held as the string '39' has to match the event's number 39; a strict comparison of
    // the two would find no match.
    settings.shortcuts().append(new KeyboardShortcut('nextSlide', [new KeyCombination('39' as unknown as number)]));
    const t = setup();
    // The controller made by setup listens on the same document but has no shortcuts, so a move
    // can come from this one alone.
    const keyboard = new KeyboardController(settings, t.model.slides(), t.sound, { platform: { onMobileDevice: false }, document: t.doc });
    keyboard.setPlaybackController(t.restricted);
    t.enter(0);
    keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(1);
  });

  it('handles the key after the other handlers of the key event, and leaves a key they took alone', () => {
    const t = setup({ shortcuts: [['nextSlide', { keyCode: RIGHT }]] });
    t.enter(0);
    const event = keyEvent('keydown', { keyCode: RIGHT });
    // Sent without keyDown, which would run the timer at once: the slide must still be 0 until the
    // timers advance.
    t.doc.body.dispatchEvent(event);
    expect(t.playback.controller.currentSlideIndex()).toBe(0);
    vi.advanceTimersByTime(0);
    expect(t.playback.controller.currentSlideIndex()).toBe(1);

    // Added after the controller's own listener, and still seen by it.
    t.doc.addEventListener('keydown', (e) => e.preventDefault());
    keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(1);
  });

  it('takes the focus from the focused element when a shortcut acts', () => {
    // The page's own document: one made aside keeps no focus.
    const t = setup({ shortcuts: [['nextSlide', { keyCode: RIGHT }]], options: { document } });
    t.enter(0);
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    expect(document.activeElement).toBe(button);
    // 65 is in no shortcut, so the focus has to stay where it is.
    keyDown(button, { keyCode: 65 });
    expect(document.activeElement).toBe(button);
    keyDown(button, { keyCode: RIGHT });
    expect(document.activeElement).not.toBe(button);
    expect(t.playback.controller.currentSlideIndex()).toBe(1);
    // The page's document outlives this test, so the button is taken out again.
    button.remove();
  });

  it('reads shortcuts only inside the list', () => {
    const t = setup({ shortcuts: [['nextSlide', { keyCode: RIGHT }]] });
    expect(t.keyboard.shortcut(0).type()).toBe('nextSlide');
    expect(() => t.keyboard.shortcut(1)).toThrow(new Error('actionIndex is out of range'));
    expect(() => t.keyboard.shortcut(-1)).toThrow(new Error('actionIndex is out of range'));
  });
});

describe('KeyboardController when keys do not act', () => {
  const shortcuts: ShortcutSpec[] = [['nextSlide', { keyCode: RIGHT }]];

  it('does nothing while a dialog is open, also for keys its text fields keep', () => {
    // Read through a function at each key, so the test can open and close the dialog without
    // building a new controller.
    let open = false;
    const t = setup({ shortcuts, options: { isDialogOpen: () => open } });
    t.enter(0);
    open = true;
    const input = t.doc.createElement('input');
    t.doc.body.appendChild(input);
    const event = keyDown(input, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(0);
    expect(event.defaultPrevented).toBe(false);
    open = false;
    // The input itself is no obstacle: with the dialog closed, the same key in the same field
    // switches the slide.
    keyDown(input, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(1);
  });

  it('does nothing for a key that an open message box takes', () => {
    const t = setup({ shortcuts });
    t.enter(0);
    // No isDialogOpen is passed here, unlike in the test above: the open box alone has to keep the
    // key from acting.
    const box = new MessageBox('', 'text', 'OK', { document: t.doc, platform: DESKTOP_DIALOGS });
    t.doc.body.appendChild(box.displayObject());
    box.open();
    keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(0);
    box.close();
    keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(1);
  });

  it.each([
    ['on a mobile device', { onMobileDevice: true }, true],
    ['with the keyboard turned off', { onMobileDevice: false }, false],
  ])('never acts %s', (_, platform, enabled) => {
    // This setup has no shortcuts, so whatever happens would come from the controller built next.
    const t = setup({ enabled });
    const keyboard = new KeyboardController(settingsOf(shortcuts, enabled), t.model.slides(), t.sound, { platform, document: t.doc });
    keyboard.setPlaybackController(t.restricted);
    t.enter(0);
    const event = keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(0);
    expect(event.defaultPrevented).toBe(false);
    // Called by hand, a key still does nothing: nothing was listened to, so nothing was scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing without a playback controller or a current slide', () => {
    const t = setup({ shortcuts });
    // Never given a playback controller, so a key handed to it directly must neither throw nor
    // act.
    const idle = new KeyboardController(settingsOf(shortcuts), t.model.slides(), t.sound, {
      platform: { onMobileDevice: false },
      document: t.doc,
    });
    expect(() => idle.handleKeyDown(keyEvent('keydown', { keyCode: RIGHT }))).not.toThrow();
    // Here there is a playback controller, but no slide was entered: the index is -1 and the key
    // keeps its default action.
    const event = keyDown(t.doc.body, { keyCode: RIGHT });
    expect(t.playback.controller.currentSlideIndex()).toBe(-1);
    expect(event.defaultPrevented).toBe(false);
  });

  it.each(['quiz', 'interaction', 'scenario'])('does nothing on a %s slide', (type) => {
    // The slide type comes from this playback, which the new controller drives; t lends just the
    // slide list, the sound and the document.
    const p = fakePlayback([{ type }, {}]);
    const t = setup({ shortcuts });
    const keyboard = new KeyboardController(settingsOf(shortcuts), t.model.slides(), t.sound, {
      platform: { onMobileDevice: false },
      document: t.doc,
    });
    keyboard.setPlaybackController(new FakeRestrictedPlayback(p.controller));
    p.controller.gotoSlide(0, false);
    const next = vi.spyOn(p.controller, 'gotoNextSlide');
    const event = keyEvent('keydown', { keyCode: RIGHT });
    keyboard.handleKeyDown(event);
    expect(next).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('KeyboardController actions', () => {
  // Each action has a code of its own, so one key press tests exactly one action.
  const all: ShortcutSpec[] = [
    ['playPause', { keyCode: P_KEY }],
    ['nextSlide', { keyCode: 1 }],
    ['previousSlide', { keyCode: 2 }],
    ['nextStep', { keyCode: 3 }],
    ['previousStep', { keyCode: 4 }],
    ['firstSlide', { keyCode: 5 }],
    ['lastSlide', { keyCode: 6 }],
    ['lastViewedSlide', { keyCode: 7 }],
    ['slideStart', { keyCode: 8 }],
    ['slideEnd', { keyCode: 9 }],
    ['volumeUp', { keyCode: 10 }],
    ['volumeDown', { keyCode: 11 }],
    ['toggleFullscreen', { keyCode: 12 }],
  ];

  // Key code, the action name the rules are asked about, and the position afterwards. From 1 s
  // into step 0 of slide 1, the previous step is the start of that same step, [1, 0, 0], while a
  // slide switch reads step -1 because its transition has just begun.
  it.each<[number, string, [number, number, number]]>([
    [1, 'switchToNextSlide', [2, -1, 0]],
    [2, 'switchToPreviousSlide', [0, -1, 0]],
    [3, 'switchToNextStep', [1, 1, 0]],
    [4, 'switchToPreviousStep', [1, 0, 0]],
    [5, 'arbitrarySlideSwitching', [0, -1, 0]],
    [6, 'arbitrarySlideSwitching', [3, -1, 0]],
    [7, 'arbitrarySlideSwitching', [0, -1, 0]],
  ])('key %i goes through the rules as %s', (keyCode, action, allowedAt) => {
    const allowed = setup({ shortcuts: all, slides: [[4], [2, 3], [5], [5]] });
    // Slide 0 is entered before slide 1, which makes it the last viewed slide that key 7 returns
    // to.
    allowed.enter(0);
    allowed.enter(1);
    allowed.playback.controller.gotoTimestamp(1, 0, 1);
    keyDown(allowed.doc.body, { keyCode });
    expect(pos(allowed.playback.clock)).toEqual(allowedAt);
    expect(allowed.restricted.refused).toEqual([]);

    // The second round refuses the expected name alone. A controller that asked under another name
    // would get through and move.
    const refused = setup({ shortcuts: all, slides: [[4], [2, 3], [5], [5]], refuses: (a) => a === action });
    refused.enter(0);
    refused.enter(1);
    refused.playback.controller.gotoTimestamp(1, 0, 1);
    const commands = ['gotoNextSlide', 'gotoPreviousSlide', 'gotoNextStep', 'gotoPreviousStep', 'gotoFirstSlide', 'gotoLastSlide', 'gotoLastSlideViewed'] as const;
    const spies = commands.map((c) => vi.spyOn(refused.playback.controller, c));
    const event = keyDown(refused.doc.body, { keyCode });
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    expect(pos(refused.playback.clock)).toEqual([1, 0, 1]);
    // One entry also means that the controller asks once per key press.
    expect(refused.restricted.refused.map((r) => r.navigationAction)).toEqual([action]);
    // A refused key is still the shortcut's: the page does not act on it either.
    expect(event.defaultPrevented).toBe(true);
  });

  it('plays or pauses by the clock, through the rules', () => {
    const t = setup({ shortcuts: all, refuses: () => false });
    t.enter(0);
    expect(t.playback.clock.running()).toBe(false);
    keyDown(t.doc.body, { keyCode: P_KEY });
    expect(t.playback.clock.running()).toBe(true);
    keyDown(t.doc.body, { keyCode: P_KEY });
    expect(t.playback.clock.running()).toBe(false);

    // Starting the clock is asked for under 'playPauseControl'; refused, it leaves the clock
    // stopped.
    const refused = setup({ shortcuts: all, refuses: (a) => a === 'playPauseControl' });
    refused.enter(0);
    keyDown(refused.doc.body, { keyCode: P_KEY });
    expect(refused.playback.clock.running()).toBe(false);
    expect(refused.restricted.refused.map((r) => r.navigationAction)).toEqual(['playPauseControl']);
  });

  it('moves to the slide start and end directly, whatever the rules', () => {
    // Refuses whatever is asked, so reaching both ends with an empty refusal list shows that the
    // rules were not consulted.
    const t = setup({ shortcuts: all, slides: [[4], [2, 3]], refuses: () => true });
    t.enter(1);
    t.playback.controller.gotoTimestamp(1, 0, 1, true);
    keyDown(t.doc.body, { keyCode: 9 });
    // The end of the slide is its last step at full length: step 1 at 3 s. Arriving there also
    // leaves the clock stopped.
    expect(pos(t.playback.clock)).toEqual([1, 1, 3]);
    expect(t.playback.clock.running()).toBe(false);
    keyDown(t.doc.body, { keyCode: 8 });
    expect(pos(t.playback.clock)).toEqual([1, 0, 0]);
    expect(t.restricted.refused).toEqual([]);
  });

  // One press changes the volume by 0.1 and holds it between 0 and 1, so 0.95 goes to 1 and 0.05
  // to 0. The comparison is exact: plain 0.3 - 0.1 gives 0.19999999999999998 and would fail.
  it.each<[string, number, number, number]>([
    ['up', 10, 0.95, 1],
    ['down', 11, 0.05, 0],
    ['up', 10, 0.5, 0.6],
    ['down', 11, 0.3, 0.2],
    ['up', 10, 1, 1],
    ['down', 11, 0, 0],
  ])('volume %s from %d gives %d', (_, keyCode, from, to) => {
    // Refusing everything shows that the volume does not depend on the navigation rules.
    const t = setup({ shortcuts: all, volume: from, refuses: () => true });
    t.enter(0);
    keyDown(t.doc.body, { keyCode });
    expect(t.sound.volume()).toBe(to);
  });

  it('reaches the ends of the volume exactly in ten presses', () => {
    const t = setup({ shortcuts: all, volume: 1 });
    t.enter(0);
    const levels: number[] = [];
    for (let i = 0; i < 10; ++i) {
      keyDown(t.doc.body, { keyCode: 11 });
      levels.push(t.sound.volume());
    }
    // Repeated plain subtraction would drift by the third press, where 0.8 - 0.1 gives
    // 0.7000000000000001, so each level has to be rounded.
    expect(levels).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0]);
    for (let i = 0; i < 10; ++i) keyDown(t.doc.body, { keyCode: 10 });
    expect(t.sound.volume()).toBe(1);
  });

  it('consumes the full-screen key without doing anything', () => {
    const t = setup({ shortcuts: all });
    t.enter(0);
    const event = keyDown(t.doc.body, { keyCode: 12 });
    expect(event.defaultPrevented).toBe(true);
    expect(pos(t.playback.clock)).toEqual([0, 0, 0]);
  });
});

describe('KeyboardController seeking', () => {
  const shortcuts: ShortcutSpec[] = [
    ['seekForward', { keyCode: RIGHT }],
    ['seekBackward', { keyCode: LEFT }],
    ['nextStep', { keyCode: SPACE }],
    ['previousStep', { keyCode: SPACE, shift: true }],
  ];

  /** Holds the key: one key-down every `ms`, the clock's position after each. */
  function hold(t: ReturnType<typeof setup>, keys: Keys, times: number, ms = 250): [number, number, number][] {
    const seen: [number, number, number][] = [];
    for (let i = 0; i < times; ++i) {
      // Time passes between presses, not before the first, so three presses at 250 ms cover 500
      // ms. No key-up is sent: a following call continues the same seek until the test sends one.
      if (i > 0) vi.advanceTimersByTime(ms);
      keyDown(t.doc.body, keys);
      seen.push(pos(t.playback.clock));
    }
    return seen;
  }

  it('takes longer steps the longer the key is held, stops at the slide end, then enters the next slide paused', () => {
    const t = setup({ shortcuts });
    t.enter(0);
    t.playback.controller.play();
    expect(t.playback.clock.running()).toBe(true);
    // Each step is 1 s plus the time held so far. The eighth press finds the clock at the slide
    // end and therefore crosses into the next slide.
    const seen = hold(t, { keyCode: RIGHT }, 8);
    expect(seen).toEqual([
      [0, 0, 1], // 1 s
      [0, 0, 2.25], // 1.25 s
      [0, 0, 3.75], // 1.5 s
      [0, 0, 5.5], // 1.75 s
      [0, 0, 7.5], // 2 s
      [0, 0, 9.75], // 2.25 s
      [0, 0, 10], // 2.5 s would pass the end: stops there
      [1, -1, 0], // the next slide, its transition starting
    ]);
    t.playback.timers.advance(3000);
    expect(pos(t.playback.clock)).toEqual([1, 0, 0]);
    expect(t.playback.clock.running()).toBe(false);
    keyUp(t.doc.body, { keyCode: RIGHT });
    // The clock ran when the seek began, so it runs again.
    expect(t.playback.clock.running()).toBe(true);
  });

  it('begins each seek anew after a key-up and resumes only a clock that ran', () => {
    const t = setup({ shortcuts });
    t.enter(0);
    // At one press per second the steps are 1, 2 and 3 s, which add up to 1, 3 and 6.
    expect(hold(t, { keyCode: RIGHT }, 3, 1000)).toEqual([
      [0, 0, 1],
      [0, 0, 3],
      [0, 0, 6],
    ]);
    // The key-up of a different key ends the seek too. The clock stood still before the seek, so
    // it is not started now.
    keyUp(t.doc.body, { keyCode: 65 });
    expect(t.playback.clock.running()).toBe(false);
    vi.advanceTimersByTime(5000);
    // A fresh seek steps 1 s, from 6 back to 5, although 5 s have passed since the last one.
    expect(hold(t, { keyCode: LEFT }, 1)).toEqual([[0, 0, 5]]);
  });

  it('goes back to the slide start first, then into the previous slide, paused at its start', () => {
    const t = setup({ shortcuts, slides: [[10], [4, 6]] });
    t.enter(1);
    // Step 1 at 0.5 s is 4.5 s into the slide, as step 0 lasts 4 s. Steps of 1, 1.25 and 1.5 s
    // then lead back to 3.5, 2.25 and 0.75.
    t.playback.controller.gotoTimestamp(1, 1, 0.5);
    expect(hold(t, { keyCode: LEFT }, 3)).toEqual([
      [1, 0, 3.5],
      [1, 0, 2.25],
      [1, 0, 0.75],
    ]);
    // Still 500 ms into the same hold, so the step is 1.5 s; from 0.75 that would pass the slide
    // start, and the seek stops there first.
    expect(hold(t, { keyCode: LEFT }, 1)).toEqual([[1, 0, 0]]);
    expect(hold(t, { keyCode: LEFT }, 1)).toEqual([[0, -1, 0]]);
    t.playback.timers.advance(3000);
    // Not a backward entry: the previous slide is entered as a plain switch would enter it.
    expect(pos(t.playback.clock)).toEqual([0, 0, 0]);
    expect(t.playback.clock.running()).toBe(false);
  });

  // One press of 1 s would overshoot from both positions by half a second. The second press shows
  // that the ends of the presentation hold, with no slide beyond to enter.
  it.each<[string, number, [number, number, number], [number, number, number]]>([
    ['back at the presentation start', LEFT, [0, 0, 0.5], [0, 0, 0]],
    ['forward at the presentation end', RIGHT, [2, 0, 9.5], [2, 0, 10]],
  ])('stops %s', (_, keyCode, from, to) => {
    const t = setup({ shortcuts });
    t.enter(from[0]);
    t.playback.controller.gotoTimestamp(...from);
    keyDown(t.doc.body, { keyCode });
    expect(pos(t.playback.clock)).toEqual(to);
    keyDown(t.doc.body, { keyCode });
    expect(pos(t.playback.clock)).toEqual(to);
  });

  it('counts positions over the visible slides only, transitions left out', () => {
    const t = setup({ shortcuts, slides: [[10], [10], [10]], hidden: [1] });
    // Two visible slides of 10 s make 20; neither the hidden slide nor the 1 s transitions are
    // counted.
    expect(t.model.slides().visibleAnimationStepsDuration()).toBe(20);
    t.enter(0);
    t.playback.controller.gotoTimestamp(0, 0, 9.5);
    // 10.5 s lies in slide 2: the hidden slide takes no time.
    expect(hold(t, { keyCode: RIGHT }, 2)).toEqual([
      [0, 0, 10],
      [2, -1, 0],
    ]);
    t.playback.timers.advance(3000);
    // Ends the seek, so that the next hold begins again with a 1 s step.
    keyUp(t.doc.body, { keyCode: RIGHT });
    t.playback.controller.gotoTimestamp(2, 0, 9.5);
    // Clamped to the end of the visible steps.
    expect(hold(t, { keyCode: RIGHT }, 1)).toEqual([[2, 0, 10]]);
  });

  it('does nothing during a transition when the target lies in another slide, and the seek goes on', () => {
    const t = setup({ shortcuts, transition: 1 });
    t.enter(0);
    t.playback.controller.gotoNextSlide(false);
    // 100 ms into a 1 s transition: the clock is already on slide 1, but still at step -1.
    t.playback.timers.advance(100);
    expect(pos(t.playback.clock)[0]).toBe(1);
    expect(pos(t.playback.clock)[1]).toBe(-1);
    const before = pos(t.playback.clock);
    // Back into slide 0: would need the position of a slide controller that has none yet.
    keyDown(t.doc.body, { keyCode: LEFT });
    expect(pos(t.playback.clock)).toEqual(before);
    vi.advanceTimersByTime(1000);
    keyDown(t.doc.body, { keyCode: LEFT });
    expect(pos(t.playback.clock)).toEqual(before);
    // The seek paused the clock that carries the transition; the key-up lets it run on.
    keyUp(t.doc.body, { keyCode: LEFT });
    expect(t.playback.clock.running()).toBe(true);
    t.playback.timers.advance(3000);
    expect(pos(t.playback.clock).slice(0, 2)).toEqual([1, 0]);
  });

  it('seeks within the slide during its transition, the seek ending the transition', () => {
    const t = setup({ shortcuts, transition: 1 });
    t.enter(0);
    t.playback.controller.gotoNextSlide(false);
    t.playback.timers.advance(100);
    expect(pos(t.playback.clock)[1]).toBe(-1);
    keyDown(t.doc.body, { keyCode: RIGHT });
    // The transition counts as the start of the slide, so a 1 s step lands at 1 s of step 0.
    expect(pos(t.playback.clock)).toEqual([1, 0, 1]);
    expect(t.playback.transitions.state()).toBe('idle');
  });

  // Slide 1 has a single step, so a next step that moved on would leave the slide; it has to stop
  // at [1, 0, 0]. The previous step ends at 10 s of slide 0, the end of its one step.
  it.each<[string, Keys, [number, number, number]]>([
    ['next step finishes the transition and stays', { keyCode: SPACE }, [1, 0, 0]],
    ['previous step finishes the transition and goes back to the end of the slide before', { keyCode: SPACE, shift: true }, [0, 0, 10]],
  ])('at step -1, %s', (_, keys, at) => {
    const t = setup({ shortcuts, transition: 1 });
    t.enter(0);
    t.playback.controller.gotoNextSlide(false);
    t.playback.timers.advance(100);
    expect(pos(t.playback.clock)[1]).toBe(-1);
    keyDown(t.doc.body, keys);
    t.playback.timers.advance(3000);
    expect(pos(t.playback.clock)).toEqual(at);
    expect(t.playback.clock.running()).toBe(false);
  });

  it('goes through the rules for every move of a seek', () => {
    const t = setup({ shortcuts, refuses: (a) => a === 'slideSeeking' || a === 'playPauseControl' });
    t.enter(0);
    keyDown(t.doc.body, { keyCode: RIGHT });
    // A seek first asks to pause, even with the clock already standing, and then to move. Refusing
    // the pause does not keep it from asking for the move.
    expect(t.restricted.refused.map((r) => r.navigationAction)).toEqual(['playPauseControl', 'slideSeeking']);
    expect(pos(t.playback.clock)).toEqual([0, 0, 0]);
  });
});

describe('KeyboardController with the player\'s own restricted and sound controllers', () => {
  it('drops a key the navigation rules refuse, reporting why, and sets the volume of the sound controller', () => {
    // Steps and transitions of 0 s, so no timers have to be advanced between the slides.
    const model = modelOf([[0], [0], [0]], 0);
    // Sequential navigation is what makes the way back from slide 1 a refused move, while the way
    // forward stays open.
    model.settings().navigation().setNavigationType(NavigationType.SEQUENTIAL);
    const playback = playbackOver(model);
    const restricted = new RestrictedPresentationPlaybackController(playback.controller, model, { slideControllers: () => [] });
    const reasons: string[] = [];
    restricted.navigationRestrictedEvent().addHandler((r) => void reasons.push(r.restrictionReason().type()));
    const sound = new SoundController(fakeSoundMediaParts());
    const doc = document.implementation.createHTMLDocument('keys');
    const keyboard = new KeyboardController(
      settingsOf([
        ['previousSlide', { keyCode: LEFT }],
        ['nextSlide', { keyCode: RIGHT }],
        ['volumeDown', { keyCode: 40 }],
      ]),
      model.slides(),
      sound,
      { platform: { onMobileDevice: false }, document: doc },
    );
    keyboard.setPlaybackController(restricted);
    // These two moves go straight to the playback controller, past the rules, to bring the
    // presentation to slide 1.
    playback.controller.gotoSlide(0);
    playback.controller.gotoSlide(1);
    const previous = vi.spyOn(playback.controller, 'gotoPreviousSlide');

    keyDown(doc.body, { keyCode: LEFT });
    // The refusal has to happen before the wrapped controller is called, not be undone afterwards.
    expect(previous).not.toHaveBeenCalled();
    expect(playback.controller.currentSlideIndex()).toBe(1);
    expect(reasons).toEqual(['backwardNavigationIsRestricted']);

    keyDown(doc.body, { keyCode: RIGHT });
    expect(playback.controller.currentSlideIndex()).toBe(2);

    keyDown(doc.body, { keyCode: 40 });
    // One press down from full volume, on the real SoundController this time.
    expect(sound.volume()).toBe(0.9);
  });
});
