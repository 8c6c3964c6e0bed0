import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from './ActionContext';
import type { TimeNormalizer } from './TimeNormalizer';

/** Root of every action of a timeline. An action never touches the page: it appends to a run. */
export abstract class Action {}

/** Happens at one moment. */
export abstract class InstantAction extends Action {
  abstract run(context: ActionContext, clock: TimelineClock): void;
  /** The effect it has when played in reverse. */
  abstract runBackward(context: ActionContext, clock: TimelineClock): void;
}

/** Lasts a duration (ms); run to any local time within it, forward or backward. */
export abstract class ProlongedAction extends Action {
  private normalizerValue: TimeNormalizer | null = null;

  abstract duration(): number;
  /** Appends the state at time (local ms in [0, duration]); clock is where the action starts. */
  abstract run(time: number, context: ActionContext, clock: TimelineClock): void;
  /** The state at time of the action played in reverse: 0 is its end state, duration its start. */
  abstract runBackward(time: number, context: ActionContext, clock: TimelineClock): void;

  normalizer(): TimeNormalizer | null {
    return this.normalizerValue;
  }

  setNormalizer(normalizer: TimeNormalizer | null): void {
    this.normalizerValue = normalizer;
  }

  complete(context: ActionContext, clock: TimelineClock): void {
    this.run(this.duration(), context, clock);
  }

  completeBackward(context: ActionContext, clock: TimelineClock): void {
    this.runBackward(this.duration(), context, clock);
  }

  normalizeTime(time: number, backward = false): number {
    const duration = this.duration();
    if (!(time >= 0 && time <= duration)) throw new Error("invalid action's run time");
    return this.normalizerValue ? this.normalizerValue.normalize(time, duration, backward) : time;
  }
}

export function actionDuration(action: Action): number {
  return action instanceof ProlongedAction ? action.duration() : 0;
}
