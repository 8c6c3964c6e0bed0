/*
 * Models a slide whose content is a quiz and moves the quiz's state into and out of the saved
 * viewing state. The base class holds the saved state and result, and the accessors here expose
 * them under quiz names. When saving, a started player supplies both values; otherwise the stored
 * ones are written along with the inactivity time. Restoring fills the same fields again.
 */
import { SlideType } from './enums';
import { IQuizSlideStateSource } from './interactionPlayers';
import { QuizFinishAction } from './QuizFinishAction';
import { QuizInfo, quizInfoOf } from './QuizInfo';
import { SavedPlayerSlide } from './SavedPlayerSlide';
import { finiteOrNull, ownValue, SavedRecord, SlideStateRecord } from './savedState';

/** A slide played by the quiz player; its state is saved with the viewing state. */
export class QuizSlide extends SavedPlayerSlide<QuizFinishAction, QuizInfo> {
  private backgroundImageUrlValue = '';
  private mayLeaveValue = false;
  private inactivityDuration = 0;

  constructor() {
    super(SlideType.QUIZ_SLIDE);
  }

  backgroundImageUrl(): string {
    return this.backgroundImageUrlValue;
  }

  setBackgroundImageUrl(url: string): void {
    this.backgroundImageUrlValue = url;
  }

  mayLeaveQuizUnfinished(): boolean {
    return this.mayLeaveValue;
  }

  setMayLeaveQuizUnfinished(flag: boolean): void {
    this.mayLeaveValue = flag;
  }

  /** The quiz player's own saved state, opaque here; null when never set. */
  savedQuizState(): unknown {
    return this.savedPlayerState;
  }

  setSavedQuizState(state: unknown): void {
    this.savedPlayerState = state;
  }

  savedQuizInfo(): QuizInfo | null {
    return this.savedPlayerInfo;
  }

  setSavedQuizInfo(info: QuizInfo | null): void {
    this.savedPlayerInfo = info;
  }

  /** Seconds the quiz has stood without its player running. */
  quizInactivityDuration(): number {
    return this.inactivityDuration;
  }

  setQuizInactivityDuration(seconds: number): void {
    this.inactivityDuration = seconds;
  }

  override persistState(controller: IQuizSlideStateSource | null = null): SlideStateRecord {
    const record = super.persistState();
    // Without a controller, or before its player has started, this is null and the stored values
    // are saved instead.
    const player = controller && controller.playerStarted() ? controller.quizPlayer() : null;
    const saved = this.playerStateToSave(player, quizInfoOf);
    record.quizState = saved.state;
    record.quizInfo = saved.info;
    // A running player means the quiz is not inactive, so the key is left out of the record.
    if (!player) record.quizInactivityDuration = this.inactivityDuration;
    return record;
  }

  protected override applyOwnState(record: SavedRecord, seconds: number): void {
    this.restorePlayerState(record, 'quizState', 'quizInfo', QuizInfo.fromRecord);
    const inactivity = finiteOrNull(ownValue(record, 'quizInactivityDuration'));
    // The seconds passed in are added to the saved time: 30 saved and 12 passed give 42. If the
    // record has no finite number, the current value stays.
    if (inactivity !== null) this.inactivityDuration = inactivity + seconds;
  }
}
