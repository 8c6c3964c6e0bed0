/*
 * Checks how the settings record of a description ends up in the presentation's settings. Most
 * cases go through the full loader with a minimal description, so they also cover the way from
 * there to the settings reader; the shortcut parsers are called directly as well. Many cases leave
 * a key out or give an unknown code, to pin down which value then holds.
 */
import { descriptionSchema } from './descriptionSchema';
import { parseKeyboardShortcut, parseShortcutActionName } from './SettingsReader';
import { load, minimalDescription, Rec } from './testing/testDescriptions';

/**
 * Puts the given record under the description's "e" key and returns the settings of the loaded
 * presentation.
 */
const settingsOf = (e: Rec) => load(minimalDescription({ e })).settings();
/**
 * The direct parser tests need the same key node that the settings reader passes on.
 */
const shortcutKeys = () => descriptionSchema().description.settings.navigation.keyboard.shortcuts;

describe('keyboard shortcuts', () => {
  // Has a row for each action name the parser knows. A new action needs its code added here.
  it.each([
    ['pp', 'playPause'],
    ['ns', 'nextSlide'],
    ['ps', 'previousSlide'],
    ['nt', 'nextStep'],
    ['pt', 'previousStep'],
    ['sf', 'seekForward'],
    ['sb', 'seekBackward'],
    ['fs', 'firstSlide'],
    ['ls', 'lastSlide'],
    ['lv', 'lastViewedSlide'],
    ['ss', 'slideStart'],
    ['se', 'slideEnd'],
    ['vu', 'volumeUp'],
    ['vd', 'volumeDown'],
    ['tf', 'toggleFullscreen'],
  ])('action code %s is %s', (code, name) => {
    expect(parseShortcutActionName(code, shortcutKeys())).toBe(name);
  });

  // "PP" shows that case counts, and undefined that a shortcut with no code at all fails like one
  // with a wrong code.
  it.each(['zz', '', 'PP', undefined])('action code %j is unknown', (code) => {
    expect(() => parseShortcutActionName(code, shortcutKeys())).toThrow('unknown action type');
  });

  it('reads the key combinations in order, control and shift false unless given', () => {
    const shortcut = parseKeyboardShortcut({ n: 'ns', s: [{ k: 39 }, { k: 34, c: true }, { k: 32, s: true }] }, shortcutKeys());
    expect(shortcut.type()).toBe('nextSlide');
    expect(shortcut.keyCombinations().map((k) => [k.key(), k.ctrl(), k.shift()])).toEqual([
      [39, false, false],
      [34, true, false],
      [32, false, true],
    ]);
  });

  it('appends the shortcuts of an enabled keyboard', () => {
    // The keyboard record has no "e", so this also shows that a keyboard is enabled unless it says
    // otherwise.
    const keyboard = settingsOf({ n: { k: { a: [{ n: 'ns', s: [{ k: 39 }] }, { n: 'ps', s: [{ k: 37 }] }] } } }).navigation().keyboard();
    expect(keyboard.enabled()).toBe(true);
    expect(keyboard.shortcuts().items().map((s) => s.type())).toEqual(['nextSlide', 'previousSlide']);
  });

  it('reads no shortcuts of a disabled keyboard', () => {
    // The "zz" action would throw if it were parsed. That the load succeeds proves the list of a
    // disabled keyboard isn't looked at.
    const keyboard = settingsOf({ n: { k: { e: false, a: [{ n: 'zz' }] } } }).navigation().keyboard();
    expect(keyboard.enabled()).toBe(false);
    expect(keyboard.shortcuts().count()).toBe(0);
  });

  // An enabled keyboard must bring its list, and a shortcut must bring its keys. These are errors,
  // not empty lists.
  it.each<[string, Rec, string | RegExp]>([
    ['an enabled keyboard without shortcuts', { k: {} }, /keyboard settings "a" is missing/],
    ['a shortcut without keys', { k: { a: [{ n: 'ns' }] } }, /keyboard shortcut "s" is missing/],
    ['a shortcut with an unknown action', { k: { a: [{ n: 'zz', s: [] }] } }, 'unknown action type'],
  ])('fails with %s', (_name, n, error) => {
    expect(() => settingsOf({ n })).toThrow(error);
  });
});

describe('mouse, gestures, playback, appearance and links', () => {
  // The click target falls back to steps for a missing or unknown code. The last three rows have
  // no "e" and stay enabled.
  it.each<[string, Rec, boolean, string]>([
    ['only "e" false', { e: false }, false, 'bySteps'],
    ['"t" "l"', { t: 'l' }, true, 'bySlides'],
    ['"t" "s"', { t: 's' }, true, 'bySteps'],
    ['"t" "x"', { t: 'x' }, true, 'bySteps'],
  ])('a mouse record with %s', (_name, m, enabled, target) => {
    const mouse = settingsOf({ n: { m } }).navigation().mouse();
    expect(mouse.enabled()).toBe(enabled);
    expect(mouse.clickTarget()).toBe(target);
  });

  it('reads the gesture record', () => {
    expect(settingsOf({ n: { g: { z: false } } }).navigation().gestures().zoomEnabled()).toBe(false);
    // An empty record sets nothing, so the true seen here is the model's own starting value.
    expect(settingsOf({ n: { g: {} } }).navigation().gestures().zoomEnabled()).toBe(true);
  });

  // The unknown code "x" leaves the mode untouched, which shows as "never" because that is where
  // the model starts.
  it.each([
    ['p', 'prompt'],
    ['a', 'always'],
    ['n', 'never'],
    ['x', 'never'],
  ])('resume mode code %s is %s', (r, mode) => {
    expect(settingsOf({ p: { r } }).playback().resumeMode()).toBe(mode);
  });

  it.each<[string, Rec, string]>([
    ['"n" "r"', { n: 'r' }, 'restricted'],
    ['"n" "s"', { n: 's' }, 'sequential'],
    ['"n" "n"', { n: 'n' }, 'free'],
    ['"n" "x"', { n: 'x' }, 'free'],
    ['no "n"', {}, 'free'],
  ])('navigation type from a playback record with %s', (_name, p, type) => {
    expect(settingsOf({ p }).navigation().navigationType()).toBe(type);
  });

  // The same letter inside the navigation record must have no effect, although the value is kept
  // in the navigation settings.
  it('takes the navigation type from the playback record only', () => {
    expect(settingsOf({ n: { n: 's' } }).navigation().navigationType()).toBe('free');
  });

  it('reads loop and autostart', () => {
    const playback = settingsOf({ p: { l: true, a: true } }).playback();
    // No resume code is given here, so the third value is again the starting one.
    expect([playback.loopPlayback(), playback.autoStart(), playback.resumeMode()]).toEqual([true, true, 'never']);
  });

  it('reads the appearance record', () => {
    expect(settingsOf({ a: { f: false } }).appearance().fitToWindow()).toBe(false);
    expect(settingsOf({ a: {} }).appearance().fitToWindow()).toBe(true);
  });

  // A link with an address but no window name reports null for the name. An empty links record
  // leaves the link itself null.
  it('reads the links, either part of a link unset when absent', () => {
    const links = settingsOf({ w: { s: { u: 'https://s.test' }, p: { u: 'https://p.test', t: '_top' } } }).links();
    expect([links.slideClickLink()!.url(), links.slideClickLink()!.target()]).toEqual(['https://s.test', null]);
    expect([links.playbackCompleteLink()!.url(), links.playbackCompleteLink()!.target()]).toEqual(['https://p.test', '_top']);
    expect(settingsOf({ w: {} }).links().slideClickLink()).toBeNull();
  });
});
