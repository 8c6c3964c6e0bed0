// Reading the per-slide records of the saved viewing state. They come back from the
// key-value store, which may hold stale or tampered data, so nothing is trusted.
import type { SerializedQuizInfo } from './QuizInfo';
import type { SerializedScenarioInfo } from './ScenarioInfo';

/** The saved state of one slide, as `persistState` makes it. */
export interface SlideStateRecord {
  completed: boolean;
  visited: boolean;
  quizState?: unknown;
  quizInfo?: SerializedQuizInfo | null;
  quizInactivityDuration?: number;
  scenarioState?: unknown;
  scenarioInfo?: SerializedScenarioInfo | null;
}

export type SavedRecord = Record<string, unknown>;

/** The value stored under the record's own key; inherited names ("constructor", "__proto__") are never read. */
export function ownValue(record: SavedRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export function hasOwnValue(record: SavedRecord, key: string): boolean {
  const value = ownValue(record, key);
  return value !== undefined && value !== null;
}

export function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && isFinite(value) ? value : null;
}
