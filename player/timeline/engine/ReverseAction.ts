/*
 * Hands its child to the runner of the opposite direction, with the time and clock unchanged. It
 * lasts as long as the child, and reaching exactly that duration completes the child instead of
 * running it.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { Action, actionDuration, ProlongedAction } from './Action';
import { CompositeAction } from './CompositeAction';
import type { ActionContext } from './ActionContext';
import { ActionRunner, backwardRunner, forwardRunner } from './ActionRunner';

/** Its child played the other way round. */
export class ReverseAction extends CompositeAction {
  constructor(private readonly childAction: Action) {
    super();
  }

  child(): Action {
    return this.childAction;
  }

  duration(): number {
    return actionDuration(this.childAction);
  }

  // The runners are swapped: run forward, the child plays backward.
  protected execute(runner: ActionRunner, time: number, context: ActionContext, clock: TimelineClock): void {
    if (time === this.duration()) {
      this.executeToEnd(runner, context, clock);
      return;
    }
    // An instant child has no state at a time in between; it can only be completed.
    if (!(this.childAction instanceof ProlongedAction)) throw new Error("can't run not prolonged action");
    opposite(runner).run(this.childAction, time, context, clock);
  }

  protected executeToEnd(runner: ActionRunner, context: ActionContext, clock: TimelineClock): void {
    opposite(runner).complete(this.childAction, context, clock);
  }
}

/**
 * Depends only on the direction of the given runner, so a reverse inside a reverse plays its child
 * in the outer direction again.
 */
function opposite(runner: ActionRunner): ActionRunner {
  return runner.backward ? forwardRunner() : backwardRunner();
}
