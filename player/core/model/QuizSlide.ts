import { NextSlideRule, SlideType } from './enums';
import { IQuizSlideStateSource } from './interactionPlayers';
import { QuizFinishAction } from './QuizFinishAction';
import { QuizInfo, quizInfoOf } from './QuizInfo';
import { finiteOrNull, hasOwnValue, ownValue, SavedRecord, SlideStateRecord } from './savedState';
import { Slide } from './Slide';

/** A slide played by the quiz player; its state is saved with the viewing state. */
export class QuizSlide extends Slide {
  private playerScriptUrlValue = '';
  private backgroundImageUrlValue = '';
  private mayLeaveValue = false;
  private nextSlideRuleValue: NextSlideRule | null = null;
  private passedActionValue: QuizFinishAction | null = null;
  private failedActionValue: QuizFinishAction | null = null;
  private savedQuizStateValue: unknown = null;
  private savedQuizInfoValue: QuizInfo | null = null;
  private inactivityDuration = 0;

  constructor() {
    super(SlideType.QUIZ_SLIDE);
    this.setAutomaticAdvance(false);
    this.setClickAdvanceAllowed(false);
  }

  playerScriptUrl(): string {
    return this.playerScriptUrlValue;
  }

  setPlayerScriptUrl(url: string): void {
    this.playerScriptUrlValue = url;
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

  nextSlideRule(): NextSlideRule | null {
    return this.nextSlideRuleValue;
  }

  setNextSlideRule(rule: NextSlideRule): void {
    this.nextSlideRuleValue = rule;
  }

  passedAction(): QuizFinishAction | null {
    return this.passedActionValue;
  }

  setPassedAction(action: QuizFinishAction): void {
    this.passedActionValue = action;
  }

  failedAction(): QuizFinishAction | null {
    return this.failedActionValue;
  }

  setFailedAction(action: QuizFinishAction): void {
    this.failedActionValue = action;
  }

  /** The quiz player's own saved state, opaque here; null when never set. */
  savedQuizState(): unknown {
    return this.savedQuizStateValue;
  }

  setSavedQuizState(state: unknown): void {
    this.savedQuizStateValue = state;
  }

  savedQuizInfo(): QuizInfo | null {
    return this.savedQuizInfoValue;
  }

  setSavedQuizInfo(info: QuizInfo | null): void {
    this.savedQuizInfoValue = info;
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
    // Once its player runs, the player holds the truth; before that the slide's saved values stand.
    if (controller && controller.playerStarted()) {
      const player = controller.quizPlayer();
      record.quizState = player.persistState();
      record.quizInfo = quizInfoOf(player).serialize();
    } else {
      record.quizState = this.savedQuizStateValue;
      record.quizInfo = this.savedQuizInfoValue ? this.savedQuizInfoValue.serialize() : null;
      record.quizInactivityDuration = this.inactivityDuration;
    }
    return record;
  }

  protected override applyOwnState(record: SavedRecord, seconds: number): void {
    const state = ownValue(record, 'quizState');
    this.savedQuizStateValue = state === undefined ? null : state;
    if (hasOwnValue(record, 'quizInfo')) {
      const info = QuizInfo.fromRecord(ownValue(record, 'quizInfo'));
      if (info) this.savedQuizInfoValue = info;
    }
    const inactivity = finiteOrNull(ownValue(record, 'quizInactivityDuration'));
    if (inactivity !== null) this.inactivityDuration = inactivity + seconds;
  }
}
