import { BranchingActionType } from './enums';

/** A slide's own next or previous action that jumps to a slide. */
export class GotoSlideBranchingAction {
  constructor(private readonly slideIndexValue: number) {}

  type(): BranchingActionType {
    return BranchingActionType.GOTO_SLIDE;
  }

  slideIndex(): number {
    return this.slideIndexValue;
  }
}
