/*
 * Stores a slide's optional overrides for moving forward and back. The two are independent, so a
 * slide can redirect one direction and leave the other alone. Nothing here performs an action;
 * callers read it and act on it.
 */
import { GotoSlideBranchingAction } from './GotoSlideBranchingAction';
import { NoBranchingAction } from './NoBranchingAction';

export type BranchingAction = NoBranchingAction | GotoSlideBranchingAction;

/** A slide's own next and previous actions; null means the presentation order applies. */
export class SlideBranching {
  private nextActionValue: BranchingAction | null = null;
  private previousActionValue: BranchingAction | null = null;

  nextAction(): BranchingAction | null {
    return this.nextActionValue;
  }

  /**
   * Passing null removes the override.
   */
  setNextAction(action: BranchingAction | null): void {
    this.nextActionValue = action;
  }

  previousAction(): BranchingAction | null {
    return this.previousActionValue;
  }

  setPreviousAction(action: BranchingAction | null): void {
    this.previousActionValue = action;
  }
}
