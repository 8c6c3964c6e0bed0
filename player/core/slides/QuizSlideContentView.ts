import type { IQuizPlayer } from '../interaction/InteractionPlayer';
import { QuizState } from '../model/enums';
import { quizInfoOf } from '../model/QuizInfo';
import { SlideContentView } from './SlideContentView';

export class QuizSlideContentView extends SlideContentView {
  constructor(
    root: HTMLElement,
    private readonly player: IQuizPlayer,
    private readonly mayLeaveUnfinished: boolean,
  ) {
    super(root);
  }

  quizPlayer(): IQuizPlayer {
    return this.player;
  }

  /** The slide may be left unfinished, or the quiz is not in progress. */
  canLeave(): boolean {
    return this.mayLeaveUnfinished || quizInfoOf(this.player).quizState() !== QuizState.IN_PROGRESS;
  }
}
