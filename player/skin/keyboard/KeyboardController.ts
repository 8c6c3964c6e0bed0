import { callLater } from '../../core/callLater';
import type { ShortcutActionName } from '../../core/description/SettingsReader';
import { SlideType } from '../../core/model/enums';
import type { KeyboardSettings } from '../../core/model/settings/KeyboardSettings';
import type { KeyboardShortcut } from '../../core/model/settings/KeyboardShortcut';
import type { PlatformFlags } from '../../core/platform/PlatformFlags';
import { platformFlags } from '../../core/platform/platform';
import type {
  KeyboardPlaybackController,
  KeyboardSlideController,
  KeyboardSlides,
  KeyboardSoundController,
} from './keyboardSeams';

const VOLUME_STEP = 0.1;
// Tenths added in binary drift (0.1 * 3 is not 0.3); a volume keeps nine decimals at most.
const VOLUME_PRECISION = 1e9;

export interface KeyboardControllerOptions {
  platform?: Pick<PlatformFlags, 'onMobileDevice'>;
  document?: Document;
  /** Wall clock in ms, for the seek's growing steps. */
  now?: () => number;
  /** While a dialog of the player is up, keys belong to it (also those in its text fields). */
  isDialogOpen?: () => boolean;
}

type KeyAction = (controller: KeyboardPlaybackController) => void;

/** Shortcuts act on ordinary slides only, and every controller of those keeps positions. */
function slideControllerOf(playback: KeyboardPlaybackController): KeyboardSlideController {
  return playback.currentSlideController() as KeyboardSlideController;
}

/**
 * Carries out the description's keyboard shortcuts on ordinary slides. Navigation and play or
 * pause go through the restricted playback controller, so the navigation rules apply to them;
 * slide start and end and the volume act directly. Inert on mobile devices and when the
 * description turns the keyboard off.
 */
export class KeyboardController {
  private playback: KeyboardPlaybackController | null = null;
  private seekStartTime = -1;
  private resumeAfterSeek = false;
  private readonly now: () => number;
  private readonly isDialogOpen: () => boolean;
  private readonly doc: Document;
  private readonly actions: Record<ShortcutActionName, KeyAction>;

  constructor(
    private readonly settings: KeyboardSettings,
    private readonly slides: KeyboardSlides,
    private readonly soundController: KeyboardSoundController,
    options: KeyboardControllerOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.isDialogOpen = options.isDialogOpen ?? (() => false);
    this.doc = options.document ?? document;
    this.actions = {
      playPause: (p) => (p.clock().running() ? p.pause() : p.play()),
      nextSlide: (p) => p.gotoNextSlide(),
      previousSlide: (p) => p.gotoPreviousSlide(),
      nextStep: (p) => p.gotoNextStep(),
      previousStep: (p) => p.gotoPreviousStep(),
      firstSlide: (p) => p.gotoFirstSlide(),
      lastSlide: (p) => p.gotoLastSlide(),
      lastViewedSlide: (p) => p.gotoLastSlideViewed(),
      slideStart: (p) => slideControllerOf(p).gotoSlideStart(),
      slideEnd: (p) => slideControllerOf(p).gotoSlideEnd(),
      seekForward: () => this.seekByKeyboard(true),
      seekBackward: () => this.seekByKeyboard(false),
      volumeUp: () => this.changeVolume(VOLUME_STEP),
      volumeDown: () => this.changeVolume(-VOLUME_STEP),
      // Consumed without effect: the player has no full-screen mode of its own.
      toggleFullscreen: () => undefined,
    };

    const platform = options.platform ?? platformFlags();
    if (!platform.onMobileDevice && settings.enabled()) {
      // Listened to for the life of the page.
      this.doc.addEventListener('keydown', (event) => this.onKeyDown(event));
      this.doc.addEventListener('keyup', () => this.onKeyUp());
    }
  }

  setPlaybackController(controller: KeyboardPlaybackController): void {
    this.playback = controller;
  }

  /** The shortcut at the index of the description's list. */
  shortcut(index: number): KeyboardShortcut {
    const list = this.settings.shortcuts();
    if (!(index >= 0 && index < list.count())) throw new Error('actionIndex is out of range');
    return list.shortcutAt(index);
  }

  /** Runs after every other handler of the key, so it sees whether one of them took the key. */
  onKeyDown(event: KeyboardEvent): void {
    if (this.isDialogOpen()) return;
    callLater(this.handleKeyDown, this, 0, event);
  }

  handleKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || this.isDialogOpen()) return;
    const playback = this.playback;
    if (!playback || playback.currentSlideIndex() < 0) return;
    if (playback.currentSlide().type() !== SlideType.PRESENTATION_SLIDE) return;

    const shortcut = this.findShortcut(event);
    if (!shortcut) return;
    const action = this.actions[shortcut.type() as ShortcutActionName];
    if (action) action(playback);

    const focused = this.doc.activeElement as HTMLElement | null;
    if (focused && focused !== this.doc.body && typeof focused.blur === 'function') focused.blur();
    event.preventDefault();
  }

  /** Any key's release ends a running seek. */
  onKeyUp(): void {
    if (this.seekStartTime < 0) return;
    this.seekStartTime = -1;
    if (this.resumeAfterSeek && this.playback) this.playback.play();
  }

  private findShortcut(event: KeyboardEvent): KeyboardShortcut | null {
    const keyCode = event.keyCode;
    const ctrl = event.ctrlKey;
    const shift = event.shiftKey;
    const count = this.settings.shortcuts().count();
    for (let i = 0; i < count; ++i) {
      const shortcut = this.shortcut(i);
      for (const combination of shortcut.keyCombinations()) {
        if (Number(combination.key()) === keyCode && combination.ctrl() === ctrl && combination.shift() === shift) {
          return shortcut;
        }
      }
    }
    return null;
  }

  /** One step of a held seek key: each step is a second longer for every second held. */
  private seekByKeyboard(forward: boolean): void {
    const playback = this.playback;
    if (!playback || playback.currentSlideIndex() < 0) return;
    const now = this.now();
    if (this.seekStartTime < 0) {
      this.seekStartTime = now;
      this.resumeAfterSeek = playback.clock().running();
      playback.pause();
    }
    const magnitude = 1 + (now - this.seekStartTime) / 1000;
    const step = forward ? magnitude : -magnitude;

    const clockTime = playback.clock().timestamp();
    const position = this.slides.convertTimestampToTime(clockTime, false, true);
    const total = this.slides.visibleAnimationStepsDuration();
    const targetTime = Math.min(Math.max(position + step, 0), total);
    const target = this.slides.convertTimeToTimestamp(targetTime, false, true);

    const clockSlide = clockTime.slideIndex();
    if (target.slideIndex() !== clockSlide) {
      // Inside a transition the slide's controller has no position to read: wait for it to end.
      if (clockTime.stepIndex() < 0) return;
      const slideController = slideControllerOf(playback);
      if (target.slideIndex() > clockSlide) {
        // A seek stops at each slide's end before it enters the next one, paused.
        if (slideController.playbackProgress() === 1) playback.gotoNextSlide(false);
        else slideController.gotoSlideEnd();
      } else if (slideController.playbackPosition() > 0) {
        slideController.gotoSlideStart();
      } else {
        playback.gotoPreviousSlide(false);
      }
      return;
    }
    playback.gotoTimestamp(target.slideIndex(), target.stepIndex(), target.timeOffset(), false);
  }

  private changeVolume(delta: number): void {
    const raw = this.soundController.volume() + delta;
    const volume = Math.round(Math.min(Math.max(raw, 0), 1) * VOLUME_PRECISION) / VOLUME_PRECISION;
    this.soundController.setVolume(volume);
  }
}
