// What the model reads of the quiz and scenario players and their slide controllers.
// The players are separate scripts; only these calls are made on them.
import { QuizState } from './enums';

export interface IQuiz {
  type(): string;
}

export interface IQuizSession {
  quiz(): IQuiz;
  quizState(): QuizState;
  quizPassed(): boolean;
  allowRetakeQuiz(): boolean;
}

export interface IQuizPlayer {
  currentSession(): IQuizSession;
  usedAttemptsCount(): number;
  /** The player's own saved state, opaque to the player core. */
  persistState(): unknown;
}

export interface IScenarioEvaluationSettings {
  enabled(): boolean;
  passingScore(): number;
  allowRetake(): boolean;
}

export interface IScenario {
  evaluationSettings(): IScenarioEvaluationSettings;
}

export interface ISceneState {
  score(): number;
}

export interface IScenarioSession {
  completed(): boolean;
  scenario(): IScenario;
  /** null when no scene has been played yet. */
  currentSceneState(): ISceneState | null;
}

export interface IScenarioPlayer {
  currentSession(): IScenarioSession;
  usedAttemptsCount(): number;
  persistState(): unknown;
}

/** The part of a quiz slide's playback controller that saving the slide reads. */
export interface IQuizSlideStateSource {
  quizPlayer(): IQuizPlayer;
  playerStarted(): boolean;
}

export interface IScenarioSlideStateSource {
  scenarioPlayer(): IScenarioPlayer;
  playerStarted(): boolean;
}
