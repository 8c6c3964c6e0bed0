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

  /** True when it ran any event. */
  run(
    context: ActionContext,
    previousTime: number,
    previousTrigger: Trigger | null,
    time: number,
    activated: ActivatedTriggers,
    runEvents: boolean,
  ): boolean {
    if (!runEvents) return false;
    const last = activated.lastActivatedTrigger();
    if (!last) return false;
    const origin = activated.timeMapOf(last).originClock();
    // Continuing a segment: what lay at the previous time ran then. Ticks fall at fractional
    // milliseconds, so the bound is exclusive rather than a step of 1 ms.
    const continuing = this.lastTrigger === previousTrigger && this.lastTime === previousTime;
    let ran = 0;
    if (last === previousTrigger || !previousTrigger) {
      ran = this.runEventsInRange(context, last, origin, previousTime, continuing, time);
    } else {
      const previousOrigin = activated.timeMapOf(previousTrigger).originClock();
      ran = this.runEventsInRange(context, previousTrigger, previousOrigin, previousTime, continuing, Number.MAX_VALUE);
      ran += this.runEventsInRange(context, last, origin, 0, false, time);
    }
    this.lastTrigger = last;
    this.lastTime = time;
    return ran > 0;
  }

  private runEventsInRange(
    context: ActionContext,
    trigger: Trigger,
    origin: TimelineClock,
    from: number,
    fromExcluded: boolean,
    to: number,
  ): number {
    const cursor = this.cursor;
    cursor.reset();
    if (!cursor.setPosition(trigger)) return 0;
    let ran = 0;
    while (cursor.next()) {
      const event = cursor.currentEvent();
      if (!event) break;
      const s = event.startTime();
      if ((fromExcluded ? s > from : s >= from) && s <= to) {
        event.run(context, origin.add(s));
        ran += 1;
      }
    }
    return ran;
  }
}
