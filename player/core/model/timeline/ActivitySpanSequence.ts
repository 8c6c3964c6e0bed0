/*
 * Lays gaps and spans end to end and tells whether a time window meets one of the spans. The total
 * length is summed once at construction, so the length of a part must not change later.
 */
import { IActivitySpan } from './ActivitySpan';

/** Idle gaps (milliseconds) and spans, one after the other. */
export type ActivitySpanPart = number | IActivitySpan;

export class ActivitySpanSequence implements IActivitySpan {
  private readonly parts: ActivitySpanPart[];
  private readonly durationValue: number;

  constructor(parts: readonly ActivitySpanPart[]) {
    this.parts = parts.slice();
    let total = 0;
    for (const part of this.parts) total += partLength(part);
    this.durationValue = total;
  }

  duration(): number {
    return this.durationValue;
  }

  intersects(from: number, to: number): boolean {
    if (from > this.durationValue) return false;
    if (from === 0 && to >= this.durationValue) return true;
    for (const part of this.parts) {
      const f = partLength(part);
      if (typeof part !== 'number' && from <= f && part.intersects(from, to)) return true;
      if (to < f) return false;
      // Moves the window into the next part's local time: after a gap of 100, 120 to 130 becomes
      // 20 to 30. A start in an earlier part is clamped to 0.
      from = Math.max(from - f, 0);
      to -= f;
    }
    return false;
  }
}

function partLength(part: ActivitySpanPart): number {
  return typeof part === 'number' ? part : part.duration();
}
