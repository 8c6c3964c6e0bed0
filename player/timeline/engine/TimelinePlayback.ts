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
import {
  COMPLETED_STATUS,
  PLAYING_STATUS,
  TimelinePlaybackState,
  TimelinePlaybackStatus,
  WaitForTriggerStatus,
  waitForTriggerStatus,
} from './TimelinePlaybackState';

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
  private status: TimelinePlaybackStatus = COMPLETED_STATUS;
  // Reused by every walk over the items (one at a time), and by every run: an advance makes none.
  private readonly cursor: TimelineItemCursor;
  private readonly context: ActionContext;
  private readonly waitStatuses = new Map<Trigger, WaitForTriggerStatus>();
  // Counts the changes of position and time maps (reset, resume, seek, a fired trigger). A run is
  // a function of them, of the time and of captures its earlier runs kept: an advance by 0 with
  // none of them changed gives the values already in the map of the last run, which it returns.
  private positionVersion = 0;
  private lastRunVersion = -1;
  private lastRunInto: ObjectValuesMap | null = null;
  private lastRunPrevious: ObjectValuesMap | null = null;
  private lastRunRanEvents = false;
  // Event values belong to the run that ran them: a map holding some is never handed out again.
  private lastRunHadEvents = false;

  constructor(
    private readonly timelineValue: Timeline,
    now: number,
  ) {
    this.actionRunner = new TimelineActionRunner(timelineValue);
    this.eventRunner = new TimelineEventRunner(timelineValue);
    this.cursor = new TimelineItemCursor(timelineValue);
    this.context = new ActionContext(null, this.cache);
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
    this.positionVersion += 1;
    this.activatedTriggers.clear();
    this.activatedTriggers.addTrigger(this.timelineValue.items()[0] as Trigger, new TriggerTimeMap(now));
    this.timeValue = 0;
    this.eventRunner.forgetPosition();
    this.updatePlaybackState(false);
  }

  /** From the current local time on, absolute times count from now. */
  resume(now: number): void {
    this.positionVersion += 1;
    const last = this.activatedTriggers.lastActivatedTrigger();
    if (last) setBreakpoint(this.activatedTriggers.timeMapOf(last), this.timeValue, now);
  }

  /** Jumps ahead; everything skipped is stamped with the moment of the jump. Skipped events are not run. */
  seek(target: number, now: number): void {
    if (target < this.timeValue) throw new Error("can't seek backward, use reset() and seek after that");
    this.positionVersion += 1;
    const last = this.activatedTriggers.lastActivatedTrigger();
    if (last) {
      const map = this.activatedTriggers.timeMapOf(last);
      setBreakpoint(map, this.timeValue, now, true);
      setBreakpoint(map, target, now);
    }
    this.timeValue = target;
  }

  /**
   * The run's values go into a new map, or into the given one, recycled first: a caller that
   * hands the same map to every advance lets a steady run make nothing but the values themselves.
   * Given the map and the previous values of the last run again, an advance by 0 that changes
   * nothing (no reset, resume, seek or trigger since, no events to run that the last run did not
   * run) leaves that map as it is and returns it: a timeline standing still costs no run.
   */
  advance(
    delta: number,
    previousValues: ObjectValuesMap | null,
    runEvents = true,
    into: ObjectValuesMap | null = null,
  ): ObjectValuesMap {
    const previousTrigger = this.activatedTriggers.lastActivatedTrigger();
    if (!previousTrigger) throw new Error('at least one trigger must be activated for running timeline playback');
    if (
      delta === 0 &&
      into !== null &&
      into === this.lastRunInto &&
      previousValues === this.lastRunPrevious &&
      this.lastRunVersion === this.positionVersion &&
      !this.lastRunHadEvents &&
      (this.lastRunRanEvents || !runEvents)
    ) {
      return into;
    }
    // A run that fails part-way leaves no values to reuse.
    this.lastRunVersion = -1;
    const previousTime = this.timeValue;
    let t = this.timeValue + delta;
    let origin = this.activatedTriggers.timeMapOf(previousTrigger).originClock();
    let h = 0;
    const cursor = this.cursor;
    cursor.reset();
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
    if (into) into.recycle();
    const context = this.context;
    context.restart(previousValues, this.runCache(), into);
    this.actionRunner.run(context, previousTime, previousTrigger, t, this.activatedTriggers);
    const hadEvents = this.eventRunner.run(context, previousTime, previousTrigger, t, this.activatedTriggers, runEvents);
    this.updatePlaybackState(true);
    context.applyList.apply(context);
    this.lastRunVersion = this.positionVersion;
    this.lastRunInto = into;
    this.lastRunPrevious = previousValues;
    this.lastRunRanEvents = runEvents;
    this.lastRunHadEvents = hadEvents;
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
    this.positionVersion += 1;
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
          this.status = this.waitStatusOf(trigger);
          return;
        }
        continue;
      }
      const action = cursor.action();
      if (action && (!afterAdvance || this.timeValue < action.duration())) {
        this.status = PLAYING_STATUS;
        return;
      }
    }
    this.status = COMPLETED_STATUS;
  }

  // Statuses are values: one per trigger waited for, made the first time.
  private waitStatusOf(trigger: Trigger): WaitForTriggerStatus {
    let status = this.waitStatuses.get(trigger);
    if (!status) {
      status = waitForTriggerStatus(trigger);
      this.waitStatuses.set(trigger, status);
    }
    return status;
  }

  /** The cache a run works with: the playback's own. */
  protected runCache(): ActionCache {
    return this.cache;
  }

  private cursorAtLastTrigger(): TimelineItemCursor {
    const cursor = this.cursor;
    cursor.reset();
    const last = this.activatedTriggers.lastActivatedTrigger();
    if (last) cursor.setPosition(last);
    return cursor;
  }
}
