import type { FinishActionTarget } from '../playback/PlaybackSeams';
import { BasicFinishActionHandler } from './BasicFinishActionHandler';

/** Runs what a scenario slide names for its end: close the window, the next slide, or a given slide. */
export class ScenarioFinishActionHandler extends BasicFinishActionHandler {}

export function createScenarioFinishActionHandler(controller: FinishActionTarget): ScenarioFinishActionHandler {
  return new ScenarioFinishActionHandler(controller);
}
