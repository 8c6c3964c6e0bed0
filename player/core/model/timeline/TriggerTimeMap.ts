import { TimelineClock } from './TimelineClock';
import type { TimeMap } from './TimeMap';

export interface Breakpoint {
  /** Local milliseconds since the trigger. */
  time: number;
  /** Absolute milliseconds. */
  base: number;
  freeze: boolean;
}

/** Maps the local time of one activated trigger to absolute time. */
export class TriggerTimeMap implements TimeMap {
  private readonly points: Breakpoint[];
  private readonly origin: TimelineClock;

  constructor(base: number) {
    this.points = [{ time: 0, base, freeze: false }];
    this.origin = new TimelineClock(this, 0);
  }

  /** The clock at local time 0 on this map; always the same object. */
  originClock(): TimelineClock {
    return this.origin;
  }

  /** Sorted by time, no two at the same time. */
  breakpoints(): readonly Readonly<Breakpoint>[] {
    return this.points;
  }

  /** Replaces the breakpoint at that time, or inserts one in time order. */
  setBreakpoint(time: number, base: number, freeze = false): void {
    const point = { time, base, freeze };
    for (let i = 0; i < this.points.length; ++i) {
      const existing = this.points[i];
      if (existing.time < time) continue;
      if (existing.time === time) this.points[i] = point;
      else this.points.splice(i, 0, point);
      return;
    }
    this.points.push(point);
  }

  /** Absolute milliseconds of a local time on this map. */
  absoluteTimeAt(t: number): number {
    let found: Breakpoint | null = null;
    for (const point of this.points) {
      if (point.time > t) break;
      found = point;
    }
    // Before every breakpoint (a negative time): the first one's base plus the time, frozen or not.
    if (!found) return this.points[0].base + t;
    // base + t, not base + (t - time): a re-based breakpoint carries the whole offset in its base.
    return found.freeze ? found.base : found.base + t;
  }
}

export function setBreakpoint(map: TriggerTimeMap, time: number, base: number, freeze = false): void {
  map.setBreakpoint(time, base, freeze);
}
