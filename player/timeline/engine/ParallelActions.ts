/*
 * Runs several actions side by side for as long as the longest of them. The duration and the
 * padded child list are worked out on first use and then kept, so children must all be appended
 * before either is asked for. Below the end each child is run at the group's time; at the end each
 * is completed.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { Action, actionDuration, ProlongedAction } from './Action';
import { CompositeAction } from './CompositeAction';
import type { ActionContext } from './ActionContext';
import { ActionRunner } from './ActionRunner';
import { ActionsSequence } from './ActionsSequence';
import { WaitAction } from './WaitAction';

/** Children together, on the group's clock. */
export class ParallelActions extends CompositeAction {
  private readonly childList: Action[] = [];
  private durationValue: number | null = null;
  private padded: Action[] | null = null;

  constructor(children: readonly Action[] = []) {
    super();
    for (const child of children) this.append(child);
  }

  children(): readonly Action[] {
    return this.childList;
  }

  append(action: Action): void {
    // A child added now would be missing from the cached duration and perhaps from the padded
    // list.
    if (this.durationValue !== null) throw new Error('ParallelActions was already initialized');
    this.childList.push(action);
  }

  computeDuration(): number {
    let longest = 0;
    for (const child of this.childList) longest = Math.max(longest, actionDuration(child));
    return longest;
  }

  duration(): number {
    if (this.durationValue === null) this.durationValue = this.computeDuration();
    return this.durationValue;
  }

  /** A short child is followed by a wait to the group's end, so none runs past its own end. */
  paddedChildren(): readonly Action[] {
    if (!this.padded) {
      const total = this.duration();
      this.padded = this.childList.map((child) => {
        const d = actionDuration(child);
        // With children of 300 and 500, the first becomes a sequence of itself and a wait of 200.
        return d < total ? new ActionsSequence([child, new WaitAction(total - d)]) : child;
      });
    }
    return this.padded;
  }

  protected execute(runner: ActionRunner, time: number, context: ActionContext, clock: TimelineClock): void {
    // Also catches a group of duration 0 at time 0, whose children may be instant and cannot be
    // run at a time.
    if (time === this.duration()) {
      this.executeToEnd(runner, context, clock);
      return;
    }
    for (const child of this.paddedChildren()) {
      // Each child works on its own level of the apply list, where a rewind restore looks for its
      // marker.
      context.applyList.push();
      // Below the group's duration every padded child is prolonged and long enough.
      runner.run(child as ProlongedAction, time, context, clock);
      context.applyList.pop();
    }
  }

  protected executeToEnd(runner: ActionRunner, context: ActionContext, clock: TimelineClock): void {
    for (const child of this.paddedChildren()) {
      context.applyList.push();
      runner.complete(child, context, clock);
      context.applyList.pop();
    }
  }
}
