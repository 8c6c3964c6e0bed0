import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { ProlongedAction } from './Action';
import type { ActionContext } from './ActionContext';
import { ActionRunner, backwardRunner, forwardRunner } from './ActionRunner';

/**
 * Base of the actions made of other actions: a run normalizes its time and hands the children
 * to the runner of its direction; completing goes to the end without the normalizer.
 */
export abstract class CompositeAction extends ProlongedAction {
  run(time: number, context: ActionContext, clock: TimelineClock): void {
    this.execute(forwardRunner(), this.normalizeTime(time), context, clock);
  }

  override complete(context: ActionContext, clock: TimelineClock): void {
    this.executeToEnd(forwardRunner(), context, clock);
  }

  runBackward(time: number, context: ActionContext, clock: TimelineClock): void {
    this.execute(backwardRunner(), this.normalizeTime(time, true), context, clock);
  }

  override completeBackward(context: ActionContext, clock: TimelineClock): void {
    this.executeToEnd(backwardRunner(), context, clock);
  }

  protected abstract execute(runner: ActionRunner, time: number, context: ActionContext, clock: TimelineClock): void;
  protected abstract executeToEnd(runner: ActionRunner, context: ActionContext, clock: TimelineClock): void;
}
