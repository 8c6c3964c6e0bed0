import { isQuizState, QuizState } from './enums';
import { IQuizPlayer } from './interactionPlayers';

export interface SerializedQuizInfo {
  type: string;
  state: QuizState;
  passed: boolean;
  retake: boolean;
  attempts: number;
}

const GRADED = 'graded';

/** A snapshot of a quiz's result. */
export class QuizInfo {
  constructor(
    private readonly typeValue: string,
    private readonly stateValue: QuizState,
    private readonly passedValue: boolean,
    private readonly retakeValue: boolean,
    private readonly attemptsValue: number,
  ) {}

  quizType(): string {
    return this.typeValue;
  }

  quizState(): QuizState {
    return this.stateValue;
  }

  quizPassed(): boolean {
    return this.passedValue;
  }

  allowRetakeQuiz(): boolean {
    return this.retakeValue;
  }

  attempts(): number {
    return this.attemptsValue;
  }

  serialize(): SerializedQuizInfo {
    return {
      type: this.typeValue,
      state: this.stateValue,
      passed: this.passedValue,
      retake: this.retakeValue,
      attempts: this.attemptsValue,
    };
  }

  /**
   * From a saved record, which may be stale or tampered with: null unless it is a record
   * with a known quiz state; flags count only when exactly true, numbers only when finite.
   */
  static fromRecord(record: unknown): QuizInfo | null {
    if (!isRecord(record)) return null;
    const state = record.state;
    if (!isQuizState(state)) return null;
    const type = typeof record.type === 'string' ? record.type : '';
    const attempts = typeof record.attempts === 'number' && isFinite(record.attempts) ? record.attempts : 0;
    return new QuizInfo(type, state, record.passed === true, record.retake === true, attempts);
  }
}

/** The result that the quiz player reports now; only a graded quiz can be passed or retaken. */
export function quizInfoOf(player: IQuizPlayer): QuizInfo {
  const session = player.currentSession();
  const type = session.quiz().type();
  const graded = type === GRADED;
  return new QuizInfo(
    type,
    session.quizState(),
    graded ? session.quizPassed() : false,
    graded ? session.allowRetakeQuiz() : false,
    player.usedAttemptsCount(),
  );
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
