import { Trigger } from '../../core/model/timeline/Trigger';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from './ActionContext';
import type { ActivatedTriggers } from './ActivatedTriggers';
import type { Timeline } from './Timeline';
import { TimelineEventCursor } from './TimelineCursor';

/** Runs the timed events that fall between the previous and the current time. */
export class TimelineEventRunner {
  private lastTrigger: Trigger | null = null;
  private lastTime = -1;
  private readonly cursor: TimelineEventCursor;

  constructor(timeline: Timeline) {
    this.cursor = new TimelineEventCursor(timeline);
  }

  /** A playback that starts a segment anew (reset, a fired trigger) is no continuation. */
  forgetPosition(): void {
    this.lastTrigger = null;
    this.lastTime = -1;
  }

  run(
    context: ActionContext,
    previousTime: number,
    previousTrigger: Trigger | null,
    time: number,
    activated: ActivatedTriggers,
    runEvents: boolean,
  ): void {
    if (!runEvents) return;
    const last = activated.lastActivatedTrigger();
    if (!last) return;
    const origin = activated.timeMapOf(last).originClock();
    // Continuing a segment: what lay at the previous time ran then. Ticks fall at fractional
    // milliseconds, so the bound is exclusive rather than a step of 1 ms.
    const continuing = this.lastTrigger === previousTrigger && this.lastTime === previousTime;
    if (last === previousTrigger || !previousTrigger) {
      this.runEventsInRange(context, last, origin, previousTime, continuing, time);
    } else {
      const previousOrigin = activated.timeMapOf(previousTrigger).originClock();
      this.runEventsInRange(context, previousTrigger, previousOrigin, previousTime, continuing, Number.MAX_VALUE);
      this.runEventsInRange(context, last, origin, 0, false, time);
    }
    this.lastTrigger = last;
    this.lastTime = time;
  }

  private runEventsInRange(
    context: ActionContext,
    trigger: Trigger,
    origin: TimelineClock,
    from: number,
    fromExcluded: boolean,
    to: number,
  ): void {
    const cursor = this.cursor;
    cursor.reset();
    if (!cursor.setPosition(trigger)) return;
    while (cursor.next()) {
      const event = cursor.currentEvent();
      if (!event) break;
      const s = event.startTime();
      if ((fromExcluded ? s > from : s >= from) && s <= to) event.run(context, origin.add(s));
    }
  }
}
