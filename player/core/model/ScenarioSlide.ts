import { NextSlideRule, SlideType } from './enums';
import { FinishAction } from './FinishAction';
import { IScenarioSlideStateSource } from './interactionPlayers';
import { hasOwnValue, ownValue, SavedRecord, SlideStateRecord } from './savedState';
import { getScenarioInfo, ScenarioInfo } from './ScenarioInfo';
import { Slide } from './Slide';

/** A slide played by the scenario player; its state is saved with the viewing state. */
export class ScenarioSlide extends Slide {
  private playerScriptUrlValue = '';
  private mayLeaveValue = false;
  private nextSlideRuleValue: NextSlideRule | null = null;
  private passedActionValue: FinishAction | null = null;
  private failedActionValue: FinishAction | null = null;
  private savedScenarioStateValue: unknown = null;
  private savedScenarioInfoValue: ScenarioInfo | null = null;

  constructor() {
    super(SlideType.SCENARIO_SLIDE);
    this.setAutomaticAdvance(false);
    this.setClickAdvanceAllowed(false);
  }

  playerScriptUrl(): string {
    return this.playerScriptUrlValue;
  }

  setPlayerScriptUrl(url: string): void {
    this.playerScriptUrlValue = url;
  }

  mayLeaveScenarioUnfinished(): boolean {
    return this.mayLeaveValue;
  }

  setMayLeaveScenarioUnfinished(flag: boolean): void {
    this.mayLeaveValue = flag;
  }

  /** null when the description gives the scenario no settings. */
  nextSlideRule(): NextSlideRule | null {
    return this.nextSlideRuleValue;
  }

  setNextSlideRule(rule: NextSlideRule): void {
    this.nextSlideRuleValue = rule;
  }

  passedAction(): FinishAction | null {
    return this.passedActionValue;
  }

  setPassedAction(action: FinishAction): void {
    this.passedActionValue = action;
  }

  failedAction(): FinishAction | null {
    return this.failedActionValue;
  }

  setFailedAction(action: FinishAction): void {
    this.failedActionValue = action;
  }

  savedScenarioState(): unknown {
    return this.savedScenarioStateValue;
  }

  setSavedScenarioState(state: unknown): void {
    this.savedScenarioStateValue = state;
  }

  savedScenarioInfo(): ScenarioInfo | null {
    return this.savedScenarioInfoValue;
  }

  setSavedScenarioInfo(info: ScenarioInfo | null): void {
    this.savedScenarioInfoValue = info;
  }

  override persistState(controller: IScenarioSlideStateSource | null = null): SlideStateRecord {
    const record = super.persistState();
    if (controller && controller.playerStarted()) {
      const player = controller.scenarioPlayer();
      record.scenarioState = player.persistState();
      record.scenarioInfo = getScenarioInfo(player).serialize();
    } else {
      record.scenarioState = this.savedScenarioStateValue;
      record.scenarioInfo = this.savedScenarioInfoValue ? this.savedScenarioInfoValue.serialize() : null;
    }
    return record;
  }

  protected override applyOwnState(record: SavedRecord): void {
    const state = ownValue(record, 'scenarioState');
    this.savedScenarioStateValue = state === undefined ? null : state;
    if (hasOwnValue(record, 'scenarioInfo')) {
      const info = ScenarioInfo.fromRecord(ownValue(record, 'scenarioInfo'));
      if (info) this.savedScenarioInfoValue = info;
    }
  }
}
