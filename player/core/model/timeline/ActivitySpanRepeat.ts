import { IActivitySpan } from './ActivitySpan';

/** A span repeated a number of times with a gap (milliseconds) between repetitions. */
export class ActivitySpanRepeat implements IActivitySpan {
  private readonly durationValue: number;

  constructor(
    private readonly span: IActivitySpan,
    private readonly count: number,
    private readonly gap = 0,
  ) {
    this.durationValue = span.duration() * count + gap * (count - 1);
  }

  duration(): number {
    return this.durationValue;
  }

  intersects(from: number, to: number): boolean {
    if (from > this.durationValue) return false;
    if (from === 0 && to >= this.durationValue) return true;
    const d = this.span.duration();
    const period = d + this.gap;
    const first = Math.floor(from / period);
    const last = Math.floor(to / period);
    // A window longer than a whole period meets some repetition.
    if (last - first > 1) return true;
    for (let r = first; r <= last; ++r) {
      const start = r * period;
      if (from <= start + d && to >= start && this.span.intersects(Math.max(from - start, 0), to - start)) return true;
    }
    return false;
  }
}
