import { BranchingActionType } from './enums';

/** There is no next (or previous) slide in this direction. */
export class NoBranchingAction {
  type(): BranchingActionType {
    return BranchingActionType.NONE;
  }
}
