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
  // Every level ever opened is kept, emptied, for the next one at its depth: a run makes no lists.
  private readonly levels: ApplyEntry[][] = [[]];
  private depthValue = 1;

  push(): void {
    if (this.depthValue === this.levels.length) this.levels.push([]);
    this.depthValue += 1;
  }

  /** Closes the innermost level into the one around it. */
  pop(): void {
    if (this.depthValue < 2) throw new Error('apply list has no level to close');
    this.depthValue -= 1;
    const closed = this.levels[this.depthValue];
    const outer = this.levels[this.depthValue - 1];
    for (let i = 0; i < closed.length; ++i) outer.push(closed[i]);
    closed.length = 0;
  }

  add(entry: ApplyEntry | readonly ApplyEntry[]): void {
    const level = this.levels[this.depthValue - 1];
    if (Array.isArray(entry)) {
      const list = entry as readonly ApplyEntry[];
      for (let i = 0; i < list.length; ++i) level.push(list[i]);
    } else level.push(entry as ApplyEntry);
  }

  /** The innermost level's entries (the list itself: copy it to keep it). */
  entries(): readonly ApplyEntry[] {
    return this.levels[this.depthValue - 1];
  }

  /** Drops the innermost level's entry at index and everything after it. */
  clear(index: number): void {
    this.levels[this.depthValue - 1].length = index;
  }

  depth(): number {
    return this.depthValue;
  }

  apply(context: ApplyTarget): void {
    const entries = this.levels[0];
    for (let i = 0; i < entries.length; ++i) entries[i].apply(context);
  }

  /** Empty again, with one level, for another run. */
  reset(): void {
    for (let i = 0; i < this.depthValue; ++i) this.levels[i].length = 0;
    this.depthValue = 1;
  }
}
