/*
 * Pairs the GOTO_SLIDE finish type with the index of the slide to go to.
 */
import { FinishActionType } from './enums';
import { FinishAction } from './FinishAction';

export class GotoSlideFinishAction extends FinishAction {
  constructor(private readonly slideIndexValue: number) {
    super(FinishActionType.GOTO_SLIDE);
  }

  slideIndex(): number {
    return this.slideIndexValue;
  }
}
