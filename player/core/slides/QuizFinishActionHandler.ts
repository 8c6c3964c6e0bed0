import type { PlaybackFinishAction } from '../playback/PlaybackModel';
import type { FinishActionExecutor, FinishActionTarget } from '../playback/PlaybackSeams';
import { runFinishAction } from './runFinishAction';

/** Runs what a quiz slide names for its end: close the window, the next slide, or a given slide. */
export class QuizFinishActionHandler implements FinishActionExecutor {
  constructor(private readonly controller: FinishActionTarget) {}

  execute(action: PlaybackFinishAction | null): void {
    runFinishAction(this.controller, action);
  }
}

export function createQuizFinishActionHandler(controller: FinishActionTarget): QuizFinishActionHandler {
  return new QuizFinishActionHandler(controller);
}
