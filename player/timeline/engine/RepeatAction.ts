/*
 * Maps the repeat's time to a time within one repetition and plays the single child there. During
 * a gap, and at the very end, the child is shown completed.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { Action, actionDuration, ProlongedAction } from './Action';
import { CompositeAction } from './CompositeAction';
import type { ActionContext } from './ActionContext';
import { ActionRunner } from './ActionRunner';

/** A child played count times with a gap (ms) between; every repetition on the repeat's clock. */
export class RepeatAction extends CompositeAction {
  constructor(
    private readonly childAction: Action,
    private readonly countValue: number,
    private readonly gapValue = 0,
  ) {
    super();
  }

  child(): Action {
    return this.childAction;
  }

  count(): number {
    return this.countValue;
  }

  gap(): number {
    return this.gapValue;
  }

  duration(): number {
    // Gaps lie only between repetitions: a child of 200 played 3 times with gap 50 lasts 600 + 100
    // = 700.
    return actionDuration(this.childAction) * this.countValue + (this.countValue - 1) * this.gapValue;
  }

  protected execute(runner: ActionRunner, time: number, context: ActionContext, clock: TimelineClock): void {
    // The end is handled apart because without a gap the remainder there would be 0, the child's
    // start.
    if (time === this.duration()) this.executeToEnd(runner, context, clock);
    else this.executeWithin(runner, time, context, clock);
  }

  private executeWithin(runner: ActionRunner, time: number, context: ActionContext, clock: TimelineClock): void {
    const d = actionDuration(this.childAction);
    // With child 200 and gap 50, time 460 leaves 210, which is in the gap, and time 510 leaves 10,
    // early in the third repetition.
    const t = time % (d + this.gapValue);
    if (t >= d || !(this.childAction instanceof ProlongedAction)) runner.complete(this.childAction, context, clock);
    else runner.run(this.childAction, t, context, clock);
  }

  protected executeToEnd(runner: ActionRunner, context: ActionContext, clock: TimelineClock): void {
    // A fractional count ends in its child's end state too: decks are authored against that state.
    runner.complete(this.childAction, context, clock);
  }
}
