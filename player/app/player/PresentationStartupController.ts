import { reportSwallowedError } from '../../core/debugMode';
import type { Event } from '../../core/Event';
import { PresentationStartupAction } from './PresentationStartupAction';
import type { SavedViewingState } from './savedViewingState';

/** A slide as start-up restores and shows it. */
export interface StartupSlide {
  isLoaded(): boolean;
  applyState(state: unknown, viewDuration: number): void;
  /** The slide's stored state, read without a slide controller. */
  persistState(): unknown;
}

/** The live viewing state that start-up writes. */
export interface StartupStateStore {
  setLastViewedSlide(index: number | null): void;
  setSlideState(index: number, state: unknown): void;
  markChanged(): void;
  setViewDuration(seconds: number): void;
  invalidate(): void;
}

export interface StartupPreloader {
  preloadSlide(index: number): void;
  loadNow(): void;
  loadedEvent(): Event<[unknown]>;
  slideLoadFailedEvent(): Event<[unknown]>;
}

/** What start-up drives: the player object, its view, its playback controller and its clock. */
export interface StartupHost {
  slideCount(): number;
  slide(index: number): StartupSlide;
  viewingStateStore(): StartupStateStore;
  preloader(): StartupPreloader;
  setClockBuffering(on: boolean, object: unknown): void;
  /** The description's auto-start setting. */
  autoStartSetting(): boolean;
  isAutoStartPermitted(slideIndex: number): boolean;
  startupCompletedEvent(): Event<[string, number, boolean | undefined]>;
  activateMedia(): void;
  /** Shows the slide area, frame and overlay items and updates the zoom permission. */
  showSlides(): void;
  /** The first slide could not be loaded: say so on the stage. */
  showLoadError(slideIndex: number): void;
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart: boolean): void;
  gotoSlide(slideIndex: number, autoStart: boolean): void;
  completeStartup(slideIndex: number, autoStart: boolean, launchLayerShown: boolean): void;
}

/**
 * Starts playback once: restores a saved viewing state when resuming, waits until the first
 * slide's content is there, decides whether it may start by itself and enters it.
 */
export class PresentationStartupController {
  private isStarted = false;
  private isDelayed = false;
  private waiting: { onLoaded: (slide: unknown) => void; onFailed: (slide: unknown) => void } | null = null;

  constructor(
    private readonly host: StartupHost,
    private readonly savedState: SavedViewingState | null,
  ) {}

  started(): boolean {
    return this.isStarted;
  }

  startupDelayed(): boolean {
    return this.isDelayed;
  }

  /** Set by the player when a `startupEvent` handler put the start-up on hold. */
  setStartupDelayed(flag: boolean): void {
    this.isDelayed = flag;
  }

  /** Starting over: the saved slide states are not restored. */
  start(slideIndex: number, autoStart?: boolean): void {
    this.startAt(slideIndex, autoStart, PresentationStartupAction.GOTO_SLIDE, null);
  }

  resume(slideIndex: number, autoStart?: boolean): void {
    this.startAt(slideIndex, autoStart, PresentationStartupAction.RESUME_PLAYBACK, this.savedState);
  }

  private startAt(slideIndex: number, autoStart: boolean | undefined, action: string, saved: SavedViewingState | null): void {
    if (this.isStarted) throw new Error('presentation was already started');
    this.isStarted = true;
    const host = this.host;
    if (saved) this.restore(saved);
    const count = host.slideCount();
    const index = Math.max(0, Math.min(count - 1, Math.trunc(Number(slideIndex)) || 0));
    host.startupCompletedEvent().dispatch(action, index, autoStart);
    const preloader = host.preloader();
    preloader.preloadSlide(index);
    // Nothing to wait for: the slide's files are on their way. The load that preloadSlide
    // schedules finds this one under way.
    preloader.loadNow();
    this.showInitialSlide(index, autoStart);
  }

  /** The saved record goes back into the live store and the slides; a state that fails is dropped. */
  private restore(saved: SavedViewingState): void {
    const host = this.host;
    const store = host.viewingStateStore();
    store.setLastViewedSlide(saved.lastViewedSlide);
    store.markChanged();
    const count = host.slideCount();
    for (const [index, state] of saved.slideStates) {
      if (index >= count || !state) {
        store.setSlideState(index, state);
        continue;
      }
      let restored: unknown;
      try {
        const slide = host.slide(index);
        slide.applyState(state, saved.viewDuration);
        restored = slide.persistState();
      } catch (e) {
        // One slide's bad record must not keep the presentation from starting.
        reportSwallowedError(e);
        continue;
      }
      store.setSlideState(index, restored);
    }
    store.setViewDuration(0);
    store.invalidate();
  }

  private showInitialSlide(index: number, autoStart: boolean | undefined): void {
    const host = this.host;
    if (this.isDelayed) host.activateMedia();
    const slide = host.slide(index);
    if (slide.isLoaded()) {
      this.show(index, autoStart);
      return;
    }
    host.setClockBuffering(true, this);
    const preloader = host.preloader();
    const stopWaiting = (): void => {
      const w = this.waiting;
      if (!w) return;
      this.waiting = null;
      preloader.loadedEvent().removeHandler(w.onLoaded, this);
      preloader.slideLoadFailedEvent().removeHandler(w.onFailed, this);
      host.setClockBuffering(false, this);
    };
    this.waiting = {
      onLoaded: (loaded) => {
        if (loaded !== slide) return;
        stopWaiting();
        this.show(index, autoStart);
      },
      onFailed: (failed) => {
        if (failed !== slide) return;
        // An error instead of an endless spin; the slide is still awaited, as a new attempt
        // (the page back online) may bring it.
        host.setClockBuffering(false, this);
        host.showLoadError(index);
      },
    };
    preloader.loadedEvent().addHandler(this.waiting.onLoaded, this);
    preloader.slideLoadFailedEvent().addHandler(this.waiting.onFailed, this);
  }

  private show(index: number, autoStartGiven: boolean | undefined): void {
    const host = this.host;
    let launchLayerShown = false;
    let autoStart: boolean;
    if (autoStartGiven === undefined) {
      autoStart = host.autoStartSetting();
      if (autoStart && !host.isAutoStartPermitted(index)) {
        autoStart = false;
        launchLayerShown = true;
      }
    } else {
      autoStart = autoStartGiven;
    }
    host.viewingStateStore().setLastViewedSlide(index);
    host.showSlides();
    if (launchLayerShown) host.gotoTimestamp(index, 0, 0, false);
    else host.gotoSlide(index, autoStart);
    host.completeStartup(index, autoStart, launchLayerShown);
  }
}
