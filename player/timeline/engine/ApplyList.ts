import type { ObjectValuesMap } from './ObjectValuesMap';

/** What applying writes into: the run's context. */
export interface ApplyTarget {
  readonly values: ObjectValuesMap;
}

/** One change a run produced; applied once at the end of the run. */
export interface ApplyEntry {
  apply(context: ApplyTarget): void;
}

/**
 * Entries in nested levels, so that a sequence can save exactly what its own finished children
 * produced and a rewind restore finds its marker among its own sequence's entries.
 */
export class ApplyList {
  private readonly levels: ApplyEntry[][] = [[]];

  push(): void {
    this.levels.push([]);
  }

  /** Closes the innermost level into the one around it. */
  pop(): void {
    if (this.levels.length < 2) throw new Error('apply list has no level to close');
    const closed = this.levels.pop() as ApplyEntry[];
    const outer = this.levels[this.levels.length - 1];
    for (const entry of closed) outer.push(entry);
  }

  add(entry: ApplyEntry | readonly ApplyEntry[]): void {
    const level = this.levels[this.levels.length - 1];
    if (Array.isArray(entry)) for (const e of entry as readonly ApplyEntry[]) level.push(e);
    else level.push(entry as ApplyEntry);
  }

  /** The innermost level's entries (the list itself: copy it to keep it). */
  entries(): readonly ApplyEntry[] {
    return this.levels[this.levels.length - 1];
  }

  /** Drops the innermost level's entry at index and everything after it. */
  clear(index: number): void {
    this.levels[this.levels.length - 1].length = index;
  }

  depth(): number {
    return this.levels.length;
  }

  apply(context: ApplyTarget): void {
    for (const entry of this.levels[0]) entry.apply(context);
  }
}
