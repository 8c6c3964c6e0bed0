import { Trigger } from '../../core/model/timeline/Trigger';
import { TriggerTimeMap } from '../../core/model/timeline/TriggerTimeMap';

/** The triggers a playback has activated so far, in timeline order, each with its time map. */
export class ActivatedTriggers {
  private readonly triggerList: Trigger[] = [];
  private readonly mapList: TriggerTimeMap[] = [];

  addTrigger(trigger: Trigger, timeMap: TriggerTimeMap): void {
    this.triggerList.push(trigger);
    this.mapList.push(timeMap);
  }

  timeMapOf(trigger: Trigger): TriggerTimeMap {
    const index = this.triggerList.indexOf(trigger);
    if (index < 0) throw new Error("trigger wasn't activated");
    return this.mapList[index];
  }

  lastActivatedTrigger(): Trigger | null {
    return this.triggerList.length ? this.triggerList[this.triggerList.length - 1] : null;
  }

  triggers(): readonly Trigger[] {
    return this.triggerList;
  }

  clear(): void {
    this.triggerList.length = 0;
    this.mapList.length = 0;
  }

  /** Also the index of the last activated trigger's group in the activity tracker, plus one. */
  count(): number {
    return this.triggerList.length;
  }
}
