import { ITimeline } from '../../core/model/timeline/engineInterfaces';
import { NamedTrigger, START_TRIGGER_NAME } from '../../core/model/timeline/NamedTrigger';
import { ObjectActivityTracker } from '../../core/model/timeline/ObjectActivityTracker';
import { Trigger } from '../../core/model/timeline/Trigger';
import { Action } from './Action';
import { ActionsSequence } from './ActionsSequence';
import type { TimelineEvent } from './TimelineEvent';

export type TimelineItem = Trigger | ActionsSequence;
export type TimelineEventItem = Trigger | TimelineEvent;

/** Triggers and, between two of them, at most one sequence of actions; always opened by "___start". */
export class Timeline implements ITimeline {
  private readonly itemList: TimelineItem[] = [];
  private readonly eventList: TimelineEventItem[] = [];
  private readonly tracker = new ObjectActivityTracker();

  constructor() {
    this.addTrigger(new NamedTrigger(START_TRIGGER_NAME, true));
  }

  items(): readonly TimelineItem[] {
    return this.itemList;
  }

  /** The triggers again, each followed by the timed events of its segment. */
  events(): readonly TimelineEventItem[] {
    return this.eventList;
  }

  activityTracker(): ObjectActivityTracker {
    return this.tracker;
  }

  addTrigger(trigger: Trigger): void {
    this.itemList.push(trigger);
    this.eventList.push(trigger);
    this.tracker.addTrigger();
  }

  appendAction(action: Action): void {
    const last = this.itemList[this.itemList.length - 1];
    if (last instanceof ActionsSequence) last.append(action);
    else this.itemList.push(new ActionsSequence([action]));
  }

  /** An event of the segment of the last trigger added. */
  addEvent(event: TimelineEvent): void {
    this.eventList.push(event);
  }
}
