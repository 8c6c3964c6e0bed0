import type { TimeMap } from './TimeMap';

/** A point in local time (milliseconds) on one trigger time map. A value: never changed. */
export class TimelineClock {
  constructor(
    private readonly map: TimeMap,
    private readonly timeValue = 0,
  ) {}

  timeMap(): TimeMap {
    return this.map;
  }

  time(): number {
    return this.timeValue;
  }

  add(ms: number): TimelineClock {
    return new TimelineClock(this.map, this.timeValue + ms);
  }

  copy(): TimelineClock {
    return new TimelineClock(this.map, this.timeValue);
  }
}

/** Absolute milliseconds of a clock: what orders values of different actions and timelines. */
export function absoluteTime(clock: TimelineClock): number {
  return clock.timeMap().absoluteTimeAt(clock.time());
}
