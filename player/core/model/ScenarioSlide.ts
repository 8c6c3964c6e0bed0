/*
 * Models a slide whose content is a scenario and moves the scenario's state into and out of the
 * saved viewing state. The base class keeps the state and result, which the accessors here expose
 * under scenario names. Saving asks the player when it has started and falls back to the stored
 * values otherwise; restoring writes those stored values.
 */
import { SlideType } from './enums';
import { FinishAction } from './FinishAction';
import { IScenarioSlideStateSource } from './interactionPlayers';
import { SavedPlayerSlide } from './SavedPlayerSlide';
import { SavedRecord, SlideStateRecord } from './savedState';
import { getScenarioInfo, ScenarioInfo } from './ScenarioInfo';

/** A slide played by the scenario player; its state is saved with the viewing state. */
export class ScenarioSlide extends SavedPlayerSlide<FinishAction, ScenarioInfo> {
  private mayLeaveValue = false;

  constructor() {
    super(SlideType.SCENARIO_SLIDE);
  }

  mayLeaveScenarioUnfinished(): boolean {
    return this.mayLeaveValue;
  }

  setMayLeaveScenarioUnfinished(flag: boolean): void {
    this.mayLeaveValue = flag;
  }

  savedScenarioState(): unknown {
    return this.savedPlayerState;
  }

  setSavedScenarioState(state: unknown): void {
    this.savedPlayerState = state;
  }

  savedScenarioInfo(): ScenarioInfo | null {
    return this.savedPlayerInfo;
  }

  setSavedScenarioInfo(info: ScenarioInfo | null): void {
    this.savedPlayerInfo = info;
  }

  override persistState(controller: IScenarioSlideStateSource | null = null): SlideStateRecord {
    const record = super.persistState();
    // The player is requested only after the controller reports it started; null selects the
    // stored state and result.
    const player = controller && controller.playerStarted() ? controller.scenarioPlayer() : null;
    const saved = this.playerStateToSave(player, getScenarioInfo);
    record.scenarioState = saved.state;
    record.scenarioInfo = saved.info;
    return record;
  }

  protected override applyOwnState(record: SavedRecord): void {
    // These keys must match the ones persistState writes. A record without scenarioState resets
    // the state to null, while one without scenarioInfo keeps the current result.
    this.restorePlayerState(record, 'scenarioState', 'scenarioInfo', ScenarioInfo.fromRecord);
  }
}
