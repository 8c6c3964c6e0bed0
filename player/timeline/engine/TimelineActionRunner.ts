/*
 * Works out the current picture afresh on each run, so nothing from an earlier run has to be
 * undone. Control walks the item list from its start to the last activated trigger, then handles
 * the one action after it. The time maps in the activated triggers supply the clocks.
 */
import { Trigger } from '../../core/model/timeline/Trigger';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from './ActionContext';
import type { ActivatedTriggers } from './ActivatedTriggers';
import type { Timeline } from './Timeline';
import { TimelineItemCursor } from './TimelineCursor';

/**
 * Rebuilds the state from the timeline's start: earlier segments completed, each on its own
 * trigger's clock, and the current segment run to the current time.
 */
export class TimelineActionRunner {
  private readonly cursor: TimelineItemCursor;

  constructor(timeline: Timeline) {
    this.cursor = new TimelineItemCursor(timeline);
  }

  run(context: ActionContext, previousTime: number, previousTrigger: Trigger | null, time: number, activated: ActivatedTriggers): void {
    void previousTime;
    void previousTrigger;
    const last = activated.lastActivatedTrigger();
    if (!last) return;
    const cursor = this.cursor;
    cursor.reset();
    let origin: TimelineClock | null = null;
    while (cursor.next()) {
      const trigger = cursor.trigger();
      if (trigger === last) break;
      const action = cursor.action();
      // An action belongs to the trigger before it, so its clock must be picked up first.
      if (trigger) origin = activated.timeMapOf(trigger).originClock();
      else if (action && origin) action.complete(context, origin);
    }
    if (!cursor.next()) return;
    const action = cursor.action();
    if (!action) return;
    const start = activated.timeMapOf(last).originClock();
    // A duration of 500 at time 500 completes; only 499.5 still runs, which keeps run times within
    // the action.
    if (action.duration() <= time) action.complete(context, start);
    else action.run(time, context, start);
  }
}
