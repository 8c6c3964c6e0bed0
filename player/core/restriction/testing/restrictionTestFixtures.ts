// A real playback controller over real model slides, its other collaborators faked, for the
// tests of the navigation rules.
import { Event } from '../../Event';
import { AnimationStep } from '../../model/AnimationStep';
import { NavigationType, NextSlideRule, QuizState } from '../../model/enums';
import { GotoSlideBranchingAction } from '../../model/GotoSlideBranchingAction';
import type { IQuizPlayer, IQuizSession, IScenarioPlayer, IScenarioSession } from '../../model/interactionPlayers';
import { Presentation } from '../../model/Presentation';
import { PresentationSlide } from '../../model/PresentationSlide';
import { QuizSlide } from '../../model/QuizSlide';
import { ScenarioSlide } from '../../model/ScenarioSlide';
import type { Slide } from '../../model/Slide';
import { appendSlide } from '../../model/Slides';
import {
  FakeActivationContext,
  FakePreloader,
  FakeSlideController,
  FakeTransitionController,
  ManualTimers,
} from '../../playback/testing/PlaybackFakes';
import type { PlaybackSlide } from '../../playback/PlaybackModel';
import type { PlaybackSlideController, PlaybackSlideControllerFactory } from '../../playback/PlaybackSeams';
import { PresentationClock } from '../../playback/PresentationClock';
import { PresentationPlaybackController } from '../../playback/PresentationPlaybackController';
import { noTransitionSounds, SlideSwitch } from '../../playback/SlideSwitch';
import { TransitionProgress } from '../../playback/TransitionProgress';
import { RestrictedPresentationPlaybackController } from '../RestrictedPresentationPlaybackController';
import { createQuizFinishActionHandler } from '../../slides/QuizFinishActionHandler';
import { createScenarioFinishActionHandler } from '../../slides/ScenarioFinishActionHandler';

/**
 * Describes one slide for `makeRig`; its place in the array becomes its index. An empty object
 * gives a loaded normal slide.
 */
export interface SlideSpec {
  /**
   * The two-step default is for normal slides; a quiz or scenario slide gets a single step of 2 s
   * that holds.
   */
  kind?: 'slide' | 'quiz' | 'scenario';
  /** [seconds, advances by itself] per step; default two steps of 2 s that hold. */
  steps?: [number, boolean][];
  hidden?: boolean;
  /**
   * Used for quiz and scenario slides only; on a normal slide it has no effect.
   */
  rule?: NextSlideRule;
  /** The slide's own next action: a jump to this slide. */
  nextTo?: number;
}

/** What a quiz player reports; attempts are the player's used attempts. */
export class FakeQuizPlayer implements IQuizPlayer {
  /**
   * The fake never dispatches this itself; a test raises a request through the event that
   * `quizPlayerEvent` returns.
   */
  private readonly requests = new Event<[string]>();

  /**
   * The fields are public so that a test can change the quiz result midway, after the controller
   * and its slide exist.
   */
  constructor(
    public type = 'graded',
    public state: QuizState = QuizState.IN_PROGRESS,
    public passed = false,
    public retake = false,
    public attempts = 0,
  ) {}

  quizPlayerEvent(): Event<[string]> {
    return this.requests;
  }

  /**
   * Each call makes a new session, but its methods read the player's fields when they are called.
   * Setting `passed` to true therefore shows in a session fetched earlier too.
   */
  currentSession(): IQuizSession {
    return {
      quiz: () => ({ type: () => this.type }),
      quizState: () => this.state,
      quizPassed: () => this.passed,
      allowRetakeQuiz: () => this.retake,
    };
  }

  usedAttemptsCount(): number {
    return this.attempts;
  }

  persistState(): unknown {
    return null;
  }
}

/** What a scenario player reports; `score` null means no scene has been played. */
export class FakeScenarioPlayer implements IScenarioPlayer {
  private readonly requests = new Event<[string]>();

  /**
   * The default evaluation object is made anew for each player, so changing its passing score in
   * one test does not leak into another player.
   */
  constructor(
    public completed = false,
    public score: number | null = null,
    public attempts = 0,
    public evaluation = { enabled: true, passingScore: 5, retake: false },
  ) {}

  scenarioPlayerEvent(): Event<[string]> {
    return this.requests;
  }

  currentSession(): IScenarioSession {
    // The evaluation object is captured when the session is made: changes to its fields show in
    // existing sessions, but replacing the whole object shows only in sessions fetched later.
    // `completed` and `score` are read live.
    const e = this.evaluation;
    return {
      completed: () => this.completed,
      scenario: () => ({
        evaluationSettings: () => ({ enabled: () => e.enabled, passingScore: () => e.passingScore, allowRetake: () => e.retake }),
      }),
      // Only null means that there is no scene state; a score of 0 gives a state whose score is 0.
      // The cast is needed because the null test does not carry into the inner function.
      currentSceneState: () => (this.score === null ? null : { score: () => this.score as number }),
    };
  }

  usedAttemptsCount(): number {
    return this.attempts;
  }

  persistState(): unknown {
    return null;
  }
}

/** A quiz or scenario slide's controller: its player, whether it started, and whether the slide may be left. */
export class FakeInteractionSlideController implements PlaybackSlideController {
  /**
   * Starts out true, and activating the controller does not change it, so a test of an unstarted
   * player sets it to false by hand.
   */
  started = true;
  leavable = true;
  /**
   * The constructor sets just one of these two, so the kind of slide can be told from which one is
   * present.
   */
  quizPlayer?: () => FakeQuizPlayer;
  scenarioPlayer?: () => FakeScenarioPlayer;
  private readonly base: FakeSlideController;
  /**
   * Reads `leavable` at the time of the call, so a test can lock or free the slide after the view
   * was handed out.
   */
  private readonly contentView = { canLeave: () => this.leavable };

  constructor(slide: PlaybackSlide, clock: PresentationClock, player: FakeQuizPlayer | FakeScenarioPlayer) {
    // The base fake does the timeline work on the shared clock; this class adds only the player
    // side.
    this.base = new FakeSlideController(slide, clock);
    if (player instanceof FakeQuizPlayer) this.quizPlayer = () => player;
    else this.scenarioPlayer = () => player;
  }

  playerStarted(): boolean {
    return this.started;
  }

  view() {
    return this.contentView;
  }

  play(): void {
    this.base.play();
  }
  pause(): void {
    this.base.pause();
  }
  gotoStepEnd(step: number): void {
    this.base.gotoStepEnd(step);
  }
  gotoSlideEnd(): void {
    this.base.gotoSlideEnd();
  }
  gotoSlideStart(): void {
    this.base.gotoSlideStart();
  }
  /**
   * Activation is ignored here and is not passed on to the base fake either.
   */
  setPlayerActive(): void {}
  activate(): void {}
  deactivate(): void {}
  activateMedia(): void {}
  deactivateMedia(): void {}
  stateChangedEvent(): Event<[PlaybackSlide]> {
    return this.base.stateChangedEvent();
  }
}

class Factory implements PlaybackSlideControllerFactory {
  /**
   * Must be assigned before the first controller is made, because each controller receives the
   * clock at its creation.
   */
  clock!: PresentationClock;
  /** Players by slide index; a quiz or scenario slide without one gets a fresh player. */
  readonly players = new Map<number, FakeQuizPlayer | FakeScenarioPlayer>();

  constructor(private readonly presentation: Presentation) {}

  /**
   * The player is looked up once, when the controller is made. A test must put its own player in
   * the map before that; a later entry does not reach an existing controller. A fresh player made
   * here is not stored in the map.
   */
  createSlideController(index: number): PlaybackSlideController | null {
    const slide = this.presentation.slides().getSlide(index);
    if (slide.type() === 'slide') return new FakeSlideController(slide, this.clock);
    const player = this.players.get(index) ?? (slide.type() === 'quiz' ? new FakeQuizPlayer() : new FakeScenarioPlayer());
    return new FakeInteractionSlideController(slide, this.clock, player);
  }
}

export interface Rig {
  presentation: Presentation;
  /**
   * A copy of the list taken when the rig was made, holding the same slide objects; slides added
   * to the presentation later do not appear in it.
   */
  slides: Slide[];
  clock: PresentationClock;
  playback: PresentationPlaybackController;
  slideSwitch: SlideSwitch;
  factory: Factory;
  restricted: RestrictedPresentationPlaybackController;
  /** The controller of a slide, made now when it does not exist yet. */
  controllerOf(index: number): PlaybackSlideController;
  /** Enters the slide (when not current) and sets the clock to the step and time, paused. */
  place(slideIndex: number, stepIndex: number, timeOffset: number): void;
}

export interface RigSetup {
  navigation?: NavigationType;
  loop?: boolean;
}

/**
 * Fills the presentation and its settings first, then builds the playback controller around one
 * shared clock and finally wraps it in the restricted one. Tests can thus set positions on the
 * inner controller and try commands on the outer one.
 */
export function makeRig(specs: SlideSpec[], setup: RigSetup = {}): Rig {
  const presentation = new Presentation('{restriction-test}');
  for (const spec of specs) appendSlide(presentation.slides(), makeSlide(spec));
  presentation.settings().navigation().setNavigationType(setup.navigation ?? NavigationType.FREE);
  presentation.settings().playback().setLoopPlayback(setup.loop ?? false);

  const timers = new ManualTimers();
  const clock = new PresentationClock(-1);
  const preloader = new FakePreloader(presentation);
  const factory = new Factory(presentation);
  factory.clock = clock;
  // One progress object goes to both the transition fake and the playback controller, so they
  // agree on whether a transition is running.
  const progress = new TransitionProgress();
  let slideSwitch: SlideSwitch | null = null;
  const playback = new PresentationPlaybackController(
    {
      presentation,
      slidePreloader: preloader,
      controllerFactory: factory,
      clock,
      activationContext: new FakeActivationContext(timers),
      slideTransitionController: new FakeTransitionController(progress),
      transitionProgress: progress,
    },
    {
      timers,
      // The playback controller asks for its slide switch here; the assignment keeps a reference,
      // as the restricted controller needs the very same switch to see the controllers made so
      // far.
      createSlideSwitch: (host) => (slideSwitch = new SlideSwitch(host, noTransitionSounds)),
      createQuizFinishActionHandler,
      createScenarioFinishActionHandler,
    },
  );
  // Relies on the switch having been made while the playback controller was constructed. The
  // double cast is there because the compiler does not follow the assignment inside the callback.
  const theSwitch = slideSwitch as unknown as SlideSwitch;
  const restricted = new RestrictedPresentationPlaybackController(playback, presentation, theSwitch);
  return {
    presentation,
    slides: presentation.slides().items().slice(),
    clock,
    playback,
    slideSwitch: theSwitch,
    factory,
    restricted,
    controllerOf: (index) => theSwitch.getSlideController(index) as PlaybackSlideController,
    place(slideIndex, stepIndex, timeOffset) {
      // Works on the unrestricted controller, so the rules under test cannot refuse the placement.
      // From slide 0, `place(2, 1, 0.5)` enters slide 2 and then seeks to step 1 at 0.5 s; when
      // slide 2 is already current, only the seek runs.
      if (playback.currentSlideIndex() !== slideIndex) playback.gotoSlide(slideIndex, false);
      playback.gotoTimestamp(slideIndex, stepIndex, timeOffset, false);
    },
  };
}

function makeSlide(spec: SlideSpec): Slide {
  const kind = spec.kind ?? 'slide';
  let slide: Slide;
  if (kind === 'quiz') {
    const quiz = new QuizSlide();
    // Without a rule in the spec the slide keeps the default of the model.
    if (spec.rule) quiz.setNextSlideRule(spec.rule);
    slide = quiz;
  } else if (kind === 'scenario') {
    const scenario = new ScenarioSlide();
    if (spec.rule) scenario.setNextSlideRule(spec.rule);
    slide = scenario;
  } else {
    slide = new PresentationSlide();
  }
  const steps = spec.steps ?? (kind === 'slide' ? [[2, false], [2, false]] : [[2, false]]);
  for (const [seconds, advances] of steps) slide.animationSteps().add(new AnimationStep(seconds, 0, advances));
  if (spec.hidden) slide.setVisible(false);
  // Compared with undefined because 0 is a valid target: `nextTo: 0` jumps to the first slide.
  if (spec.nextTo !== undefined) slide.branching().setNextAction(new GotoSlideBranchingAction(spec.nextTo));
  // Nothing here loads slide content, so the flag is set by hand.
  slide.setLoaded(true);
  return slide;
}
