import { Event } from '../Event';
import { reportSwallowedError } from '../debugMode';
import { LoadTask } from './LoadTask';
import {
  InteractionSlideContentHolder,
  QuizSlideContentHolder,
  ScenarioSlideContentHolder,
  SlideContentHolder,
  SlideContentState,
} from './SlideContentHolder';
import { SlideLoadContext } from './SlideLoadContext';
import { SlideLoadTaskOptions, buildSlideLoadTask } from './buildSlideLoadTask';
import { LoadTimers, pageTimers } from './loadingHelpers';
import { ContentSource, LoadableSlide, LoadablePresentation, LoadingSlideType } from './loadingModel';

export type SlideLoadTaskBuilder = (slide: LoadableSlide, src: ContentSource) => LoadTask;

export interface SlidePreloaderOptions extends SlideLoadTaskOptions {
  timers?: LoadTimers;
  /** A slide whose load has not ended after this long fails (content script, sheet, pictures, fonts). */
  loadTimeLimitMs?: number;
  /** Builds the task tree of one slide; the default is the slide load task tree. */
  buildTask?: SlideLoadTaskBuilder;
}

/** Offsets from the centre, tried in this order. */
export const PRELOAD_ORDER: readonly number[] = [0, 1, 2, -1, 3, 4, -2, 5, 6, 7, 8, 9, 10];
const SCHEDULE_DELAY_MS = 100;
export const DEFAULT_LOAD_TIME_LIMIT_MS = 30000;

/** Loads slide content around the current slide, one slide at a time, and holds what it loaded. */
export class SlidePreloader {
  private readonly slideHolders: SlideContentHolder[] = [];
  private centre: number | null = null;
  private loadingIndex: number | null = null;
  private readonly attempted = new Set<number>();
  private isEnabled = true;
  private overlay: HTMLElement | null = null;
  private task: LoadTask | null = null;
  private context: SlideLoadContext | null = null;
  private limitTimer: unknown = null;
  private readonly loaded = new Event<[LoadableSlide]>();
  private readonly failed = new Event<[LoadableSlide]>();
  private readonly timers: LoadTimers;
  private readonly timeLimit: number;
  private readonly buildTask: SlideLoadTaskBuilder;

  constructor(
    private readonly presentation: LoadablePresentation,
    private readonly basePath = '',
    options: SlidePreloaderOptions = {},
  ) {
    this.timers = options.timers ?? pageTimers;
    this.timeLimit = options.loadTimeLimitMs ?? DEFAULT_LOAD_TIME_LIMIT_MS;
    this.buildTask =
      options.buildTask ??
      ((slide, src) =>
        buildSlideLoadTask(presentation.uniqueId(), slide.index(), src, this.basePath, { timers: this.timers, ...options }));
    const slides = presentation.slides();
    for (let i = 0; i < slides.count(); ++i) this.slideHolders.push(createHolder(slides.getSlide(i)));
  }

  holders(): readonly SlideContentHolder[] {
    return this.slideHolders;
  }

  loadedEvent(): Event<[LoadableSlide]> {
    return this.loaded;
  }

  slideLoadFailedEvent(): Event<[LoadableSlide]> {
    return this.failed;
  }

  overlayElement(): HTMLElement | null {
    return this.overlay;
  }

  setOverlayElement(element: HTMLElement | null): void {
    this.overlay = element;
  }

  enabled(): boolean {
    return this.isEnabled;
  }

  /**
   * Centres the loading order on the slide asked for. A slide whose load failed is tried again each
   * time it is asked for (a connection may be back); the preloader never retries one on its own.
   */
  preloadSlide(slideIndex: number): void {
    this.centre = slideIndex;
    const holder = this.slideHolders[slideIndex];
    if (holder && !holder.isLoaded() && this.loadingIndex !== slideIndex) this.attempted.delete(slideIndex);
    this.scheduleNext();
  }

  /**
   * Every slide whose load failed counts as not attempted again, and loading goes on around the
   * centre: for when the page is back online.
   */
  retryFailedSlides(): void {
    for (const index of Array.from(this.attempted)) {
      if (!this.slideHolders[index].isLoaded()) this.attempted.delete(index);
    }
    this.scheduleNext();
  }

  setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    if (enabled) this.scheduleNext();
  }

  slideState(slideIndex: number): SlideContentState {
    const holder = this.slideHolders[slideIndex];
    if (!holder) return SlideContentState.NOT_LOADED;
    const state = holder.state();
    return state === SlideContentState.LOADED || state === SlideContentState.LOADING ? state : SlideContentState.NOT_LOADED;
  }

  scheduleNext(): void {
    this.timers.setTimeout(() => this.loadNext(), SCHEDULE_DELAY_MS);
  }

  /**
   * Starts the next load now when the preloader is idle, without the pause that paces the loads:
   * for the start-up slide, whose files the start page has already asked for.
   */
  loadNow(): void {
    this.loadNext();
  }

  private loadNext(): void {
    if (!this.isEnabled || this.loadingIndex !== null || this.centre === null) return;
    const count = this.slideHolders.length;
    for (const offset of PRELOAD_ORDER) {
      const candidate = this.centre + offset;
      if (candidate < 0 || candidate >= count || this.attempted.has(candidate)) continue;
      this.loadSlide(candidate);
      return;
    }
  }

  private loadSlide(slideIndex: number): void {
    const holder = this.slideHolders[slideIndex];
    const slide = holder.slide();
    const src = slide.src();
    // Checked before the slide counts as loading, so that it cannot keep the preloader busy.
    if (!src) {
      this.attempted.add(slideIndex);
      reportSwallowedError(new Error("slide src can't be null"));
      this.scheduleNext();
      this.failed.dispatch(slide);
      return;
    }
    this.loadingIndex = slideIndex;
    holder.setState(SlideContentState.LOADING);
    const task = this.buildTask(slide, src);
    const context = new SlideLoadContext(slide, this.presentation.slideWidth(), this.presentation.slideHeight(), this.overlay);
    this.task = task;
    this.context = context;
    task.loadCompleteEvent().addHandler(this.onTaskComplete, this);
    task.loadFailedEvent().addHandler(this.onTaskFailed, this);
    this.limitTimer = this.timers.setTimeout(() => this.abandonLoad(task), this.timeLimit);
    try {
      task.start(context);
    } catch (e) {
      // A load that breaks while starting ends as failed; it must not hold the queue.
      reportSwallowedError(e);
      if (this.task === task) this.abandonLoad(task);
    }
  }

  private endTask(): { task: LoadTask; context: SlideLoadContext; slide: LoadableSlide } {
    const task = this.task!;
    const context = this.context!;
    task.loadCompleteEvent().removeHandler(this.onTaskComplete, this);
    task.loadFailedEvent().removeHandler(this.onTaskFailed, this);
    if (this.limitTimer !== null) this.timers.clearTimeout(this.limitTimer);
    this.limitTimer = null;
    this.task = null;
    this.context = null;
    return { task, context, slide: context.slide() };
  }

  private onTaskComplete(task: LoadTask): void {
    if (task !== this.task) return;
    const { context, slide } = this.endTask();
    const holder = this.slideHolders[this.loadingIndex!];
    const root = context.contentRoot();
    const background = root ? (root.children[0] as HTMLElement | undefined) : undefined;
    const content = root ? (root.children[1] as HTMLElement | undefined) : undefined;
    if (!background || !content) {
      // Content without its two layers cannot be shown.
      this.onLoadFailed(slide);
      return;
    }
    slide.setLoaded(true);
    holder.init(content, background);
    if (holder instanceof QuizSlideContentHolder) holder.setQuizPlayer(context.quizPlayer());
    else if (holder instanceof InteractionSlideContentHolder) holder.setInteractionPlayer(context.interactionPlayer());
    else if (holder instanceof ScenarioSlideContentHolder) holder.setScenarioPlayer(context.scenarioPlayer());
    this.onSlideLoadFinished();
    this.loaded.dispatch(slide);
  }

  private onTaskFailed(task: LoadTask): void {
    if (task !== this.task) return;
    const { slide } = this.endTask();
    this.onLoadFailed(slide);
  }

  /** Ends a load that is still running as failed and stops its tree. */
  private abandonLoad(task: LoadTask): void {
    if (task !== this.task) return;
    const { slide } = this.endTask();
    task.cancel();
    this.onLoadFailed(slide);
  }

  private onLoadFailed(slide: LoadableSlide): void {
    this.onSlideLoadFinished();
    this.failed.dispatch(slide);
  }

  private onSlideLoadFinished(): void {
    if (this.loadingIndex !== null) this.attempted.add(this.loadingIndex);
    this.loadingIndex = null;
    this.scheduleNext();
  }
}

function createHolder(slide: LoadableSlide): SlideContentHolder {
  switch (slide.type()) {
    case LoadingSlideType.QUIZ_SLIDE:
      return new QuizSlideContentHolder(slide);
    case LoadingSlideType.INTERACTION_SLIDE:
      return new InteractionSlideContentHolder(slide);
    case LoadingSlideType.SCENARIO_SLIDE:
      return new ScenarioSlideContentHolder(slide);
    default:
      return new SlideContentHolder(slide);
  }
}
