/*
 * Copies a description's settings record into an existing Settings object and parses keyboard
 * shortcuts. The reader goes down the record part by part, and what is absent mostly leaves the
 * model's own value in place. Codes are compared through the key table. An unknown shortcut action
 * is an error, while other unknown codes fall back to a default or change nothing.
 */
import { MouseClickTarget, NavigationType, PresentationResumeMode } from '../model/enums';
import { KeyboardShortcut } from '../model/settings/KeyboardShortcut';
import { KeyCombination } from '../model/settings/KeyCombination';
import { Link } from '../model/settings/Link';
import { Settings } from '../model/settings/Settings';
import {
  DescriptionRecord,
  has,
  isCode,
  member,
  optionalText,
  recordsOf,
  requireList,
  requireRecord,
  valueOr,
} from './descriptionRecords';
import { DescriptionSchema } from './descriptionSchema';

type SettingsKeys = DescriptionSchema['description']['settings'];
type ShortcutKeys = SettingsKeys['navigation']['keyboard']['shortcuts'];

/**
 * Each name is also a key of the action node in the key table, and the list gives the type below
 * its members. A name added here therefore needs a code in the table before the lookup compiles.
 */
const ACTION_NAMES = [
  'playPause',
  'nextSlide',
  'previousSlide',
  'nextStep',
  'previousStep',
  'seekForward',
  'seekBackward',
  'firstSlide',
  'lastSlide',
  'lastViewedSlide',
  'slideStart',
  'slideEnd',
  'volumeUp',
  'volumeDown',
  'toggleFullscreen',
] as const;

export type ShortcutActionName = (typeof ACTION_NAMES)[number];

/** The keyboard action a shortcut's code names. */
export function parseShortcutActionName(code: unknown, K: ShortcutKeys): ShortcutActionName {
  // Tries the names one after the other; the order matters only if two of them had the same code.
  for (const name of ACTION_NAMES) {
    if (isCode(code, K.action[name])) return name;
  }
  // There is no fallback, so one wrong code in a shortcut makes the whole load fail.
  throw new Error('unknown action type');
}

/**
 * The action is read before the keys, so a shortcut with both wrong reports the action. One
 * shortcut can hold several key combinations, kept in the order of the record.
 */
export function parseKeyboardShortcut(record: DescriptionRecord, K: ShortcutKeys): KeyboardShortcut {
  const shortcut = new KeyboardShortcut(parseShortcutActionName(member(record, K.action), K));
  for (const keys of recordsOf(requireList(record, K.keys, 'keyboard shortcut'), 'key combination')) {
    shortcut.addKeyCombination(
      new KeyCombination(
        member(keys, K.keys.keyCode) as number,
        valueOr(keys, K.keys.ctrl, false),
        valueOr(keys, K.keys.shift, false),
      ),
    );
  }
  return shortcut;
}

/** Reads the description's settings record into the presentation's settings; each part only when present. */
export class SettingsReader {
  constructor(private readonly K: SettingsKeys) {}

  /**
   * Changes the given settings in place and returns nothing. The parts are independent, apart from
   * the navigation type, which readPlayback stores in the navigation settings.
   */
  read(record: DescriptionRecord, settings: Settings): void {
    const K = this.K;
    if (has(record, K.navigation)) this.readNavigation(requireRecord(record, K.navigation, 'settings'), settings);
    if (has(record, K.playback)) this.readPlayback(requireRecord(record, K.playback, 'settings'), settings);
    if (has(record, K.appearance)) {
      const appearance = requireRecord(record, K.appearance, 'settings');
      if (has(appearance, K.appearance.fitToWindow)) {
        settings.appearance().setFitToWindow(member(appearance, K.appearance.fitToWindow) as boolean);
      }
    }
    if (has(record, K.links)) this.readLinks(requireRecord(record, K.links, 'settings'), settings);
  }

  private readNavigation(record: DescriptionRecord, settings: Settings): void {
    const N = this.K.navigation;
    const navigation = settings.navigation();
    if (has(record, N.mouse)) {
      const mouse = requireRecord(record, N.mouse, 'navigation settings');
      // Enabled is written only when given, but the click target is written for any mouse record:
      // { e: false } also sets the target to steps.
      if (has(mouse, N.mouse.enabled)) navigation.mouse().setEnabled(member(mouse, N.mouse.enabled) as boolean);
      const target = member(mouse, N.mouse.clickTarget);
      navigation
        .mouse()
        .setClickTarget(isCode(target, N.mouse.clickTarget.bySlides) ? MouseClickTarget.BY_SLIDES : MouseClickTarget.BY_STEPS);
    }
    if (has(record, N.keyboard)) {
      const KB = N.keyboard;
      const keyboard = requireRecord(record, KB, 'navigation settings');
      // A keyboard record counts as enabled unless it says otherwise, and an enabled one must have
      // a shortcut list. So an empty keyboard record fails, while { e: false } alone is accepted.
      const enabled = valueOr(keyboard, KB.enabled, true);
      navigation.keyboard().setEnabled(enabled);
      if (enabled) {
        for (const shortcut of recordsOf(requireList(keyboard, KB.shortcuts, 'keyboard settings'), 'keyboard shortcut')) {
          // Shortcuts are appended to the list the settings already hold; nothing is removed
          // first.
          navigation.keyboard().shortcuts().append(parseKeyboardShortcut(shortcut, KB.shortcuts));
        }
      }
    }
    if (has(record, N.gestures)) {
      const gestures = requireRecord(record, N.gestures, 'navigation settings');
      if (has(gestures, N.gestures.zoomEnabled)) {
        navigation.gestures().setZoomEnabled(member(gestures, N.gestures.zoomEnabled) as boolean);
      }
    }
  }

  /**
   * The two codes in this record are treated differently when unknown: a resume mode is left as it
   * was, a navigation type is set to free.
   */
  private readPlayback(record: DescriptionRecord, settings: Settings): void {
    const P = this.K.playback;
    const playback = settings.playback();
    if (has(record, P.loop)) playback.setLoopPlayback(member(record, P.loop) as boolean);
    if (has(record, P.autoStart)) playback.setAutoStart(member(record, P.autoStart) as boolean);
    const resume = member(record, P.resumeMode);
    // No final else: a missing or unknown code writes nothing.
    if (isCode(resume, P.resumeMode.prompt)) playback.setResumeMode(PresentationResumeMode.PROMPT_TO_RESUME);
    else if (isCode(resume, P.resumeMode.always)) playback.setResumeMode(PresentationResumeMode.ALWAYS_RESUME);
    else if (isCode(resume, P.resumeMode.never)) playback.setResumeMode(PresentationResumeMode.NEVER_RESUME);
    if (has(record, P.navigationType)) {
      const type = member(record, P.navigationType);
      // Taken when the key is present with a code that matches neither case below. Without the key
      // the setter isn't called.
      let navigationType: NavigationType = NavigationType.FREE;
      if (isCode(type, P.navigationType.restricted)) navigationType = NavigationType.RESTRICTED;
      else if (isCode(type, P.navigationType.sequential)) navigationType = NavigationType.SEQUENTIAL;
      // The code sits in the playback record but the value belongs to the navigation settings, so
      // this line reaches across to the other part.
      settings.navigation().setNavigationType(navigationType);
    }
  }

  private readLinks(record: DescriptionRecord, settings: Settings): void {
    const L = this.K.links;
    // Both links have the same shape and share this reader. A missing address or window name
    // becomes null, and the Link is made all the same.
    const read = (node: typeof L.slideClick): Link => {
      const link = requireRecord(record, node, 'link settings');
      return new Link(
        optionalText(link, L.link.url, 'link') ?? null,
        optionalText(link, L.link.target, 'link') ?? null,
      );
    };
    // An absent link isn't written, so the settings keep the one they had.
    if (has(record, L.slideClick)) settings.links().setSlideClickLink(read(L.slideClick));
    if (has(record, L.playbackComplete)) settings.links().setPlaybackCompleteLink(read(L.playbackComplete));
  }
}
