// What the player core calls on the quiz, scenario and interaction players. The players are
// separate scripts registered with the page's factory; only these members are used on them.
import type { Event } from '../Event';
import type { IQuizPlayer as IQuizResultSource, IScenarioPlayer as IScenarioResultSource } from '../model/interactionPlayers';
import type { PreventableAction } from '../PreventableAction';

/** Asked by the players before they offer a command; the player object answers. */
export interface IActionAvailability {
  actionAvailable(action: string): boolean;
}

/** What every kind of interaction player offers. */
export interface IInteractionPlayerBase {
  start(): void;
  activate(): void;
  deactivate(): void;
  /** Opaque state the slide stores with the viewing state. */
  persistState(): unknown;
  stateChangedEvent(): Event<[PreventableAction]>;
  setActionAvailability(availability: IActionAvailability): void;
  pauseMedia(): void;
  /** The player can start its media without a tap (mobile autostart test). */
  autoStartAvailable(): boolean;
  setParentScale(scale: number): void;
  /** The banner element of the small-screen skin, or null. */
  setBannerView(element: HTMLElement | null): void;
  touchScrollAllowed(): boolean;
  changeAllowTouchScrollEvent(): Event<[]>;
  resize(width: number, height: number): void;
}

/** The start and end of a quiz sound or video, as the quiz's own media controller reports them. */
export interface QuizMediaStartAction {
  suspend(): void;
}

export interface IQuizMediaController {
  audioStartingEvent(): Event<[unknown, boolean, QuizMediaStartAction]>;
  audioStartedEvent(): Event<[unknown]>;
  videoStartingEvent(): Event<[unknown, boolean, QuizMediaStartAction]>;
  videoStartedEvent(): Event<[unknown]>;
}

export interface IQuizPlayer extends IInteractionPlayerBase, IQuizResultSource {
  /** "gotoPreviousSlide", "skipQuizSlide" or "quizFinished". */
  quizPlayerEvent(): Event<[string]>;
  /** Restores the saved state; the seconds are the time the quiz stood unattended. */
  restoreState(state: unknown, inactivitySeconds: number): void;
  setOverlayDisplayed(displayed: boolean): void;
  mediaController(): IQuizMediaController;
  soundController(): { setVolume(volume: number): void };
}

export interface IScenarioPlayer extends IInteractionPlayerBase, IScenarioResultSource {
  /** "skipScenarioSlide" or "scenarioFinished". */
  scenarioPlayerEvent(): Event<[string]>;
  restoreState(state: unknown): void;
}

export interface IInteractionPlayer extends IInteractionPlayerBase {
  /** "gotoNextSlide" or "gotoPreviousSlide". */
  interactionPlayerEvent(): Event<[string]>;
}

export const QuizPlayerEventType = {
  GOTO_PREVIOUS_SLIDE: 'gotoPreviousSlide',
  SKIP_QUIZ_SLIDE: 'skipQuizSlide',
  QUIZ_FINISHED: 'quizFinished',
} as const;

export const ScenarioPlayerEventType = {
  SKIP_SCENARIO_SLIDE: 'skipScenarioSlide',
  SCENARIO_FINISHED: 'scenarioFinished',
} as const;

export const InteractionPlayerEventType = {
  GOTO_NEXT_SLIDE: 'gotoNextSlide',
  GOTO_PREVIOUS_SLIDE: 'gotoPreviousSlide',
} as const;

/** Whether a value offers the members the core calls on every interaction player. */
export function isInteractionPlayer(value: unknown): value is IInteractionPlayerBase {
  if (!value || typeof value !== 'object') return false;
  const p = value as Record<string, unknown>;
  return typeof p.pauseMedia === 'function' && typeof p.autoStartAvailable === 'function';
}
