// Small stand-ins for the model and the collaborators of playback, for tests and benchmarks.
import { Event } from '../../Event';
import type { QuizState } from '../../model/enums';
import type { IQuizPlayer, IQuizSession, IScenarioPlayer, IScenarioSession } from '../../model/interactionPlayers';
import type { PreventableAction } from '../../PreventableAction';
import type {
  PlaybackBranchingAction,
  PlaybackFinishAction,
  PlaybackPresentation,
  PlaybackSlide,
  PlaybackSlides,
  PlaybackStep,
  PlaybackSteps,
  PlaybackTransition,
} from '../PlaybackModel';
import type {
  InteractionPlayerEvents,
  PlaybackActivationContext,
  PlaybackPreloader,
  PlaybackSlideController,
  PlaybackSlideControllerFactory,
  PlaybackTransitionController,
} from '../PlaybackSeams';
import { PresentationClock } from '../PresentationClock';
import { PlaybackControllerOptions, PresentationPlaybackController } from '../PresentationPlaybackController';
import type { TimerHost } from '../TimerHost';
import { TransitionProgress } from '../TransitionProgress';
import { ViewingStateStore } from '../ViewingStateStore';
import { createQuizFinishActionHandler } from '../../slides/QuizFinishActionHandler';
import { createScenarioFinishActionHandler } from '../../slides/ScenarioFinishActionHandler';

/** Timers driven by hand: `advance` runs what falls due, `freeze` models a page that slept. */
export class ManualTimers implements TimerHost {
  private time = 0;
  private nextId = 1;
  /**
   * `every` is the period of an interval and 0 for a one-shot timeout.
   */
  private tasks: { id: number; due: number; callback: () => void; every: number }[] = [];

  now(): number {
    return this.time;
  }

  /** Moves the time source alone, as a wall clock that jumps would. */
  setNow(ms: number): void {
    // Due times stay as they were and no callback runs here. Tasks that the jump made overdue wait
    // for the next `advance` or `freeze`.
    this.time = ms;
  }

  setTimeout(callback: () => void, ms: number): number {
    return this.add(callback, ms, 0);
  }

  setInterval(callback: () => void, ms: number): number {
    return this.add(callback, ms, ms);
  }

  clearTimeout(handle: unknown): void {
    // A handle that is unknown or has already run matches no task, so clearing it changes nothing.
    this.tasks = this.tasks.filter((t) => t.id !== handle);
  }

  clearInterval(handle: unknown): void {
    // Timeouts and intervals share one task list and one id sequence, so the same removal serves
    // both.
    this.clearTimeout(handle);
  }

  /**
   * An interval counts as one pending task until it is cleared; a timeout stops counting just
   * before its callback runs.
   */
  pending(): number {
    return this.tasks.length;
  }

  /**
   * Runs due tasks one at a time and looks for the earliest again after each, so a timer set by a
   * callback also runs if it falls inside the window. From time 0 with a 40 ms interval,
   * `advance(100)` runs it at 40 and 80 and leaves it due at 120.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const task = this.earliestDue(end);
      if (!task) break;
      // Callbacks see the time their task was due. The maximum keeps time from running backwards
      // for a task that is already overdue, for instance after `setNow` jumped ahead.
      this.time = Math.max(this.time, task.due);
      this.runTask(task);
    }
    this.time = end;
  }

  /** No timer ran for `ms`; then each one that fell due runs once. */
  freeze(ms: number): void {
    // Time jumps before any callback runs, so the callbacks see the whole gap at once. With a 40
    // ms interval started at 0, `freeze(100)` runs it once at 100 and makes it due next at 140,
    // where `advance` would have run it twice.
    this.time += ms;
    const due = this.tasks.filter((t) => t.due <= this.time).sort((a, b) => a.due - b.due || a.id - b.id);
    // The due list is a snapshot, so timers set by these callbacks wait for a later call. The
    // membership test skips a task that an earlier callback has cleared.
    for (const task of due) if (this.tasks.includes(task)) this.runTask(task);
  }

  private add(callback: () => void, ms: number, every: number): number {
    const id = this.nextId++;
    this.tasks.push({ id, due: this.time + ms, callback, every });
    return id;
  }

  private earliestDue(end: number) {
    let best: (typeof this.tasks)[number] | null = null;
    // Tasks due at the same moment run in order of creation, because the lower id wins.
    for (const t of this.tasks) if (t.due <= end && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
    return best;
  }

  private runTask(task: (typeof this.tasks)[number]): void {
    // The task is rescheduled or removed before its callback, so the callback already sees the
    // updated task list. The next run counts from the current time, not from the old due time, so
    // missed periods are not made up.
    if (task.every > 0) task.due = this.time + task.every;
    else this.tasks.splice(this.tasks.indexOf(task), 1);
    task.callback();
  }
}

export class FakeStep implements PlaybackStep {
  constructor(
    private readonly seconds: number,
    private readonly advances: boolean,
  ) {}

  duration(): number {
    return this.seconds;
  }

  automaticAdvance(): boolean {
    return this.advances;
  }
}

class FakeSteps implements PlaybackSteps {
  constructor(private readonly steps: FakeStep[]) {}

  count(): number {
    return this.steps.length;
  }

  getStep(index: number): FakeStep {
    // Written as a negated range so that NaN is rejected too; testing for `index < 0` or `index >=
    // length` would let it through.
    if (!(index >= 0 && index < this.steps.length)) throw new Error('stepIndex is out of range');
    return this.steps[index];
  }
}

/**
 * The default effect type is the string 'null', not the value null, and it comes with a duration
 * of 0 s.
 */
export class FakeTransition implements PlaybackTransition {
  constructor(
    private effect = 'null',
    private seconds = 0,
  ) {}

  effectType(): string {
    return this.effect;
  }

  duration(): number {
    return this.seconds;
  }

  sound(): unknown {
    return null;
  }

  stopSounds(): boolean {
    return false;
  }

  setEffectType(type: string): void {
    this.effect = type;
  }

  setDuration(seconds: number): void {
    this.seconds = seconds;
  }

  /**
   * The copy has its own fields, so changing its effect or duration leaves the slide's transition
   * as it was.
   */
  clone(): FakeTransition {
    return new FakeTransition(this.effect, this.seconds);
  }
}

/**
 * Serves as both a branching and a finish action. Without a target, `slideIndex` is -1, which is
 * no valid slide index.
 */
export class FakeAction implements PlaybackBranchingAction, PlaybackFinishAction {
  constructor(
    private readonly kind: string,
    private readonly target = -1,
  ) {}

  type(): string {
    return this.kind;
  }

  slideIndex(): number {
    return this.target;
  }
}

/**
 * Fields left out get their defaults in `FakeSlide`: a visible, loaded slide of type 'slide'
 * without actions.
 */
export interface FakeSlideSpec {
  /** [seconds, advances by itself] per step; default one step of 2 s that holds. */
  steps?: [number, boolean][];
  visible?: boolean;
  loaded?: boolean;
  type?: string;
  transition?: [string, number];
  next?: FakeAction;
  previous?: FakeAction;
  passed?: FakeAction;
  failed?: FakeAction;
}

/**
 * Loaded flag, steps and transition are taken from the spec at construction. Type, visibility and
 * actions are read from it at each call, so a later change to the spec object shows up in those
 * alone.
 */
export class FakeSlide implements PlaybackSlide {
  loadedFlag: boolean;
  private visitedFlag = false;
  private completedFlag = false;
  private readonly steps: FakeSteps;
  private readonly ownTransition: FakeTransition;

  constructor(
    private readonly slideIndex: number,
    private readonly spec: FakeSlideSpec = {},
  ) {
    this.loadedFlag = spec.loaded ?? true;
    // The default replaces just a missing `steps`; an empty array gives a slide with no steps.
    this.steps = new FakeSteps((spec.steps ?? [[2, false]]).map(([d, a]) => new FakeStep(d, a)));
    this.ownTransition = new FakeTransition(...(spec.transition ?? ['null', 0]));
  }

  type(): string {
    return this.spec.type ?? 'slide';
  }

  index(): number {
    return this.slideIndex;
  }

  visible(): boolean {
    return this.spec.visible ?? true;
  }

  isLoaded(): boolean {
    return this.loadedFlag;
  }

  setLoaded(flag: boolean): void {
    this.loadedFlag = flag;
  }

  visited(): boolean {
    return this.visitedFlag;
  }

  setVisited(flag: boolean): void {
    this.visitedFlag = flag;
  }

  completed(): boolean {
    return this.completedFlag;
  }

  setCompleted(flag: boolean): void {
    this.completedFlag = flag;
  }

  animationSteps(): FakeSteps {
    return this.steps;
  }

  transition(): FakeTransition {
    return this.ownTransition;
  }

  branching() {
    return { nextAction: () => this.spec.next ?? null, previousAction: () => this.spec.previous ?? null };
  }

  /**
   * Returns a new object each time, so a stored state does not follow later changes of the flags.
   */
  persistState(): { completed: boolean; visited: boolean } {
    return { completed: this.completedFlag, visited: this.visitedFlag };
  }

  passedAction(): FakeAction | null {
    return this.spec.passed ?? null;
  }

  failedAction(): FakeAction | null {
    return this.spec.failed ?? null;
  }
}

export class FakePresentation implements PlaybackPresentation {
  readonly slideList: FakeSlide[];
  private readonly list: PlaybackSlides;

  constructor(
    specs: FakeSlideSpec[],
    private readonly loop = false,
    private readonly mainShow: readonly number[] | null = null,
  ) {
    // A slide's index is its position in `specs`.
    this.slideList = specs.map((spec, i) => new FakeSlide(i, spec));
    const slides = this.slideList;
    this.list = {
      count: () => slides.length,
      getSlide: (i) => {
        if (!(i >= 0 && i < slides.length)) throw new Error('slideIndex is out of range');
        return slides[i];
      },
    };
  }

  slides(): PlaybackSlides {
    return this.list;
  }

  mainSlideShow() {
    // Without an explicit show, the slides play in list order, so three of them give [0, 1, 2].
    // Invisible slides are included, as nothing is filtered here.
    const entries = this.mainShow ?? this.slideList.map((_, i) => i);
    return { slides: () => entries };
  }

  settings() {
    return { playback: () => ({ loopPlayback: () => this.loop }) };
  }
}

/**
 * Loads nothing by itself: it records what was asked for, and the test ends a load by calling
 * `finishLoading` or `failLoading`.
 */
export class FakePreloader implements PlaybackPreloader {
  readonly centres: number[] = [];
  /**
   * Just records the last setting; `preloadSlide` notes its index whether this is set or not.
   */
  enabled = true;
  private readonly loaded = new Event<[PlaybackSlide]>();
  private readonly failed = new Event<[PlaybackSlide]>();

  constructor(private readonly presentation: PlaybackPresentation) {}

  preloadSlide(index: number): void {
    this.centres.push(index);
  }

  slideState(index: number): number {
    const slides = this.presentation.slides();
    // The range is tested first because `getSlide` throws outside it. An index out of range
    // therefore gives 0, like a slide that is not loaded.
    return index >= 0 && index < slides.count() && slides.getSlide(index).isLoaded() ? 2 : 0;
  }

  setEnabled(flag: boolean): void {
    this.enabled = flag;
  }

  loadedEvent(): Event<[PlaybackSlide]> {
    return this.loaded;
  }

  slideLoadFailedEvent(): Event<[PlaybackSlide]> {
    return this.failed;
  }

  /** The slide's load ends without its content. */
  failLoading(index: number): void {
    this.failed.dispatch(this.presentation.slides().getSlide(index));
  }

  /** The slide's content arrives. */
  finishLoading(index: number): void {
    // The cast requires that the model's slides have `setLoaded` at run time, whatever
    // presentation is passed in.
    const slide = this.presentation.slides().getSlide(index) as PlaybackSlide & { setLoaded(flag: boolean): void };
    // The flag is set before the dispatch, so handlers of the loaded event find the slide loaded.
    slide.setLoaded(true);
    this.loaded.dispatch(slide);
  }
}

/** Plays a transition by its progress alone: the first value counts as 0, a value of 1 ends it. */
export class FakeTransitionController implements PlaybackTransitionController {
  /**
   * Holds just the targets of switches without a transition; animated ones go to `prepared`.
   */
  readonly shown: number[] = [];
  readonly prepared: [number, string, boolean][] = [];
  /** When set, the effect reports this start phase instead of its first progress value. */
  forcedStartPhase: number | null = null;
  private running = false;
  /**
   * NaN means that no progress value has arrived since the transition was prepared.
   */
  private phase = NaN;
  private target = -1;
  private readonly complete = new Event<[number]>();

  constructor(progress: TransitionProgress) {
    progress.tickEvent().addHandler(this.onProgress, this);
  }

  state(): string {
    return this.running ? 'paused' : 'idle';
  }

  startPhase(): number {
    // `??` falls through on null alone, so a forced phase of 0 is respected. Without a forced
    // value this is NaN until the first tick.
    return this.forcedStartPhase ?? this.phase;
  }

  prepareTransition(target: number, effectType: string, reversed: boolean): void {
    this.prepared.push([target, effectType, reversed]);
    this.target = target;
    // Forgets the previous start phase, so the next tick is taken as the start of this transition.
    this.phase = NaN;
    this.running = true;
  }

  switchWithoutTransition(target: number): void {
    this.shown.push(target);
    this.target = target;
  }

  finishTransition(): void {
    // Makes a second call do nothing, so one prepared transition completes once. The flag is
    // cleared before the dispatch, which lets a completion handler prepare the next transition
    // without having it switched off afterwards.
    if (!this.running) return;
    this.running = false;
    this.complete.dispatch(this.target);
  }

  /**
   * Nothing can be pending here, because `finishTransition` dispatches the completion
   * synchronously.
   */
  deliverPendingCompletion(): void {}

  transitionEffectCompleteEvent(): Event<[number]> {
    return this.complete;
  }

  /**
   * With ticks of 0.1, 0.6 and 1.2, the first becomes the start phase, the second is passed over
   * and the third finishes the transition. A first tick of 1 or more is still just the start
   * phase, so finishing then takes another tick.
   */
  private onProgress(value: number): void {
    if (!this.running) return;
    // NaN is the one value that differs from itself, so this is true just for the first tick after
    // `prepareTransition`.
    if (this.phase !== this.phase) this.phase = value;
    else if (value >= 1) this.finishTransition();
  }
}

/** A quiz, interaction or scenario player that reports a set result. */
export class FakeInteractionPlayer implements InteractionPlayerEvents, IQuizPlayer, IScenarioPlayer {
  /**
   * The quiz, interaction and scenario accessors all return this one event, so a dispatch reaches
   * handlers added through any of them.
   */
  readonly event = new Event<[string]>();
  result = { quizType: 'graded', quizState: 'inProgress' as QuizState, passed: false };

  quizPlayerEvent(): Event<[string]> {
    return this.event;
  }

  interactionPlayerEvent(): Event<[string]> {
    return this.event;
  }

  scenarioPlayerEvent(): Event<[string]> {
    return this.event;
  }

  currentSession(): IQuizSession & IScenarioSession {
    // The session reads through this object. Changing its fields also changes sessions already
    // handed out, while assigning a new `result` affects later sessions only.
    const r = this.result;
    return {
      quiz: () => ({ type: () => r.quizType }),
      quizState: () => r.quizState,
      quizPassed: () => r.passed,
      allowRetakeQuiz: () => false,
      completed: () => true,
      scenario: () => ({ evaluationSettings: () => ({ enabled: () => true, passingScore: () => 1, allowRetake: () => false }) }),
      // Matches the passing score of 1 above: a passed result scores 1 and reaches it, a failed
      // one scores 0 and does not.
      currentSceneState: () => ({ score: () => (r.passed ? 1 : 0) }),
    };
  }

  usedAttemptsCount(): number {
    return 1;
  }

  persistState(): unknown {
    return null;
  }
}

/** A slide controller with the base behaviour: play and pause drive the clock. */
export class FakeSlideController implements PlaybackSlideController {
  readonly log: string[] = [];
  readonly resets: [number | undefined, number | undefined][] = [];
  triggerResets = 0;
  private readonly stateChanged = new Event<[PlaybackSlide]>();
  private readonly triggers = new Event<[string, PreventableAction, boolean]>();
  /**
   * The view and the controller expose the same trigger event, so a handler added on either side
   * hears the same dispatches.
   */
  private readonly contentView = { triggerEvent: () => this.triggers };
  /**
   * These optional members are assigned in the constructor according to the slide type, and those
   * that do not apply stay undefined.
   */
  resetTriggerSequences?: () => void;
  animationController?: () => { reset(step?: number, ms?: number): void };
  quizPlayer?: () => FakeInteractionPlayer;
  scenarioPlayer?: () => FakeInteractionPlayer;
  interactionPlayer?: () => FakeInteractionPlayer;

  constructor(
    readonly slide: PlaybackSlide,
    private readonly clock: PresentationClock,
    player: FakeInteractionPlayer | null = null,
  ) {
    const type = slide.type();
    if (type === 'slide') {
      this.resetTriggerSequences = () => {
        this.triggerResets++;
      };
      // Created once, outside the accessor, so repeated calls of `animationController` return the
      // same object. Its resets are recorded and do not move the clock.
      const animation = { reset: (step?: number, ms?: number) => void this.resets.push([step, ms]) };
      this.animationController = () => animation;
    } else if (player && type === 'quiz') this.quizPlayer = () => player;
    else if (player && type === 'scenario') this.scenarioPlayer = () => player;
    else if (player && type === 'interaction') this.interactionPlayer = () => player;
  }

  play(): void {
    this.clock.start();
  }

  pause(): void {
    this.clock.stop();
  }

  gotoStepEnd(step: number): void {
    // Stops the clock before placing it at the step's full duration. For slide 0 with a single 2 s
    // step, `gotoStepEnd(0)` sets slide 0, step 0, 2 s.
    this.pause();
    this.clock.setTimestamp(this.slide.index(), step, this.slide.animationSteps().getStep(step).duration());
  }

  gotoSlideEnd(): void {
    // Needs at least one step: with none the index is -1, which the fake steps reject with an
    // error.
    this.gotoStepEnd(this.slide.animationSteps().count() - 1);
  }

  gotoSlideStart(): void {
    this.pause();
    this.clock.setTimestamp(this.slide.index(), 0, 0);
  }

  setPlayerActive(flag: boolean): void {
    this.log.push('playerActive:' + flag);
  }

  activate(): void {
    this.log.push('activate');
  }

  deactivate(): void {
    this.log.push('deactivate');
  }

  activateMedia(): void {
    this.log.push('activateMedia');
  }

  deactivateMedia(): void {
    this.log.push('deactivateMedia');
  }

  view() {
    return this.contentView;
  }

  triggerEvent(): Event<[string, PreventableAction, boolean]> {
    return this.triggers;
  }

  stateChangedEvent(): Event<[PlaybackSlide]> {
    return this.stateChanged;
  }

  fireStateChanged(): void {
    this.stateChanged.dispatch(this.slide);
  }
}

export class FakeControllerFactory implements PlaybackSlideControllerFactory {
  readonly made: FakeSlideController[] = [];
  /**
   * Looked up when a controller is created, so a test must add the player for a slide before that
   * slide's controller is made.
   */
  readonly players = new Map<number, FakeInteractionPlayer>();
  /**
   * Assigned after construction; `playbackOver` sets it before it builds the playback controller,
   * since each slide controller made here is handed this clock.
   */
  clock!: PresentationClock;

  constructor(private readonly presentation: PlaybackPresentation) {}

  createSlideController(index: number): FakeSlideController | null {
    const slide = this.presentation.slides().getSlide(index);
    const player = this.players.get(index) ?? null;
    // A slide of another type gets a controller only if a player was registered for its index;
    // otherwise the result is null.
    if (slide.type() !== 'slide' && !player) return null;
    const controller = new FakeSlideController(slide, this.clock, player);
    this.made.push(controller);
    return controller;
  }

  controllerOf(index: number): FakeSlideController | undefined {
    // If several controllers were made for one slide, this finds the first; later ones are still
    // in `made`.
    return this.made.find((c) => c.slide.index() === index);
  }
}

export class FakeActivationContext implements PlaybackActivationContext {
  mediaStops = 0;
  readonly store: ViewingStateStore;
  private readonly media = { stopAllRegisteredMedia: () => void this.mediaStops++ };

  constructor(timers: TimerHost) {
    // The store runs on the timers passed in, so with `ManualTimers` its delayed save waits for
    // the test to move time.
    this.store = new ViewingStateStore(timers);
  }

  mediaController() {
    return this.media;
  }

  viewingStateStore(): ViewingStateStore {
    return this.store;
  }
}

export interface FakeCollaborators<M extends PlaybackPresentation = PlaybackPresentation> {
  timers: ManualTimers;
  presentation: M;
  clock: PresentationClock;
  preloader: FakePreloader;
  factory: FakeControllerFactory;
  context: FakeActivationContext;
  transitions: FakeTransitionController;
  progress: TransitionProgress;
  controller: PresentationPlaybackController;
}

export interface FakePlayback extends FakeCollaborators<FakePresentation> {
  slides: FakeSlide[];
}

export interface FakePlaybackSetup {
  loop?: boolean;
  mainShow?: number[];
  /**
   * Spread over the defaults last in `playbackOver`, so an option given here replaces the default
   * of the same name.
   */
  options?: Partial<PlaybackControllerOptions>;
}

/** A playback controller over fake slides, with the clock at slide -1 and no slide entered. */
export function fakePlayback(specs: FakeSlideSpec[], setup: FakePlaybackSetup = {}): FakePlayback {
  const presentation = new FakePresentation(specs, setup.loop ?? false, setup.mainShow ?? null);
  return { ...playbackOver(presentation, setup.options), slides: presentation.slideList };
}

/** A playback controller over the given model, its other collaborators faked. */
export function playbackOver<M extends PlaybackPresentation>(
  presentation: M,
  options: Partial<PlaybackControllerOptions> = {},
): FakeCollaborators<M> {
  const timers = new ManualTimers();
  const clock = new PresentationClock(-1);
  const preloader = new FakePreloader(presentation);
  const factory = new FakeControllerFactory(presentation);
  factory.clock = clock;
  const context = new FakeActivationContext(timers);
  const progress = new TransitionProgress();
  const transitions = new FakeTransitionController(progress);
  const controller = new PresentationPlaybackController(
    {
      presentation,
      slidePreloader: preloader,
      controllerFactory: factory,
      clock,
      activationContext: context,
      slideTransitionController: transitions,
      transitionProgress: progress,
    },
    { timers, createQuizFinishActionHandler, createScenarioFinishActionHandler, ...options },
  );
  return {
    timers,
    presentation,
    clock,
    preloader,
    factory,
    context,
    transitions,
    progress,
    controller,
  };
}
