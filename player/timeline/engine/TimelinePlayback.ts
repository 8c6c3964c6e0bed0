import { absoluteTime } from '../../core/model/timeline/TimelineClock';
import { Trigger } from '../../core/model/timeline/Trigger';
import { setBreakpoint, TriggerTimeMap } from '../../core/model/timeline/TriggerTimeMap';
import { ActionCache } from './ActionCache';
import { ActionContext } from './ActionContext';
import { ActivatedTriggers } from './ActivatedTriggers';
import { ObjectValuesMap } from './ObjectValuesMap';
import { Timeline } from './Timeline';
import { TimelineActionRunner } from './TimelineActionRunner';
import { TimelineItemCursor } from './TimelineCursor';
import { TimelineEventRunner } from './TimelineEventRunner';
import { TimelinePlaybackState, TimelinePlaybackStatus, WaitForTriggerStatus } from './TimelinePlaybackState';

/**
 * Plays one timeline: keeps the activated triggers with their time maps and the time since the
 * last of them, and on every advance re-runs everything from the timeline's start.
 */
export class TimelinePlayback {
  readonly activatedTriggers = new ActivatedTriggers();
  /** Lives as long as the playback: every run and every reset share it. */
  readonly cache = new ActionCache();
  private readonly actionRunner: TimelineActionRunner;
  private readonly eventRunner: TimelineEventRunner;
  private timeValue = 0;
  private status: TimelinePlaybackStatus = new TimelinePlaybackStatus(TimelinePlaybackState.COMPLETED);

  constructor(
    private readonly timelineValue: Timeline,
    now: number,
  ) {
    this.actionRunner = new TimelineActionRunner(timelineValue);
    this.eventRunner = new TimelineEventRunner(timelineValue);
    this.reset(now);
  }

  timeline(): Timeline {
    return this.timelineValue;
  }

  /** Milliseconds since the last activated trigger. */
  time(): number {
    return this.timeValue;
  }

  playbackState(): TimelinePlaybackStatus {
    return this.status;
  }

  reset(now: number): void {
    this.activatedTriggers.clear();
    this.activatedTriggers.addTrigger(this.timelineValue.items()[0] as Trigger, new TriggerTimeMap(now));
    this.timeValue = 0;
    this.eventRunner.forgetPosition();
    this.updatePlaybackState(false);
  }

  /** From the current local time on, absolute times count from now. */
  resume(now: number): void {
    const last = this.activatedTriggers.lastActivatedTrigger();
    if (last) setBreakpoint(this.activatedTriggers.timeMapOf(last), this.timeValue, now);
  }

  /** Jumps ahead; everything skipped is stamped with the moment of the jump. Skipped events are not run. */
  seek(target: number, now: number): void {
    if (target < this.timeValue) throw new Error("can't seek backward, use reset() and seek after that");
    const last = this.activatedTriggers.lastActivatedTrigger();
    if (last) {
      const map = this.activatedTriggers.timeMapOf(last);
      setBreakpoint(map, this.timeValue, now, true);
      setBreakpoint(map, target, now);
    }
    this.timeValue = target;
  }

  /** storesCaptures: false for the update that follows a reset or a seek (see ActionContext). */
  advance(delta: number, previousValues: ObjectValuesMap | null, runEvents = true, storesCaptures = true): ObjectValuesMap {
    const previousTrigger = this.activatedTriggers.lastActivatedTrigger();
    if (!previousTrigger) throw new Error('at least one trigger must be activated for running timeline playback');
    const previousTime = this.timeValue;
    let t = this.timeValue + delta;
    let origin = this.activatedTriggers.timeMapOf(previousTrigger).originClock();
    let h = 0;
    const cursor = new TimelineItemCursor(this.timelineValue);
    cursor.setPosition(previousTrigger);
    while (cursor.next()) {
      const trigger = cursor.trigger();
      if (!trigger) {
        h = cursor.action()?.duration() ?? 0;
        if (h > t) break;
        continue;
      }
      if (trigger.required()) break;
      // Passed by itself at the moment the action before it ended.
      const map = new TriggerTimeMap(absoluteTime(origin.add(h)));
      this.activatedTriggers.addTrigger(trigger, map);
      origin = map.originClock();
      t -= h;
      h = 0;
    }
    this.timeValue = t;
    const context = new ActionContext(previousValues, this.runCache(), storesCaptures);
    this.actionRunner.run(context, previousTime, previousTrigger, t, this.activatedTriggers);
    this.eventRunner.run(context, previousTime, previousTrigger, t, this.activatedTriggers, runEvents);
    this.updatePlaybackState(true);
    context.applyList.apply(context);
    return context.values;
  }

  /** True when a trigger was activated; false when the name cannot be fired now. */
  fireTrigger(name: unknown, now: number): boolean {
    return this.fire(name, now, true);
  }

  private fire(name: unknown, now: number, mayRestart: boolean): boolean {
    if (!this.canFireTrigger(name)) return false;
    const last = this.activatedTriggers.lastActivatedTrigger();
    const cursor = this.cursorAtLastTrigger();
    let found: Trigger | null = null;
    const passed: Trigger[] = [];
    while (cursor.nextTrigger()) {
      const trigger = cursor.trigger() as Trigger;
      if (trigger.matches(name)) {
        found = trigger;
        break;
      }
      if (trigger.required()) break;
      passed.push(trigger);
    }
    if (!found) {
      // Only when nothing required lies ahead and the name opens the first step: start over.
      if (!mayRestart) return false;
      this.reset(now);
      return this.fire(name, now, false);
    }
    if (last && this.status.state() === TimelinePlaybackState.PLAYING) {
      setBreakpoint(this.activatedTriggers.timeMapOf(last), this.timeValue, now, true);
    }
    if (passed.length) {
      const shared = new TriggerTimeMap(now);
      setBreakpoint(shared, 0, now, true);
      for (const trigger of passed) this.activatedTriggers.addTrigger(trigger, shared);
    }
    this.activatedTriggers.addTrigger(found, new TriggerTimeMap(now));
    this.timeValue = 0;
    this.eventRunner.forgetPosition();
    this.updatePlaybackState(false);
    return true;
  }

  canFireTrigger(name: unknown): boolean {
    const cursor = this.cursorAtLastTrigger();
    while (cursor.nextTrigger()) {
      const trigger = cursor.trigger() as Trigger;
      if (trigger.required()) return trigger.matches(name);
    }
    // Nothing required ahead: a finished sequence restarts by the name of its first step.
    cursor.reset();
    cursor.nextTrigger();
    while (cursor.nextTrigger()) {
      const trigger = cursor.trigger() as Trigger;
      if (trigger.required()) return trigger.matches(name);
    }
    return false;
  }

  updatePlaybackState(afterAdvance: boolean): void {
    const cursor = this.cursorAtLastTrigger();
    while (cursor.next()) {
      const trigger = cursor.trigger();
      if (trigger) {
        if (trigger.required()) {
          this.status = new WaitForTriggerStatus(TimelinePlaybackState.WAIT_FOR_TRIGGER, trigger);
          return;
        }
        continue;
      }
      const action = cursor.action();
      if (action && (!afterAdvance || this.timeValue < action.duration())) {
        this.status = new TimelinePlaybackStatus(TimelinePlaybackState.PLAYING);
        return;
      }
    }
    this.status = new TimelinePlaybackStatus(TimelinePlaybackState.COMPLETED);
  }

  /** The cache a run works with: the playback's own. */
  protected runCache(): ActionCache {
    return this.cache;
  }

  private cursorAtLastTrigger(): TimelineItemCursor {
    const cursor = new TimelineItemCursor(this.timelineValue);
    const last = this.activatedTriggers.lastActivatedTrigger();
    if (last) cursor.setPosition(last);
    return cursor;
  }
}
