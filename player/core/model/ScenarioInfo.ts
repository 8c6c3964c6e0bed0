/*
 * Captures a scenario's result as three flags, either computed from a live player or read back
 * from a saved record. The object never changes, so a newer result needs a new snapshot.
 */
import { IScenarioPlayer } from './interactionPlayers';
import { isRecord } from './QuizInfo';

export interface SerializedScenarioInfo {
  completed: boolean;
  passed: boolean;
  canBePassed: boolean;
}

/** A snapshot of a scenario's result. */
export class ScenarioInfo {
  constructor(
    private readonly completedValue: boolean,
    private readonly passedValue: boolean,
    private readonly canBePassedValue: boolean,
  ) {}

  /** The scenario has been attempted. */
  completed(): boolean {
    return this.completedValue;
  }

  passed(): boolean {
    return this.passedValue;
  }

  canBePassed(): boolean {
    return this.canBePassedValue;
  }

  serialize(): SerializedScenarioInfo {
    return { completed: this.completedValue, passed: this.passedValue, canBePassed: this.canBePassedValue };
  }

  /** From a saved record: null unless it is a record; a flag counts only when exactly true. */
  static fromRecord(record: unknown): ScenarioInfo | null {
    if (!isRecord(record)) return null;
    return new ScenarioInfo(record.completed === true, record.passed === true, record.canBePassed === true);
  }
}

export function getScenarioInfo(player: IScenarioPlayer): ScenarioInfo {
  const session = player.currentSession();
  // An earlier used attempt counts as completed even while the current session is still
  // unfinished.
  const completed = session.completed() || player.usedAttemptsCount() > 0;
  const evaluation = session.scenario().evaluationSettings();
  const scene = session.currentSceneState();
  // With no current scene the score is 0, which still passes if the passing score is 0.
  const score = scene ? scene.score() : 0;
  // With evaluation on and a passing score of 80, a completed run scoring 75 is not passed;
  // without a retake, canBePassed is false too.
  const passed = completed && (!evaluation.enabled() || score >= evaluation.passingScore());
  const canBePassed = passed || !completed || evaluation.allowRetake();
  return new ScenarioInfo(completed, passed, canBePassed);
}
