// Small quiz, scenario and interaction players for tests: they record what the core calls and
// report the results a test sets.
import { Event } from '../../Event';
import type { QuizState } from '../../model/enums';
import type { IQuizSession, IScenarioSession } from '../../model/interactionPlayers';
import { PreventableAction } from '../../PreventableAction';
import type {
  IActionAvailability,
  IInteractionPlayer,
  IInteractionPlayerBase,
  IQuizMediaController,
  IQuizPlayer,
  IScenarioPlayer,
  QuizMediaStartAction,
} from '../InteractionPlayer';

/**
 * Holds what the three fakes share. Commands from the core go into calls, while the answers the
 * core asks for come from public fields that a test sets beforehand.
 */
export class FakePlayerBase implements IInteractionPlayerBase {
  /** Names of the calls received, in order (with their arguments where they have any). */
  readonly calls: string[] = [];
  /**
   * The last object the core handed over, kept so a test can ask it about actions as a player
   * would; null until then. Setting it is not recorded in calls.
   */
  availability: IActionAvailability | null = null;
  canAutoStart = true;
  allowsTouchScroll = false;
  /**
   * Handed out by persistState as the same object, not a copy, so a test can compare by identity.
   */
  savedState: unknown = { fake: true };
  /**
   * Created once per player and returned by the accessor each time, so handlers added by the core
   * receive what the test dispatches later.
   */
  private readonly stateChanged = new Event<[PreventableAction]>();
  private readonly touchScrollChange = new Event<[]>();

  start(): void {
    this.calls.push('start');
  }
  activate(): void {
    this.calls.push('activate');
  }
  deactivate(): void {
    this.calls.push('deactivate');
  }
  persistState(): unknown {
    return this.savedState;
  }
  stateChangedEvent(): Event<[PreventableAction]> {
    return this.stateChanged;
  }
  setActionAvailability(availability: IActionAvailability): void {
    this.availability = availability;
  }
  pauseMedia(): void {
    this.calls.push('pauseMedia');
  }
  autoStartAvailable(): boolean {
    return this.canAutoStart;
  }
  setParentScale(scale: number): void {
    this.calls.push('setParentScale ' + scale);
  }
  setBannerView(element: HTMLElement | null): void {
    // Records the tag name, which is upper case for HTML elements, as in 'setBannerView DIV', or
    // 'none' for null.
    this.calls.push('setBannerView ' + (element ? element.tagName : 'none'));
  }
  touchScrollAllowed(): boolean {
    return this.allowsTouchScroll;
  }
  changeAllowTouchScrollEvent(): Event<[]> {
    return this.touchScrollChange;
  }
  resize(width: number, height: number): void {
    this.calls.push(`resize ${width}x${height}`);
  }

  /** As the player does when its state changes; true when no handler prevented the action. */
  reportStateChange(): boolean {
    // Each report uses a fresh action, so a handler that prevented one report does not affect the
    // next. The result is read straight after dispatch, so a handler must prevent the action while
    // it runs.
    const action = new PreventableAction();
    this.stateChanged.dispatch(action);
    return !action.actionPrevented();
  }
}

export interface FakeQuizResult {
  type: string;
  state: QuizState;
  passed: boolean;
  retake: boolean;
  attempts: number;
}

/**
 * Only supplies the four events. A test reaches them through the quiz player's mediaController and
 * dispatches them itself to imitate quiz media starting.
 */
class FakeQuizMediaController implements IQuizMediaController {
  private readonly audioStarting = new Event<[unknown, boolean, QuizMediaStartAction]>();
  private readonly audioStarted = new Event<[unknown]>();
  private readonly videoStarting = new Event<[unknown, boolean, QuizMediaStartAction]>();
  private readonly videoStarted = new Event<[unknown]>();
  audioStartingEvent() {
    return this.audioStarting;
  }
  audioStartedEvent() {
    return this.audioStarted;
  }
  videoStartingEvent() {
    return this.videoStarting;
  }
  videoStartedEvent() {
    return this.videoStarted;
  }
}

export class FakeQuizPlayer extends FakePlayerBase implements IQuizPlayer {
  /**
   * An unfinished graded quiz with no attempts used; a test changes these fields to stage another
   * outcome.
   */
  result: FakeQuizResult = { type: 'graded', state: 'inProgress', passed: false, retake: false, attempts: 0 };
  /**
   * Holds the last volume set through soundController. Volume changes are not added to calls.
   */
  volume = 1;
  private readonly quizEvent = new Event<[string]>();
  private readonly media = new FakeQuizMediaController();

  quizPlayerEvent(): Event<[string]> {
    return this.quizEvent;
  }
  restoreState(state: unknown, inactivitySeconds: number): void {
    // The state is written as JSON, so the default saved state restored after 5 seconds reads
    // 'restoreState {"fake":true} 5'.
    this.calls.push(`restoreState ${JSON.stringify(state)} ${inactivitySeconds}`);
  }
  setOverlayDisplayed(displayed: boolean): void {
    this.calls.push('setOverlayDisplayed ' + displayed);
  }
  mediaController(): IQuizMediaController {
    return this.media;
  }
  soundController(): { setVolume(volume: number): void } {
    // Each call returns a new object, but they all write to this player's volume.
    return { setVolume: (v) => (this.volume = v) };
  }
  currentSession(): IQuizSession {
    // The session's functions read from this result object when called. Changing its fields shows
    // up in a session already handed out, whereas assigning a new result is seen only by sessions
    // requested afterwards.
    const r = this.result;
    return {
      quiz: () => ({ type: () => r.type }),
      quizState: () => r.state,
      quizPassed: () => r.passed,
      allowRetakeQuiz: () => r.retake,
    };
  }
  usedAttemptsCount(): number {
    return this.result.attempts;
  }
}

export interface FakeScenarioResult {
  completed: boolean;
  evaluationEnabled: boolean;
  passingScore: number;
  allowRetake: boolean;
  /** null: no scene played yet. */
  score: number | null;
  attempts: number;
}

export class FakeScenarioPlayer extends FakePlayerBase implements IScenarioPlayer {
  /**
   * Nothing played, evaluation off and no attempts used, so currentSceneState is null until a test
   * sets a score.
   */
  result: FakeScenarioResult = {
    completed: false,
    evaluationEnabled: false,
    passingScore: 0,
    allowRetake: false,
    score: null,
    attempts: 0,
  };
  private readonly scenarioEvent = new Event<[string]>();

  scenarioPlayerEvent(): Event<[string]> {
    return this.scenarioEvent;
  }
  restoreState(state: unknown): void {
    this.calls.push(`restoreState ${JSON.stringify(state)}`);
  }
  currentSession(): IScenarioSession {
    const r = this.result;
    return {
      completed: () => r.completed,
      scenario: () => ({
        evaluationSettings: () => ({
          enabled: () => r.evaluationEnabled,
          passingScore: () => r.passingScore,
          allowRetake: () => r.allowRetake,
        }),
      }),
      // Compares with null and not for truthiness, so a score of 0 still yields a scene state. The
      // score itself is read when score() is called, and the cast holds only while the result's
      // score stays non-null.
      currentSceneState: () => (r.score === null ? null : { score: () => r.score as number }),
    };
  }
  usedAttemptsCount(): number {
    return this.result.attempts;
  }
}

/**
 * Adds only its event to the base; unlike the quiz and scenario players it has no restoreState and
 * no session.
 */
export class FakeInteractionPlayer extends FakePlayerBase implements IInteractionPlayer {
  private readonly interactionEvent = new Event<[string]>();

  interactionPlayerEvent(): Event<[string]> {
    return this.interactionEvent;
  }
}
