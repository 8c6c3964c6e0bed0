import { absoluteTime, TimelineClock } from '../../core/model/timeline/TimelineClock';
import { Action, actionDuration, ProlongedAction } from './Action';
import { CompositeAction } from './CompositeAction';
import type { ActionContext } from './ActionContext';
import { ActionRunner } from './ActionRunner';
import { newObjectIdentity } from './objectIdentity';
import { SequenceProgress } from './SequenceProgress';

/** Children one after the other. Keeps its progress in the playback's cache between runs. */
export class ActionsSequence extends CompositeAction {
  private readonly childList: Action[] = [];
  private readonly reversedChildList: Action[] = [];
  private durationValue: number | null = null;
  private readonly identityValue = newObjectIdentity('sequence');
  // A forward and a backward run of one sequence can share a clock time (a frozen map), so
  // each direction keeps its own record.
  private readonly forwardKey = this.identityValue + ':forward';
  private readonly backwardKey = this.identityValue + ':backward';
  // The clocks of the children on the clock of the last execution, by index, one list per
  // direction: a sequence is run on the same clock tick after tick, and a clock is a value.
  private forwardClocks: ChildClocks | null = null;
  private backwardClocks: ChildClocks | null = null;

  constructor(children: readonly Action[] = []) {
    super();
    for (const child of children) this.append(child);
  }

  identity(): string {
    return this.identityValue;
  }

  children(): readonly Action[] {
    return this.childList;
  }

  append(action: Action): void {
    if (this.durationValue !== null) throw new Error('ActionsSequence was already initialized');
    this.childList.push(action);
    this.reversedChildList.unshift(action);
  }

  computeDuration(): number {
    let sum = 0;
    for (const child of this.childList) sum += actionDuration(child);
    return sum;
  }

  duration(): number {
    if (this.durationValue === null) this.durationValue = this.computeDuration();
    return this.durationValue;
  }

  protected executeToEnd(runner: ActionRunner, context: ActionContext, clock: TimelineClock): void {
    this.execute(runner, this.duration(), context, clock);
  }

  protected execute(runner: ActionRunner, time: number, context: ActionContext, clock: TimelineClock): void {
    const list = runner.backward ? this.reversedChildList : this.childList;
    const key = runner.backward ? this.backwardKey : this.forwardKey;
    const applyList = context.applyList;
    applyList.push();
    let start = 0;
    let elapsed = 0;
    const stored = context.cache.get(key);
    if (stored instanceof SequenceProgress && absoluteTime(stored.clock) === absoluteTime(clock) && stored.time <= time) {
      start = stored.lastCompletedIndex + 1;
      elapsed = stored.duration;
      applyList.add(stored.entries);
    }
    let completedHere = false;
    let record: SequenceProgress | null = null;
    for (let i = start; i < list.length; ++i) {
      const child = list[i];
      const d = actionDuration(child);
      const childClock = this.childClock(runner.backward, clock, i, elapsed);
      if (elapsed + d <= time) {
        runner.complete(child, context, childClock);
        completedHere = true;
      } else {
        if (completedHere) record = new SequenceProgress(clock, time, i - 1, elapsed, applyList.entries().slice());
        if (child instanceof ProlongedAction) runner.run(child, time - elapsed, context, childClock);
        break;
      }
      elapsed += d;
    }
    if (completedHere) {
      record ??= new SequenceProgress(clock, time, list.length - 1, elapsed, applyList.entries().slice());
      context.cache.set(key, record);
    }
    applyList.pop();
  }

  private childClock(backward: boolean, clock: TimelineClock, index: number, elapsed: number): TimelineClock {
    let clocks = backward ? this.backwardClocks : this.forwardClocks;
    if (!clocks || clocks.base !== clock) {
      clocks = { base: clock, list: [] };
      if (backward) this.backwardClocks = clocks;
      else this.forwardClocks = clocks;
    }
    const list = clocks.list;
    while (list.length <= index) list.push(null);
    let made = list[index];
    // The same index always lies the same time into the sequence; the check keeps that honest.
    if (!made || made.time() !== clock.time() + elapsed) {
      made = clock.add(elapsed);
      list[index] = made;
    }
    return made;
  }
}

interface ChildClocks {
  base: TimelineClock;
  list: (TimelineClock | null)[];
}
