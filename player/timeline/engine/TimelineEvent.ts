import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from './ActionContext';

/** A timed instant event of a trigger segment, run only by the event runner. */
export interface TimelineEvent {
  /** Milliseconds after the trigger of its segment. */
  startTime(): number;
  run(context: ActionContext, clock: TimelineClock): void;
}
