import type { PlaybackFinishAction } from '../playback/PlaybackModel';
import type { FinishActionExecutor, FinishActionTarget } from '../playback/PlaybackSeams';
import { runFinishAction } from './runFinishAction';

/** Runs what a scenario slide names for its end: close the window, the next slide, or a given slide. */
export class ScenarioFinishActionHandler implements FinishActionExecutor {
  constructor(private readonly controller: FinishActionTarget) {}

  execute(action: PlaybackFinishAction | null): void {
    runFinishAction(this.controller, action);
  }
}

export function createScenarioFinishActionHandler(controller: FinishActionTarget): ScenarioFinishActionHandler {
  return new ScenarioFinishActionHandler(controller);
}
