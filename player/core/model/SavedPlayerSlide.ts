import { NextSlideRule, SlideType } from './enums';
import { hasOwnValue, ownValue, SavedRecord } from './savedState';
import { Slide } from './Slide';

/**
 * The base of the quiz and scenario slides: a separate player plays their content, and its state
 * is saved with the viewing state. A is the kind of finish action, I the player's result record.
 */
export class SavedPlayerSlide<A, I extends { serialize(): unknown }> extends Slide {
  private playerScriptUrlValue = '';
  private nextSlideRuleValue: NextSlideRule | null = null;
  private passedActionValue: A | null = null;
  private failedActionValue: A | null = null;
  protected savedPlayerState: unknown = null;
  protected savedPlayerInfo: I | null = null;

  constructor(type: SlideType) {
    super(type);
    this.setAutomaticAdvance(false);
    this.setClickAdvanceAllowed(false);
  }

  playerScriptUrl(): string {
    return this.playerScriptUrlValue;
  }

  setPlayerScriptUrl(url: string): void {
    this.playerScriptUrlValue = url;
  }

  /** null when the description gives the slide no settings. */
  nextSlideRule(): NextSlideRule | null {
    return this.nextSlideRuleValue;
  }

  setNextSlideRule(rule: NextSlideRule): void {
    this.nextSlideRuleValue = rule;
  }

  passedAction(): A | null {
    return this.passedActionValue;
  }

  setPassedAction(action: A): void {
    this.passedActionValue = action;
  }

  failedAction(): A | null {
    return this.failedActionValue;
  }

  setFailedAction(action: A): void {
    this.failedActionValue = action;
  }

  /**
   * The player's state and result to save: once its player runs (player given), the player holds
   * the truth; before that the slide's saved values stand.
   */
  protected playerStateToSave<P extends { persistState(): unknown }>(
    player: P | null,
    infoOf: (player: P) => I,
  ): { state: unknown; info: ReturnType<I['serialize']> | null } {
    if (player) return { state: player.persistState(), info: infoOf(player).serialize() as ReturnType<I['serialize']> };
    const info = this.savedPlayerInfo ? (this.savedPlayerInfo.serialize() as ReturnType<I['serialize']>) : null;
    return { state: this.savedPlayerState, info };
  }

  /** A saved result that does not read as one leaves the current one. */
  protected restorePlayerState(
    record: SavedRecord,
    stateKey: string,
    infoKey: string,
    readInfo: (value: unknown) => I | null,
  ): void {
    const state = ownValue(record, stateKey);
    this.savedPlayerState = state === undefined ? null : state;
    if (hasOwnValue(record, infoKey)) {
      const info = readInfo(ownValue(record, infoKey));
      if (info) this.savedPlayerInfo = info;
    }
  }
}
