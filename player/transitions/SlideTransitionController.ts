import { Event } from '../core/Event';
import { callLater } from '../core/callLater';
import { reportSwallowedError } from '../core/debugMode';
import type { TransitionProgress } from '../core/playback/TransitionProgress';
import { forceReflow } from '../core/css/forceReflow';
import { platformFlags } from '../core/platform/platform';
import { NullTransitionEffect } from './NullTransitionEffect';
import { removeAllChildren, type TransitionEffect } from './TransitionEffect';
import { TransitionEffectParams } from './TransitionEffectParams';
import type { TransitionEffectCreator } from './TransitionEffectRegistry';
import { TransitionPlaybackState } from '../core/model/TransitionPlaybackState';
import type { TransitionSlideView } from './TransitionSlideView';
import { pickRandomTransition } from './randomTransitionFamilies';

/** The slide stage as the transition controller sees it. */
export interface TransitionStage {
  /** The black stand-in for the missing slide before the first one. */
  background(): TransitionSlideView;
  slideView(index: number): TransitionSlideView;
  bringSlideViewToFront(view: TransitionSlideView): void;
  buildSlideViewElements(view: TransitionSlideView): void;
}

export interface TransitionEffectSource {
  creator(name: string): TransitionEffectCreator | undefined;
}

type ProgressSource = Pick<TransitionProgress, 'progress' | 'active' | 'tickEvent'>;

export interface SlideTransitionPlatform {
  isAndroidStockBrowser: boolean;
  isIe9: boolean;
  isIos8OrNewer: boolean;
}

export interface SlideTransitionControllerOptions {
  platform?: SlideTransitionPlatform;
  /** Uniform in [0, 1); draws the "RandomTransition" effects. */
  random?: () => number;
  /** The page body, reflowed on the platforms that need a nudge to repaint. */
  body?: () => HTMLElement | null;
}

export interface ISlideTransitionController {
  state(): TransitionPlaybackState;
  transitionProgress(): number;
  transitionEffectStartEvent(): Event<[number]>;
  transitionEffectCompleteEvent(): Event<[number]>;
}

const REPAINT_INTERVAL_MS = 100;

/**
 * Plays the transition between two slide views: sets up the named effect, starts it once its
 * pictures are ready, feeds it the progress of the clock and, when the progress reaches 1, tears
 * it down, leaves only the entered slide on the stage and reports completion.
 */
export class SlideTransitionController implements ISlideTransitionController {
  private readonly platform: SlideTransitionPlatform;
  private readonly random: () => number;
  private readonly body: () => HTMLElement | null;

  private currentSlideIndex = -1;
  private effect: TransitionEffect | null = null;
  /** The running effect's `start` went through; until then progress only tells when time is up. */
  private effectStarted = false;
  private outgoingView: TransitionSlideView | null = null;
  private incomingView: TransitionSlideView | null = null;
  private phaseAtStart = NaN;
  private listening = false;
  private repaintTimer: ReturnType<typeof setInterval> | null = null;
  private pendingNotice: { timer: ReturnType<typeof setTimeout>; slideIndex: number } | null = null;

  private readonly effectStart = new Event<[number]>();
  private readonly effectComplete = new Event<[number]>();

  constructor(
    private readonly stage: TransitionStage,
    private readonly progress: ProgressSource,
    private readonly effects: TransitionEffectSource,
    private readonly slideWidth: number,
    private readonly slideHeight: number,
    private readonly frontLayers: HTMLElement,
    options: SlideTransitionControllerOptions = {},
  ) {
    this.platform = options.platform || platformFlags();
    this.random = options.random || Math.random;
    this.body = options.body || (() => (typeof document === 'undefined' ? null : document.body));
  }

  state(): TransitionPlaybackState {
    if (!this.effect) return TransitionPlaybackState.IDLE;
    return this.progress.active() ? TransitionPlaybackState.PLAYING : TransitionPlaybackState.PAUSED;
  }

  transitionProgress(): number {
    return this.progress.progress();
  }

  /** The first progress value the running effect received; NaN until then. */
  startPhase(): number {
    return this.phaseAtStart;
  }

  transitionEffectStartEvent(): Event<[number]> {
    return this.effectStart;
  }

  transitionEffectCompleteEvent(): Event<[number]> {
    return this.effectComplete;
  }

  prepareTransition(targetIndex: number, effectType: string, reversed: boolean): void {
    // A notice from the last switch must reach its own switch, not this one.
    this.deliverPendingCompletion();
    this.phaseAtStart = NaN;
    const outgoing = this.currentSlideIndex < 0 ? this.stage.background() : this.stage.slideView(this.currentSlideIndex);
    const incoming = this.stage.slideView(targetIndex);
    this.outgoingView = outgoing;
    this.incomingView = incoming;
    this.currentSlideIndex = targetIndex;

    this.stage.bringSlideViewToFront(outgoing);
    this.stage.buildSlideViewElements(incoming);
    this.stage.buildSlideViewElements(outgoing);

    const params = new TransitionEffectParams(
      this.slideWidth,
      this.slideHeight,
      reversed,
      incoming,
      outgoing,
      this.frontLayers,
    );
    const name = effectType === 'RandomTransition' ? pickRandomTransition(this.random(), this.random()) : effectType;
    const effect = this.createEffect(name, params);
    this.effect = effect;
    this.effectStarted = false;

    // Listened to from the start, so that a transition whose effect never starts still ends on time.
    this.progress.tickEvent().addHandler(this.onTransitionProgress, this);
    this.listening = true;

    if (effect.ready()) this.startEffect();
    else effect.readyChangedEvent().addHandler(this.onEffectReadyChanged, this);
  }

  switchWithoutTransition(slideIndex: number): void {
    this.deliverPendingCompletion();
    this.stage.buildSlideViewElements(this.stage.slideView(slideIndex));
    // The view just built is the one to keep when the target is the slide already shown.
    if (this.currentSlideIndex >= 0 && this.currentSlideIndex !== slideIndex) {
      this.stage.slideView(this.currentSlideIndex).removeElement();
    }
    this.currentSlideIndex = slideIndex;
  }

  /**
   * Ends the running transition. Without deferral a completion notice still pending from an
   * earlier deferred finish is delivered now, so that it cannot land on a newer command.
   */
  finishTransition(deferred: boolean = this.platform.isIos8OrNewer): void {
    const effect = this.effect;
    if (!effect) {
      if (!deferred) this.deliverPendingCompletion();
      return;
    }
    if (this.listening) {
      this.progress.tickEvent().removeHandler(this.onTransitionProgress, this);
      this.listening = false;
    }
    this.stopRepaintTimer();
    effect.readyChangedEvent().removeHandler(this.onEffectReadyChanged, this);
    this.effect = null;
    this.effectStarted = false;
    try {
      effect.terminate();
    } catch (e) {
      reportSwallowedError(e);
    }

    const outgoing = this.outgoingView;
    const incoming = this.incomingView;
    this.outgoingView = null;
    this.incomingView = null;
    if (outgoing && incoming) {
      this.stage.bringSlideViewToFront(outgoing);
      this.stage.buildSlideViewElements(incoming);
      this.stage.buildSlideViewElements(outgoing);
      if (outgoing !== incoming) outgoing.removeElement();
    }

    const slideIndex = this.currentSlideIndex;
    if (deferred) {
      this.deliverPendingCompletion();
      const timer = callLater(() => {
        this.pendingNotice = null;
        this.notifyTransitionComplete(slideIndex);
      });
      this.pendingNotice = { timer, slideIndex };
    } else {
      this.notifyTransitionComplete(slideIndex);
    }
  }

  /** Runs a completion notice put off to a later turn now, so that it cannot land on a newer command. */
  deliverPendingCompletion(): void {
    const pending = this.pendingNotice;
    if (!pending) return;
    this.pendingNotice = null;
    clearTimeout(pending.timer);
    this.notifyTransitionComplete(pending.slideIndex);
  }

  private createEffect(name: string, params: TransitionEffectParams): TransitionEffect {
    const creator = this.effects.creator(name);
    if (creator) {
      try {
        return creator(params);
      } catch (e) {
        // The switch goes on with nothing drawn rather than stopping halfway.
        reportSwallowedError(e);
      }
    }
    return new NullTransitionEffect(params);
  }

  private onEffectReadyChanged(ready: boolean): void {
    const effect = this.effect;
    if (!effect) return;
    effect.readyChangedEvent().removeHandler(this.onEffectReadyChanged, this);
    if (ready) this.startEffect();
  }

  private startEffect(): void {
    const effect = this.effect;
    if (!effect) return;
    try {
      effect.start();
    } catch (e) {
      // Left unstarted: the transition ends when its time is up, like one that never got ready.
      reportSwallowedError(e);
      return;
    }
    this.effectStarted = true;
    if (this.platform.isAndroidStockBrowser) {
      this.repaintTimer = setInterval(() => this.onRepaintTimer(), REPAINT_INTERVAL_MS);
    }
    const body = this.body();
    if (this.platform.isIe9 && body) forceReflow(body);
    else this.effectStart.dispatch(this.currentSlideIndex);
  }

  private onTransitionProgress(value: number): void {
    const effect = this.effect;
    if (!effect) return;
    if (!this.effectStarted) {
      if (value >= 1) this.finishTransition();
      return;
    }
    let progress = value;
    if (isNaN(this.phaseAtStart)) {
      this.phaseAtStart = value;
      progress = 0;
    }
    if (progress < 1) effect.setProgress(progress);
    else this.finishTransition();
  }

  private onRepaintTimer(): void {
    const body = this.body();
    if (body) forceReflow(body);
  }

  private stopRepaintTimer(): void {
    if (this.repaintTimer === null) return;
    clearInterval(this.repaintTimer);
    this.repaintTimer = null;
  }

  private notifyTransitionComplete(slideIndex: number): void {
    removeAllChildren(this.frontLayers);
    this.effectComplete.dispatch(slideIndex);
  }
}
