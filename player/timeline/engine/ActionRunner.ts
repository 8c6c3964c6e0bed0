/*
 * Lets a composite play its children without testing the direction at each call. The forward
 * runner calls run and complete, the backward one runBackward and completeBackward, and a nested
 * composite passes the same direction on to its own children.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import { Action, InstantAction, ProlongedAction } from './Action';
import type { ActionContext } from './ActionContext';

/** Runs actions in one direction; composites hand their children to a runner. */
export interface ActionRunner {
  /**
   * ActionsSequence reads this to choose its child order and its progress record.
   */
  readonly backward: boolean;
  /**
   * Time is local to the action and counts in the playing direction: backward, 0 is the end state.
   */
  run(action: ProlongedAction, time: number, context: ActionContext, clock: TimelineClock): void;
  complete(action: Action, context: ActionContext, clock: TimelineClock): void;
}

export class ForwardRunner implements ActionRunner {
  readonly backward = false;

  run(action: ProlongedAction, time: number, context: ActionContext, clock: TimelineClock): void {
    action.run(time, context, clock);
  }

  complete(action: Action, context: ActionContext, clock: TimelineClock): void {
    // Instant actions have no duration, so completing is the only way a runner plays them.
    if (action instanceof InstantAction) action.run(context, clock);
    else if (action instanceof ProlongedAction) action.complete(context, clock);
    else throw new Error('unknown action');
  }
}

export class BackwardRunner implements ActionRunner {
  readonly backward = true;

  run(action: ProlongedAction, time: number, context: ActionContext, clock: TimelineClock): void {
    action.runBackward(time, context, clock);
  }

  complete(action: Action, context: ActionContext, clock: TimelineClock): void {
    if (action instanceof InstantAction) action.runBackward(context, clock);
    else if (action instanceof ProlongedAction) action.completeBackward(context, clock);
    else throw new Error('unknown action');
  }
}

let forward: ForwardRunner | null = null;
let backward: BackwardRunner | null = null;

/**
 * One instance, made on first call, serves every run, so runners must hold no state of a run.
 */
export function forwardRunner(): ForwardRunner {
  return (forward ??= new ForwardRunner());
}

export function backwardRunner(): BackwardRunner {
  return (backward ??= new BackwardRunner());
}
