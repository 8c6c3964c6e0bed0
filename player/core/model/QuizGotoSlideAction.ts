/*
 * A finish action that also carries a slide index, with its type fixed to GOTO_SLIDE.
 */
import { FinishActionType } from './enums';
import { QuizFinishAction } from './QuizFinishAction';

export class QuizGotoSlideAction extends QuizFinishAction {
  constructor(private readonly slideIndexValue: number) {
    super(FinishActionType.GOTO_SLIDE);
  }

  slideIndex(): number {
    return this.slideIndexValue;
  }
}
