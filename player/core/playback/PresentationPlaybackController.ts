/*
 * Moves playback through slides, steps and transitions. Commands and a repeating frame timer end
 * either in a slide switch or in a new clock timestamp, and the clock's tick handler derives
 * transition progress, step changes and completion from that timestamp. The slide switch works on
 * this controller's private state through a host object, so the current index and active
 * controller are written there and not in the commands. A command whose slide is not loaded yet
 * waits as the single deferred command while the clock is marked as buffering, and the preloader's
 * events replay or drop it.
 */
import { Event } from '../Event';
import type { IQuizPlayer, IScenarioPlayer } from '../model/interactionPlayers';
import { quizInfoOf } from '../model/QuizInfo';
import { getScenarioInfo } from '../model/ScenarioInfo';
import { PreventableAction } from '../PreventableAction';
import type { Timestamp } from '../Timestamp';
import { FrameTimer } from './FrameTimer';
import type { IPresentationPlaybackController } from './IPresentationPlaybackController';
import {
  GOTO_SLIDE_ACTION,
  INTERACTION_SLIDE_TYPE,
  PlaybackBranchingAction,
  PlaybackPresentation,
  PlaybackSlide,
  PlaybackSlides,
  PlaybackSlideShow,
  PlaybackTransition,
  QUIZ_SLIDE_TYPE,
  SCENARIO_SLIDE_TYPE,
} from './PlaybackModel';
import {
  checkedSlideIndex,
  FinishActionExecutor,
  FinishActionTarget,
  InteractionResults,
  ISlideSwitch,
  PlaybackActivationContext,
  PlaybackPreloader,
  PlaybackSlideController,
  PlaybackSlideControllerFactory,
  PlaybackTransitionController,
  SlideSwitchHost,
  TRANSITION_IDLE,
  TriggerTargetView,
} from './PlaybackSeams';
import type { PresentationClock } from './PresentationClock';
import { PresentationClockState } from './PresentationClockState';
import { PresentationPlaybackState } from './PresentationPlaybackState';
import { SlideHistory } from './SlideHistory';
import { noTransitionSounds, SlideSwitch } from './SlideSwitch';
import { SearchHint, SlideShowFrame, SlideShowNavigator } from './SlideShowNavigator';
import { browserTimers, TimerHost } from './TimerHost';
import type { TransitionProgress } from './TransitionProgress';

export interface PlaybackControllerParts {
  presentation: PlaybackPresentation;
  slidePreloader: PlaybackPreloader;
  controllerFactory: PlaybackSlideControllerFactory;
  clock: PresentationClock;
  activationContext: PlaybackActivationContext;
  slideTransitionController: PlaybackTransitionController;
  transitionProgress: TransitionProgress;
}

/**
 * Only the parts of the page that are needed to notice hiding; visibilityState is optional because
 * its presence is tested before subscribing to visibilitychange.
 */
export interface PageEventSources {
  document: Pick<Document, 'addEventListener'> & { visibilityState?: string };
  window: Pick<Window, 'addEventListener'>;
}

export interface PlaybackControllerOptions {
  timers?: TimerHost;
  /** Pauses when the page is hidden; the platform flag `onMobileDevice`. */
  onMobileDevice?: boolean;
  page?: PageEventSources;
  createSlideSwitch?: (host: SlideSwitchHost) => ISlideSwitch;
  /** The quiz and scenario finish handlers live with the slide controllers; whoever builds playback hands them in. */
  createQuizFinishActionHandler: (controller: FinishActionTarget) => FinishActionExecutor;
  createScenarioFinishActionHandler: (controller: FinishActionTarget) => FinishActionExecutor;
  interactionResults?: InteractionResults;
}

/**
 * In seconds. In step 0 at 0.005 a step back leaves for the previous slide; at 0.5 it first
 * rewinds the step to 0.
 */
const STEP_START_TOLERANCE = 0.01;
const VIEW_DURATION_INTERVAL_MS = 1000;

/**
 * A command waiting for its slide to load; replay runs the command again. There is room for one,
 * so a newer request replaces an older one.
 */
interface DeferredCommand {
  slideIndex: number;
  replay: () => void;
}

/** What the quiz and scenario players report of their sessions. */
const playerResults: InteractionResults = {
  quizInfo: (player) => quizInfoOf(player as IQuizPlayer),
  scenarioInfo: (player) => getScenarioInfo(player as IScenarioPlayer),
};

/**
 * Moves playback through the presentation: commands, next and previous rules, history, slide
 * shows, and the 30-per-second frame tick that turns elapsed time into clock time.
 */
export class PresentationPlaybackController implements IPresentationPlaybackController, FinishActionTarget {
  private readonly presentationModel: PlaybackPresentation;
  private readonly slides: PlaybackSlides;
  private readonly preloader: PlaybackPreloader;
  private readonly factory: PlaybackSlideControllerFactory;
  private readonly presentationClock: PresentationClock;
  private readonly context: PlaybackActivationContext;
  private readonly transitionController: PlaybackTransitionController;
  private readonly progress: TransitionProgress;
  private readonly timers: TimerHost;
  private readonly interactionResults: InteractionResults;
  private readonly quizFinishHandler: FinishActionExecutor;
  private readonly scenarioFinishHandler: FinishActionExecutor;
  private readonly slideSwitch: ISlideSwitch;

  /**
   * -1 until a first slide has been entered; commands that need a current slide test for a
   * negative value.
   */
  private currentIndex = -1;
  private activeController: PlaybackSlideController | null = null;
  private readonly history = new SlideHistory<PlaybackSlide>(1);
  private readonly shows: SlideShowNavigator;
  /**
   * The last timestamp that onTick worked through as far as its step comparison; a differing step
   * on the same slide is reported as a step change.
   */
  private previousTimestamp: Timestamp;
  /**
   * In milliseconds from the timer host, while clock timestamps and step durations count in
   * seconds.
   */
  private lastFrameTime: number;
  private readonly frameTimer: FrameTimer;
  private transitionCopy: PlaybackTransition | null = null;
  private lastSwitchAutoStart = false;
  /**
   * Direction of the latest switch. During a transition the step commands use it to tell whether
   * finishing the transition already brings the user where they asked to go.
   */
  private lastSwitchBackward = false;
  private deferredCommand: DeferredCommand | null = null;
  /**
   * While true, fireUserNavigation stays silent. Both gotoNextStep and the slide switch set it, so
   * whoever raises it must lower it again.
   */
  private suppressUserNavigation = false;
  /**
   * Latch for the completion event: set when it is dispatched, cleared by a tick that finds
   * playback away from the end.
   */
  private completed = false;
  private isPlayerActive = false;
  private activationTime = -1;
  private viewDurationTimer: unknown = null;

  private readonly slideChange = new Event<[number]>();
  private readonly stepChange = new Event<[number]>();
  private readonly playbackComplete = new Event<[]>();
  private readonly slideChanging = new Event<[number]>();
  private readonly transitionStart = new Event<[PlaybackTransition, number, number]>();
  private readonly userNavigation = new Event<[]>();
  private readonly closePlayerWindow = new Event<[]>();
  private readonly slideLoadFailed = new Event<[number]>();

  constructor(parts: PlaybackControllerParts, options: PlaybackControllerOptions) {
    this.presentationModel = parts.presentation;
    this.slides = parts.presentation.slides();
    this.preloader = parts.slidePreloader;
    this.factory = parts.controllerFactory;
    this.presentationClock = parts.clock;
    this.context = parts.activationContext;
    this.transitionController = parts.slideTransitionController;
    this.progress = parts.transitionProgress;
    this.timers = options.timers ?? browserTimers;
    this.interactionResults = options.interactionResults ?? playerResults;
    // Both factories get this controller before shows, slideSwitch and frameTimer are assigned, so
    // they may keep the reference but must not navigate with it yet.
    this.quizFinishHandler = options.createQuizFinishActionHandler(this);
    this.scenarioFinishHandler = options.createScenarioFinishActionHandler(this);
    this.shows = new SlideShowNavigator(this.slides, parts.presentation.mainSlideShow());
    this.previousTimestamp = parts.clock.timestamp();
    this.slideSwitch = (options.createSlideSwitch ?? defaultSlideSwitch)(this.makeSwitchHost());

    this.preloader.loadedEvent().addHandler(this.onSlideLoaded, this);
    this.preloader.slideLoadFailedEvent().addHandler(this.onSlideLoadFailed, this);
    this.presentationClock.tickEvent().addHandler(this.onTick, this);
    this.transitionController.transitionEffectCompleteEvent().addHandler(this.onTransitionComplete, this);

    // Set before the timer starts, so the first frame measures its elapsed time from here.
    this.lastFrameTime = this.timers.now();
    this.frameTimer = new FrameTimer(this.timers);
    this.frameTimer.tickEvent().addHandler(this.onFrameTick, this);
    this.frameTimer.start();

    // The global document and window are touched only when mobile mode is on and no page is given,
    // so other setups can be built without a DOM.
    if (options.onMobileDevice) this.listenToPageVisibility(options.page ?? { document, window });
  }

  // ---- commands ----

  play(): void {
    // A completion notice still on its way would start or pause the slide after this command.
    this.transitionController.deliverPendingCompletion();
    // Three cases: nothing entered yet starts the first slide, a finished step moves on, and
    // otherwise the current slide resumes. While the clock is buffering, a finished step does not
    // move on, and the slide is only told to play.
    if (this.currentIndex < 0) {
      this.gotoSlide(this.firstSlideIndex());
    } else if (this.isCurrentStepFinished() && !this.presentationClock.buffering()) {
      this.gotoNextStep();
    } else if (this.activeController) {
      this.activeController.play();
    }
  }

  pause(): void {
    this.transitionController.deliverPendingCompletion();
    if (this.activeController) this.activeController.pause();
  }

  /**
   * The flags after autoStart are, in order, whether the slide being left goes into the history,
   * whether the move is backward, and whether user navigation is reported.
   */
  gotoSlide(slideIndex: number, autoStart = true): void {
    const index = checkedSlideIndex(slideIndex, this.slides.count(), 'Invalid slide index');
    this.slideSwitch.changeSlide(index, autoStart, true, false, true);
  }

  gotoFirstSlide(autoStart = true): void {
    this.slideSwitch.changeSlide(this.firstSlideIndex(), autoStart);
  }

  gotoLastSlide(autoStart = true): void {
    this.slideSwitch.changeSlide(this.lastSlideIndex(), autoStart);
  }

  /** The slide being left is not recorded, so a second call finds the history empty. */
  gotoLastSlideViewed(autoStart = true): void {
    // With an empty history there is nothing to return to and the command does nothing.
    const slide = this.history.pop();
    if (slide) this.slideSwitch.changeSlide(slide.index(), autoStart, false);
  }

  gotoNextSlide(autoStart = true): void {
    this.advanceToNextSlide(autoStart, true, false);
  }

  gotoPreviousSlide(autoStart = true): void {
    if (this.currentIndex < 0) throw new Error('current slide is null');
    this.returnToPreviousSlide(autoStart, false);
  }

  gotoNextSlideWithoutBranching(): void {
    this.advanceToNextSlide(true, true, false, true);
  }

  /**
   * Looks for a target first, then for a loop back to the start, and failing both runs the current
   * slide to its end. The withoutBranching flag affects only the choice of target: the slide's own
   * next action is passed over in favour of the show order.
   */
  advanceToNextSlide(autoStart: boolean, fireUserNavigation: boolean, resetTriggers = true, withoutBranching = false): void {
    if (this.currentIndex < 0) throw new Error('current slide is null');
    const target = withoutBranching ? this.nextSlideInSlideShow() : this.nextSlideIndex();
    if (target >= 0) {
      // At the end of a show that was started on top of the main one, the target found above is
      // not used; closing the show decides where playback goes.
      if (this.shows.topFrame() && this.shows.isAtSlideShowEnd()) {
        this.endSlideshow();
      } else {
        // Set ahead of the switch, because the switch can ask the navigator through the host to
        // locate the new slide in the show.
        this.shows.setSearchHint(SearchHint.FORWARD);
        this.slideSwitch.changeSlide(target, autoStart, true, false, fireUserNavigation, true, resetTriggers);
      }
    } else if (this.loops() && !this.currentSlide().branching().nextAction()) {
      // Does nothing if a tick at the end of the last slide has already reported completion.
      this.firePlaybackComplete();
      // The new round must not inherit trigger progress from the last one. Entries can be empty,
      // and not every controller has trigger sequences.
      for (const controller of this.slideSwitch.slideControllers()) {
        if (controller && controller.resetTriggerSequences) controller.resetTriggerSequences();
      }
      this.slideSwitch.changeSlide(this.firstSlideIndex(), autoStart, true, false, true, true, true);
    } else if (this.activeController) {
      this.activeController.gotoSlideEnd();
    }
  }

  /**
   * The backward flag travels through the switch into lastSwitchBackward, where a later step
   * command reads it. Without a previous slide nothing happens, and no navigation is reported.
   */
  returnToPreviousSlide(autoStart: boolean, backward: boolean): void {
    const target = this.previousSlideIndex();
    if (target < 0) return;
    this.shows.setSearchHint(SearchHint.BACKWARD);
    this.slideSwitch.changeSlide(target, autoStart, true, backward);
  }

  /**
   * Steps forward from wherever the clock stands. In a middle step of 4 seconds, a call at 2.5
   * starts the next step at 0 and reports user navigation; at 4 it makes the same move without a
   * report.
   */
  gotoNextStep(): void {
    if (this.currentIndex < 0) throw new Error('Slide has not been loaded');
    // Must come before the timestamp is read: a completion delivered later could move the clock
    // away from the values judged below.
    this.transitionController.deliverPendingCompletion();
    const ts = this.presentationClock.timestamp();
    const s = ts.stepIndex();
    const t = ts.timeOffset();
    const steps = this.currentSlide().animationSteps();
    const last = steps.count() - 1;
    const step = s >= 0 ? steps.getStep(s) : null;
    const d = step ? step.duration() : 0;
    const controller = this.activeController;

    // A negative step index means a transition is running. Finishing a forward one is the whole
    // step; after a backward one the user wants to go forward again, so the next slide follows.
    if (s < 0) {
      this.transitionController.finishTransition(false);
      if (this.lastSwitchBackward) this.advanceToNextSlide(true, false);
    } else if (s === last && (t >= d || (step !== null && step.automaticAdvance()))) {
      if (controller) controller.gotoSlideEnd();
      this.advanceToNextSlide(true, false);
    } else {
      // A step that had already ended is not a break in the flow.
      if (d <= t) this.suppressUserNavigation = true;
      // Here the last step is still running and would wait at its end, so this call only jumps to
      // that end; another call from there leaves the slide.
      if (s === last) {
        if (controller) controller.gotoStepEnd(s);
      } else {
        if (controller) controller.play();
        this.presentationClock.setTimestamp(this.currentIndex, s + 1, 0);
      }
      this.fireUserNavigation();
      this.suppressUserNavigation = false;
    }
  }

  /**
   * Mirror of gotoNextStep: ends a transition, rewinds the first step, goes to the end of the step
   * before, or leaves for the previous slide. Apart from a backward transition that is merely
   * finished, it does not ask for playback to start.
   */
  gotoPreviousStep(): void {
    // Without a current slide the slide list raises its own error.
    this.slides.getSlide(this.currentIndex);
    this.transitionController.deliverPendingCompletion();
    const ts = this.presentationClock.timestamp();
    const s = ts.stepIndex();
    const controller = this.activeController;
    if (s < 0) {
      this.transitionController.finishTransition(false);
      // Finishing a forward transition only reaches the slide it led to, so one more move goes
      // back. A backward transition already leads to the wanted slide, and as no switch follows,
      // navigation is reported here.
      if (!this.lastSwitchBackward) this.returnToPreviousSlide(false, true);
      else this.fireUserNavigation();
    } else if (s > 0 || ts.timeOffset() > STEP_START_TOLERANCE) {
      // Step 0 has no earlier step to stand at the end of, so it is paused and rewound; from step
      // 3 the controller goes to the end of step 2.
      if (s === 0) {
        if (controller) controller.pause();
        this.presentationClock.setTimestamp(this.currentIndex, 0, 0);
      } else if (controller) {
        controller.gotoStepEnd(s - 1);
      }
      this.fireUserNavigation();
    } else {
      this.returnToPreviousSlide(false, true);
    }
  }

  /**
   * Seeks to a place in any slide. A negative step becomes step 0 at time 0; in a slide of 4
   * steps, step 9 becomes step 3 with the time offset kept as given.
   */
  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart = false): void {
    const index = checkedSlideIndex(slideIndex, this.slides.count(), 'slideIndex is out of bounds');
    const slide = this.slides.getSlide(index);
    const steps = slide.animationSteps();
    let step = stepIndex;
    let time = timeOffset;
    if (step < 0) {
      step = 0;
      time = 0;
    } else if (step > steps.count() - 1) {
      step = steps.count() - 1;
    }
    this.transitionController.deliverPendingCompletion();
    // A transition still running would go on driving the slides after the seek, so it is ended
    // first.
    if (this.transitionController.state() !== TRANSITION_IDLE) this.transitionController.finishTransition(false);

    if (index !== this.currentIndex) {
      this.preloader.preloadSlide(index);
      if (!slide.isLoaded()) {
        // Keeps the arguments as they were passed, so the replay limits the step again, this time
        // against the loaded slide.
        this.deferCommand(index, () => this.gotoTimestamp(slideIndex, stepIndex, timeOffset, autoStart));
        return;
      }
      this.clearDeferredCommand();
      // The very start of another slide is an ordinary slide switch. Other positions set the clock
      // directly and leave entering the slide to onTick.
      if (step === 0 && time === 0) {
        this.slideSwitch.changeSlide(index, autoStart, true, false, true, false);
        return;
      }
      const controller = this.slideSwitch.getSlideController(index);
      if (controller && controller.resetTriggerSequences && controller.animationController) {
        // The animation controller counts in milliseconds: a time of 2.5 is passed as 2500.
        controller.animationController().reset(step, time * 1000);
      }
    } else {
      // A seek also replaces a switch that still waits for its slide.
      this.clearDeferredCommand();
    }
    // For another slide this is what causes the change: onTick sees a slide index other than the
    // current one and enters that slide without a transition.
    this.presentationClock.setTimestamp(index, step, time);
    if (autoStart) this.presentationClock.start();
    else this.presentationClock.stop();
    this.fireUserNavigation();
  }

  /** Starts a custom show (slide hyperlinks); with return, its end comes back to the current slide. */
  startSlideshow(show: PlaybackSlideShow, withReturn: boolean): void {
    // Read before the switch moves the clock. On return only its slide index is used, so the slide
    // is opened by gotoSlide and not at the old step and time.
    const returnTimestamp = withReturn ? this.presentationClock.timestamp() : null;
    const first = this.shows.startSlideshow(show, returnTimestamp);
    this.slideSwitch.changeSlide(first, true, true, false, true, true, withReturn);
  }

  /**
   * Closes the topmost show. An empty stack means the main show itself was ended, which asks for
   * the player window to be closed. A frame with a return timestamp restores the saved show
   * position and then goes back to that slide; one without continues in the main show from the
   * current slide.
   */
  endSlideshow(): void {
    const frame = this.shows.popFrame();
    if (!frame) {
      this.closePlayerWindow.dispatch();
      return;
    }
    const back = frame.returnTimestamp();
    if (back) {
      this.shows.setPosition(frame.savedPosition());
      this.gotoSlide(back.slideIndex());
    } else {
      this.shows.returnToMainShow(this.currentIndex);
    }
  }

  /** Called once by the player when playback begins; from then on the viewing time counts. */
  activate(): void {
    this.isPlayerActive = true;
    this.activationTime = this.timers.now();
    // The slide already entered has to be told directly; the slide switch can read the flag
    // through the host for later ones.
    if (this.activeController) this.activeController.setPlayerActive(true);
    const store = this.context.viewingStateStore();
    store.setViewDuration(0);
    // A repeated call replaces the old interval, so two timers never write the duration side by
    // side.
    if (this.viewDurationTimer !== null) this.timers.clearInterval(this.viewDurationTimer);
    this.viewDurationTimer = this.timers.setInterval(
      () => store.setViewDuration(this.viewDuration()),
      VIEW_DURATION_INTERVAL_MS,
    );
  }

  /** Passes a trigger from a slide hyperlink to the current normal slide. */
  onCoreTrigger(triggerId: string): void {
    const view = this.activeController ? this.activeController.view() : null;
    // Views without a triggerEvent method, and the time before any slide is active, simply ignore
    // the trigger.
    if (view && typeof (view as Partial<TriggerTargetView>).triggerEvent === 'function') {
      (view as TriggerTargetView).triggerEvent().dispatch(triggerId, new PreventableAction(), true);
    }
  }

  fireUserNavigation(): void {
    if (!this.suppressUserNavigation) this.userNavigation.dispatch();
  }

  /**
   * The flag is set before dispatching, so a handler that leads back here cannot raise the event a
   * second time.
   */
  firePlaybackComplete(): void {
    if (this.completed) return;
    this.completed = true;
    this.playbackComplete.dispatch();
  }

  // ---- accessors ----

  currentSlideIndex(): number {
    return this.currentIndex;
  }

  currentSlide(): PlaybackSlide {
    if (this.currentIndex < 0) throw new Error('Current slide is undefined');
    return this.slides.getSlide(this.currentIndex);
  }

  currentSlideController(): PlaybackSlideController {
    if (!this.activeController) throw new Error('Current slide is undefined');
    return this.activeController;
  }

  firstSlideIndex(): number {
    return this.shows.firstSlideIndex();
  }

  lastSlideIndex(): number {
    return this.shows.lastSlideIndex();
  }

  /**
   * The slide's own next action takes precedence over the show order. The result is -1 before the
   * first slide and when that action does not jump to a slide.
   */
  nextSlideIndex(): number {
    if (this.currentIndex < 0) return -1;
    const own = this.currentSlide().branching().nextAction();
    return own ? branchTarget(own) : this.shows.nextSlideInSlideShow(this.currentIndex);
  }

  previousSlideIndex(): number {
    if (this.currentIndex < 0) return -1;
    const own = this.currentSlide().branching().previousAction();
    return own ? branchTarget(own) : this.shows.previousSlideInSlideShow(this.currentIndex);
  }

  /**
   * Follows the show order alone, ignoring any next action set on the slide.
   */
  nextSlideInSlideShow(): number {
    return this.shows.nextSlideInSlideShow(this.currentIndex);
  }

  isAtSlideShowEnd(): boolean {
    return this.shows.isAtSlideShowEnd();
  }

  currentSlideShow(): PlaybackSlideShow {
    return this.shows.currentSlideShow();
  }

  slideShowStack(): readonly SlideShowFrame[] {
    return this.shows.frames();
  }

  slideShowPosition(): number {
    return this.shows.position();
  }

  setSlideShowPosition(position: number): void {
    this.shows.setPosition(position);
  }

  slideHistory(): SlideHistory<PlaybackSlide> {
    return this.history;
  }

  /** The clock stands suspended, or at or past the end of its step. */
  isCurrentStepFinished(): boolean {
    const clock = this.presentationClock;
    if (clock.state() === PresentationClockState.SUSPENDED) return true;
    const ts = clock.timestamp();
    const s = ts.stepIndex();
    // A transition has no step that could be finished, so play resumes it instead of skipping
    // ahead.
    if (s < 0 || this.currentIndex < 0) return false;
    return ts.timeOffset() >= this.currentSlide().animationSteps().getStep(s).duration();
  }

  /**
   * A negative step index marks a transition. Suspended and buffering are reported without telling
   * transition and slide apart, and any other state than stopped counts as playing.
   */
  playbackState(): PresentationPlaybackState {
    const inTransition = this.presentationClock.timestamp().stepIndex() < 0;
    switch (this.presentationClock.state()) {
      case PresentationClockState.STOPPED:
        return inTransition ? PresentationPlaybackState.PAUSED_TRANSITION : PresentationPlaybackState.PAUSED_SLIDE;
      case PresentationClockState.SUSPENDED:
        return PresentationPlaybackState.SUSPENDED;
      case PresentationClockState.BUFFERING:
        return PresentationPlaybackState.BUFFERING;
      default:
        return inTransition ? PresentationPlaybackState.PLAYING_TRANSITION : PresentationPlaybackState.PLAYING_SLIDE;
    }
  }

  playbackCompleted(): boolean {
    return this.completed;
  }

  /** Whole seconds since `activate`; 0 before. */
  viewDuration(): number {
    if (this.activationTime < 0) return 0;
    // Rounds down, so 2999 ms gives 2, and stays at 0 if the time source has gone back before the
    // activation time.
    return Math.max(0, Math.floor((this.timers.now() - this.activationTime) / 1000));
  }

  clock(): PresentationClock {
    return this.presentationClock;
  }

  slideTransitionController(): PlaybackTransitionController {
    return this.transitionController;
  }

  quizPlayer(): unknown {
    return this.playerOf(QUIZ_SLIDE_TYPE, 'quizPlayer');
  }

  scenarioPlayer(): unknown {
    return this.playerOf(SCENARIO_SLIDE_TYPE, 'scenarioPlayer');
  }

  interactionPlayer(): unknown {
    return this.playerOf(INTERACTION_SLIDE_TYPE, 'interactionPlayer');
  }

  slideChangeEvent(): Event<[number]> {
    return this.slideChange;
  }

  stepChangeEvent(): Event<[number]> {
    return this.stepChange;
  }

  playbackCompleteEvent(): Event<[]> {
    return this.playbackComplete;
  }

  slideChangingEvent(): Event<[number]> {
    return this.slideChanging;
  }

  transitionStartEvent(): Event<[PlaybackTransition, number, number]> {
    return this.transitionStart;
  }

  userNavigationEvent(): Event<[]> {
    return this.userNavigation;
  }

  closePlayerWindowEvent(): Event<[]> {
    return this.closePlayerWindow;
  }

  /**
   * (slide index) A slide asked for could not be loaded: the command that waited for it is
   * dropped and the slide on screen stays. Asking for the slide again loads it again.
   */
  slideLoadFailedEvent(): Event<[number]> {
    return this.slideLoadFailed;
  }

  // ---- frame tick and clock tick: no DOM reads, no allocation beyond the clock's timestamps ----

  private onFrameTick(): void {
    const now = this.timers.now();
    const previous = this.lastFrameTime;
    // Updated on every frame, even with no slide or a stopped clock; otherwise the whole pause
    // would be added as one jump when playback resumes.
    this.lastFrameTime = now;
    if (this.currentIndex < 0) return;
    const clock = this.presentationClock;
    const running = clock.running();
    // A time source that goes back must not run the presentation backwards.
    const dt = running && now > previous ? (now - previous) / 1000 : 0;
    const ts = clock.timestamp();
    const a = ts.slideIndex();
    let s = ts.stepIndex();
    let t = ts.timeOffset() + dt;
    // Steps need their end watched here. In a transition time simply adds up, and onTick turns it
    // into progress.
    if (running && s >= 0) {
      const steps = this.slides.getSlide(a).animationSteps();
      if (s >= steps.count()) {
        // A slide without that step has nothing to play: hold.
        clock.setTimestamp(a, s, ts.timeOffset());
        return;
      }
      const step = steps.getStep(s);
      const d = step.duration();
      // With a step of 4 seconds at 3.98, a frame of 0.033 gives 4.013. The step ends, and the
      // clock is set to 4 or to the next step, never past the end.
      if (t >= d) {
        // A step that waits for the user holds at its exact end with the clock suspended, which
        // isCurrentStepFinished reads as finished, so play moves on.
        if (!step.automaticAdvance()) {
          clock.setTimestamp(a, s, d);
          clock.setClockSuspended(true);
          return;
        }
        if (s + 1 >= steps.count()) {
          // The end position is set before leaving, so that a tick at this time marks the slide
          // completed and, on the last slide, reports the end of playback.
          clock.setTimestamp(a, s, d);
          this.advanceToNextSlide(true, false);
          return;
        }
        // The time beyond the step's end is dropped: the next step starts at 0.
        s = s + 1;
        t = 0;
      }
    }
    clock.setTimestamp(a, s, t);
  }

  private onTick(): void {
    // Handlers called below may set the clock again, which runs a newer tick inside this one.
    // Comparing the timestamp object with this one reveals that, and the outer call then stops
    // instead of working on old values.
    const ts = this.presentationClock.timestamp();
    const a = ts.slideIndex();
    const s = ts.stepIndex();
    const t = ts.timeOffset();
    const clock = this.presentationClock;
    if (s < 0) {
      this.progress.setProgress(this.transitionProgressAt(t));
      // The last value may end the transition and set the clock again; that tick has done the rest.
      if (clock.timestamp() !== ts) return;
    }
    if (a < 0) return;

    if (s >= 0 && a !== this.currentIndex) {
      // A seek moved the clock into another slide: enter it without transition.
      this.transitionController.switchWithoutTransition(a);
      this.slideSwitch.enterSlide(a, true);
      if (this.activeController) this.activeController.activateMedia();
      // Entering the slide can move the clock too; carrying on would overwrite previousTimestamp
      // with an older value.
      if (clock.timestamp() !== ts) return;
    }

    const slide = this.slides.getSlide(a);
    let atEnd = false;
    let lastStepAdvances = false;
    if (s >= 0) {
      const steps = slide.animationSteps();
      // Only the last step can complete a slide; during a transition or an earlier step atEnd
      // stays false.
      if (s === steps.count() - 1) {
        const lastStep = steps.getStep(s);
        atEnd = lastStep.duration() <= t;
        lastStepAdvances = lastStep.automaticAdvance();
      }
    }
    // The completed flag makes this run once, so the state is not stored again on each tick at the
    // end.
    if (atEnd && !slide.completed()) {
      slide.setCompleted(true);
      this.slideSwitch.persistSlideState(slide);
    }

    const prev = this.previousTimestamp;
    // Stored before the event is raised, so a tick caused by a handler compares with this
    // timestamp and does not report the same step twice.
    this.previousTimestamp = ts;
    // Moving to another slide is no step change, but going from the transition at step -1 to step
    // 0 of the same slide is.
    if (prev.slideIndex() === a && prev.stepIndex() !== s) this.stepChange.dispatch(s);

    if (atEnd && a === this.lastSlideIndex()) {
      if (!this.completed) {
        // Once per arrival at the end, not on every tick that finds playback there.
        if (lastStepAdvances) this.context.mediaController().stopAllRegisteredMedia();
        this.firePlaybackComplete();
      }
    } else {
      // Rearms the completion event: after a rewind from the end, arriving there again reports
      // completion again.
      this.completed = false;
    }
  }

  /** The effect plays 0 to 1 over what was left of the transition when it got its first value. */
  private transitionProgressAt(t: number): number {
    const copy = this.transitionCopy;
    // Without a transition, or with the effect type 'null', the first tick already gives the final
    // value.
    if (!copy || copy.effectType() === 'null') return 1;
    const duration = copy.duration();
    const phase = this.transitionController.startPhase();
    // NaN is the one value not equal to itself, so a start phase that is not set counts as 0.
    const head = (phase === phase ? phase : 0) * duration;
    const remaining = Math.max(0, duration - head);
    // With duration 2 and phase 0.25, head is 0.5 and 1.5 remain, so t = 1.25 gives 0.5 and t = 2
    // gives 1. If nothing remains, 1 avoids a division by zero.
    return remaining > 0 ? (t - head) / remaining : 1;
  }

  // ---- slide loading, transitions and interaction players ----

  private onSlideLoaded(slide: PlaybackSlide): void {
    const waiting = this.deferredCommand;
    // Slides also load without a command waiting for them; only the awaited one triggers a replay.
    if (!waiting || waiting.slideIndex !== slide.index()) return;
    // Cleared before the replay, because the replay may defer a new command that a later clear
    // would throw away.
    this.clearDeferredCommand();
    waiting.replay();
  }

  private onSlideLoadFailed(slide: PlaybackSlide): void {
    const waiting = this.deferredCommand;
    if (!waiting || waiting.slideIndex !== slide.index()) return;
    // Waiting on would spin for ever: nothing loads a failed slide until it is asked for again.
    this.clearDeferredCommand();
    this.slideLoadFailed.dispatch(waiting.slideIndex);
  }

  private onTransitionComplete(): void {
    this.slideSwitch.onTransitionComplete();
  }

  /**
   * Overwrites a command that is still waiting. The preloader is passed as the source of the
   * buffering here and again when it is lifted, so both calls must name the same object.
   */
  private deferCommand(slideIndex: number, replay: () => void): void {
    this.deferredCommand = { slideIndex, replay };
    this.presentationClock.setClockBuffering(true, this.preloader);
  }

  private clearDeferredCommand(): void {
    // Without a waiting command the buffering mark was not set here, so it is left alone.
    if (!this.deferredCommand) return;
    this.deferredCommand = null;
    this.presentationClock.setClockBuffering(false, this.preloader);
  }

  /**
   * Connects a slide controller's events to playback; the slide switch calls it through the host.
   * Player accessors are optional and may return nothing, so each is tested before subscribing.
   */
  private adoptSlideController(controller: PlaybackSlideController): void {
    controller.stateChangedEvent().addHandler((slide) => this.slideSwitch.persistSlideState(slide));
    const quiz = controller.quizPlayer ? controller.quizPlayer() : null;
    if (quiz && quiz.quizPlayerEvent) quiz.quizPlayerEvent().addHandler(this.onQuizPlayerEvent, this);
    const interaction = controller.interactionPlayer ? controller.interactionPlayer() : null;
    if (interaction && interaction.interactionPlayerEvent) {
      interaction.interactionPlayerEvent().addHandler(this.onInteractionPlayerEvent, this);
    }
    const scenario = controller.scenarioPlayer ? controller.scenarioPlayer() : null;
    if (scenario && scenario.scenarioPlayerEvent) {
      scenario.scenarioPlayerEvent().addHandler(this.onScenarioPlayerEvent, this);
    }
  }

  private onQuizPlayerEvent(type: string): void {
    if (type === 'gotoPreviousSlide') this.gotoPreviousSlide();
    else if (type === 'skipQuizSlide') this.gotoNextSlide();
    else if (type === 'quizFinished') {
      const controller = this.activeController;
      if (!controller || !controller.quizPlayer) return;
      // The result is read from the active slide's controller, since the event itself carries only
      // its type.
      const info = this.interactionResults.quizInfo(controller.quizPlayer());
      const state = info.quizState();
      // A graded quiz needs its pass result; any other type counts as passed once it is completed
      // or under review.
      const passed = info.quizType() === 'graded' ? info.quizPassed() : state === 'completed' || state === 'reviewing';
      this.quizFinishHandler.execute(this.finishActionOf(passed));
    }
  }

  private onInteractionPlayerEvent(type: string): void {
    if (type === 'gotoNextSlide') this.gotoNextSlide();
    else if (type === 'gotoPreviousSlide') this.gotoPreviousSlide();
  }

  private onScenarioPlayerEvent(type: string): void {
    if (type === 'skipScenarioSlide') this.gotoNextSlide();
    else if (type === 'scenarioFinished') {
      const controller = this.activeController;
      if (!controller || !controller.scenarioPlayer) return;
      const passed = this.interactionResults.scenarioInfo(controller.scenarioPlayer()).passed();
      this.scenarioFinishHandler.execute(this.finishActionOf(passed));
    }
  }

  /**
   * Both action methods are optional on a slide; without the matching one the finish handler gets
   * null. The method is called on the slide because reading it into a variable loses its receiver.
   */
  private finishActionOf(passed: boolean) {
    const slide = this.currentSlide();
    const action = passed ? slide.passedAction : slide.failedAction;
    return action ? action.call(slide) : null;
  }

  /**
   * Gives the active slide's player only if the slide has the asked type, and null otherwise, also
   * before any slide is entered.
   */
  private playerOf(slideType: string, accessor: 'quizPlayer' | 'scenarioPlayer' | 'interactionPlayer'): unknown {
    const controller = this.activeController;
    if (this.currentIndex < 0 || !controller || this.currentSlide().type() !== slideType) return null;
    const get = controller[accessor];
    return get ? get.call(controller) : null;
  }

  private loops(): boolean {
    return this.presentationModel.settings().playback().loopPlayback();
  }

  private listenToPageVisibility(page: PageEventSources): void {
    const pauseWhenStarted = (): void => {
      // Leaves a clock that is not started alone, as hiding a page can raise both events listened
      // for below.
      if (this.presentationClock.started()) this.pause();
    };
    if (typeof page.document.visibilityState === 'string') {
      page.document.addEventListener('visibilitychange', () => {
        if (page.document.visibilityState === 'hidden') pauseWhenStarted();
      });
    }
    // Registered in any case, so a page without visibilityState still pauses when it is left.
    page.window.addEventListener('pagehide', pauseWhenStarted);
  }

  /**
   * The slide switch's only access to private state. The functions read the fields when called,
   * not when the object is built, so the switch sees current values, and its setters change what
   * the commands here see next.
   */
  private makeSwitchHost(): SlideSwitchHost {
    return {
      presentation: () => this.presentationModel,
      clock: () => this.presentationClock,
      slidePreloader: () => this.preloader,
      slideTransitionController: () => this.transitionController,
      controllerFactory: () => this.factory,
      activationContext: () => this.context,
      currentSlideIndex: () => this.currentIndex,
      setCurrentSlideIndex: (index) => {
        this.currentIndex = index;
      },
      currentController: () => this.activeController,
      setCurrentController: (controller) => {
        this.activeController = controller;
      },
      slideHistory: () => this.history,
      playerActive: () => this.isPlayerActive,
      locateInSlideShow: (index) => this.shows.locate(index),
      setSwitchArguments: (autoStart, backward) => {
        this.lastSwitchAutoStart = autoStart;
        this.lastSwitchBackward = backward;
      },
      switchAutoStart: () => this.lastSwitchAutoStart,
      switchBackward: () => this.lastSwitchBackward,
      // transitionProgressAt takes the effect type and duration from this copy, so it has to be
      // set before the transition's ticks arrive.
      setTransitionCopy: (copy) => {
        this.transitionCopy = copy;
      },
      setSuppressUserNavigation: (flag) => {
        this.suppressUserNavigation = flag;
      },
      fireUserNavigation: () => this.fireUserNavigation(),
      deferCommand: (index, replay) => this.deferCommand(index, replay),
      clearDeferredCommand: () => this.clearDeferredCommand(),
      adoptSlideController: (controller) => this.adoptSlideController(controller),
      gotoTimestamp: (index, step, time, autoStart) => this.gotoTimestamp(index, step, time, autoStart),
      slideChangingEvent: () => this.slideChanging,
      slideChangeEvent: () => this.slideChange,
      transitionStartEvent: () => this.transitionStart,
    };
  }
}

/**
 * Used when the options bring no factory of their own; transition sounds need a custom
 * createSlideSwitch.
 */
function defaultSlideSwitch(host: SlideSwitchHost): ISlideSwitch {
  return new SlideSwitch(host, noTransitionSounds);
}

/**
 * Gives the slide index of a jump action and -1 for anything else, which callers treat as having
 * no target slide.
 */
function branchTarget(action: PlaybackBranchingAction): number {
  return action.type() === GOTO_SLIDE_ACTION && action.slideIndex ? action.slideIndex() : -1;
}
