import { Trigger } from '../../core/model/timeline/Trigger';
import type { Timeline, TimelineEventItem, TimelineItem } from './Timeline';
import type { TimelineEvent } from './TimelineEvent';

/** A position in a list of triggers and what lies between them; starts before the first item. */
export class TimelineCursor<T> {
  private position = -1;
  private readonly length: number;

  constructor(private readonly list: readonly T[]) {
    this.length = list.length;
  }

  next(): boolean {
    this.position += 1;
    return this.position >= 0 && this.position < this.length;
  }

  currentItem(): T | null {
    return this.position >= 0 && this.position < this.length ? this.list[this.position] : null;
  }

  trigger(): Trigger | null {
    const item = this.currentItem();
    return item instanceof Trigger ? item : null;
  }

  /** Moves forward until the item is found or the list ends. */
  setPosition(item: T): boolean {
    while (this.currentItem() !== item) if (!this.next()) return false;
    return true;
  }

  reset(): void {
    this.position = -1;
  }

  /** Moves forward to the next trigger; false at the end of the list. */
  nextTrigger(): boolean {
    while (this.next()) if (this.trigger()) return true;
    return false;
  }
}

export class TimelineItemCursor extends TimelineCursor<TimelineItem> {
  constructor(timeline: Timeline) {
    super(timeline.items());
  }

  action(): Exclude<TimelineItem, Trigger> | null {
    const item = this.currentItem();
    return item && !(item instanceof Trigger) ? item : null;
  }
}

export class TimelineEventCursor extends TimelineCursor<TimelineEventItem> {
  constructor(timeline: Timeline) {
    super(timeline.events());
  }

  currentEvent(): TimelineEvent | null {
    const item = this.currentItem();
    return item && !(item instanceof Trigger) ? item : null;
  }
}
