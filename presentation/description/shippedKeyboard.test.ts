/*
 * Follows the shipped shortcuts from the encoded description to the slide changes they cause. Both
 * tests decode the text and load it through the player's own loader; one compares the shortcut
 * table read back, the other sends key events through a KeyboardController into a playback and
 * notes the slide index after each.
 */
import { FontMetricsTable } from '../../player/core/description/FontMetricsTable';
import { PresentationDescriptionLoader } from '../../player/core/description/PresentationDescriptionLoader';
import { playbackOver } from '../../player/core/playback/testing/PlaybackFakes';
import { decodeDescriptionText, parseDescriptionJson } from '../../player/core/description/decodeDescription';
import { FakeRestrictedPlayback } from '../../player/skin/keyboard/testing/fakeRestrictedPlayback';
import { KeyboardController } from '../../player/skin/keyboard/KeyboardController';
import { encodedShippedDescription } from './encodedDescription';
import { SHIPPED_KEY_CODES as K } from './shippedDescription';
import { createSlideAnimationLoader } from '../../player/timeline/animation/loader/SlideAnimationLoader';

const desktop = {
  isWindows: false, isMac: false, isIos: false, isLinux: true, onMobileDevice: false,
  isIe: false, isOpera: false, isChrome: true, isGecko: false, isWebKit: true, isAndroid: false,
};

/**
 * Each call loads a new presentation, so slides marked as loaded in one test do not carry over
 * into another.
 */
function readShipped() {
  const record = parseDescriptionJson(decodeDescriptionText(encodedShippedDescription()));
  return new PresentationDescriptionLoader({
    pageAddress: () => 'https://localhost/index.html',
    platform: () => desktop,
    fontMetrics: new FontMetricsTable(),
    createAnimationLoader: createSlideAnimationLoader,
  }).load(record);
}

describe('the shipped keyboard shortcuts', () => {
  it('read back as steps by arrows and space, slides by Page Up and Page Down', () => {
    const keyboard = readShipped().settings().navigation().keyboard();
    expect(keyboard.enabled()).toBe(true);
    // A row is the action type with its [key, ctrl, shift] triples. Key 32 stands under two
    // actions, and only the shift flag tells them apart.
    const table = keyboard
      .shortcuts()
      .items()
      .map((s) => [s.type(), s.keyCombinations().map((c) => [c.key(), c.ctrl(), c.shift()])]);
    expect(table).toEqual([
      ['nextStep', [[39, false, false], [40, false, false], [32, false, false]]],
      ['previousStep', [[37, false, false], [38, false, false], [32, false, true]]],
      ['nextSlide', [[34, false, false]]],
      ['previousSlide', [[33, false, false]]],
    ]);
  });

  it('walk the shipped slides one at a time', () => {
    vi.useFakeTimers();
    const presentation = readShipped();
    for (const slide of presentation.slides().items()) slide.setLoaded(true);
    const playback = playbackOver(presentation);
    const doc = document.implementation.createHTMLDocument('keys');
    const keyboard = new KeyboardController(
      presentation.settings().navigation().keyboard(),
      presentation.slides(),
      { volume: () => 1, setVolume: () => undefined },
      { platform: desktop, document: doc },
    );
    keyboard.setPlaybackController(new FakeRestrictedPlayback(playback.controller));
    // Starting at index 4 leaves room both ways: the walk stays between 4 and 6.
    playback.controller.gotoSlide(4);
    playback.timers.advance(2000);
    const seen: number[] = [];
    for (const [keyCode, shift] of [
      [K.ARROW_RIGHT, false],
      [K.SPACE, false],
      [K.ARROW_LEFT, false],
      [K.SPACE, true],
      [K.PAGE_DOWN, false],
      [K.ARROW_DOWN, false],
      [K.PAGE_UP, false],
      [K.ARROW_UP, false],
    ] as const) {
      doc.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, keyCode, shiftKey: shift } as KeyboardEventInit));
      // Two clocks run here: the faked global timers, then the playback's own, moved far enough to
      // outlast the half-second transition before the index is read.
      vi.advanceTimersByTime(0);
      playback.timers.advance(2000);
      seen.push(playback.controller.currentSlideIndex());
    }
    // From 4: right 5, space 6, left 5, shift+space 4, Page Down 5, down 6, Page Up 5, up 4.
    expect(seen).toEqual([5, 6, 5, 4, 5, 6, 5, 4]);
    vi.useRealTimers();
  });
});
