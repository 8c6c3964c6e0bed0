import type { FinishActionTarget } from '../playback/PlaybackSeams';
import { BasicFinishActionHandler } from './BasicFinishActionHandler';

/** Runs what a quiz slide names for its end: close the window, the next slide, or a given slide. */
export class QuizFinishActionHandler extends BasicFinishActionHandler {}

export function createQuizFinishActionHandler(controller: FinishActionTarget): QuizFinishActionHandler {
  return new QuizFinishActionHandler(controller);
}
