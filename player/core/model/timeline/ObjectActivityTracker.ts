import { IActivitySpan } from './ActivitySpan';

interface ActivityEntry {
  id: string;
  span: IActivitySpan;
}

/** Answers which animated objects were active since the last question, per trigger group. */
export class ObjectActivityTracker {
  private readonly groups: ActivityEntry[][] = [];
  private lastQueryGroup = -1;
  private lastQueryTime = 0;
  // The question each id was last reported to: ids are reported once per question.
  private readonly reportedAt = new Map<string, number>();
  private question = 0;

  /** Opens the group of the timeline's next trigger. */
  addTrigger(): void {
    this.groups.push([]);
  }

  /** Adds to a group (default: the last); missing groups up to it are made empty. */
  append(id: string, span: IActivitySpan, group?: number): void {
    let g = group === undefined ? Math.max(this.groups.length - 1, 0) : group;
    if (!(g >= 0)) g = 0;
    while (this.groups.length <= g) this.groups.push([]);
    this.groups[g].push({ id, span });
  }

  groupCount(): number {
    return this.groups.length;
  }

  reset(): void {
    this.lastQueryGroup = -1;
    this.lastQueryTime = 0;
  }

  /**
   * Going forward: the objects active since the previous question, each reported once at or after
   * the end of its span (a clock standing there does not report it again). Going backward (or
   * after `reset`): every object active from the timeline's start up to the position. The ids go into a
   * new list, or into the given one, emptied first.
   */
  collectActiveIds(group: number, time: number, into: string[] = []): string[] {
    const result = into;
    result.length = 0;
    const question = ++this.question;
    const reported = this.reportedAt;
    const a = Math.min(group, this.groups.length - 1);
    const forward = this.lastQueryGroup < a || (this.lastQueryGroup === a && this.lastQueryTime <= time);
    for (let g = forward ? Math.max(this.lastQueryGroup, 0) : 0; g <= a; ++g) {
      // A window that goes on from the last question's end: what ended exactly there was reported then.
      const goesOn = forward && g === this.lastQueryGroup;
      const from = goesOn ? this.lastQueryTime : 0;
      const to = g === a ? time : Number.MAX_VALUE;
      const entries = this.groups[g];
      for (let i = 0; i < entries.length; ++i) {
        const entry = entries[i];
        if (goesOn && from >= entry.span.duration()) continue;
        if (reported.get(entry.id) !== question && entry.span.intersects(from, to)) {
          reported.set(entry.id, question);
          result.push(entry.id);
        }
      }
    }
    this.lastQueryGroup = a;
    this.lastQueryTime = time;
    return result;
  }
}
