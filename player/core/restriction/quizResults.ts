import { QuizState } from '../model/enums';
import type { QuizInfo } from '../model/QuizInfo';

const GRADED = 'graded';

/** The quiz has been finished: its results are shown or it is done. */
export function isQuizCompleted(info: QuizInfo): boolean {
  const state = info.quizState();
  return state === QuizState.COMPLETED || state === QuizState.REVIEWING;
}

/** A graded quiz by its passed flag; any other kind counts as passed once completed. */
export function isQuizPassed(info: QuizInfo): boolean {
  return info.quizType() === GRADED ? info.quizPassed() : isQuizCompleted(info);
}

export function isGradedQuiz(info: QuizInfo): boolean {
  return info.quizType() === GRADED;
}
