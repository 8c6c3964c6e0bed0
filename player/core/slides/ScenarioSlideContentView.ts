/*
 * Ties a scenario's player to its slide's content and answers whether the slide may be left.
 */
import type { IScenarioPlayer } from '../interaction/InteractionPlayer';
import { getScenarioInfo } from '../model/ScenarioInfo';
import { SlideContentView } from './SlideContentView';

export class ScenarioSlideContentView extends SlideContentView {
  constructor(
    root: HTMLElement,
    private readonly player: IScenarioPlayer,
    private readonly mayLeaveUnfinished: boolean,
  ) {
    super(root);
  }

  scenarioPlayer(): IScenarioPlayer {
    return this.player;
  }

  /** The slide may be left unfinished, or the scenario has been attempted. */
  canLeave(): boolean {
    // When leaving unfinished is allowed, the scenario's info is not read at all.
    return this.mayLeaveUnfinished || getScenarioInfo(this.player).completed();
  }
}
