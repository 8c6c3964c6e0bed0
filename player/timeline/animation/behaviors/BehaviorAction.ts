/*
 * Turns a run time within a fixed duration into a progress from 0 to 1 and leaves to subclasses
 * what that progress does to the object. Forward and backward runs share one path: the time is
 * normalized, divided by the duration, then given to apply. Subclasses emit their values as
 * property changes into the context's apply list.
 */
import { PropertyValue } from '../../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import { ProlongedAction } from '../../engine/Action';
import type { ActionContext } from '../../engine/ActionContext';
import { newObjectIdentity } from '../../engine/objectIdentity';
import { PropertyChange } from '../../engine/PropertyChange';
import type { StrategyAction } from '../capturedStartValue';

/** A behaviour over a span: turns the run time into a progress and applies it to its object. */
export abstract class BehaviorAction extends ProlongedAction implements StrategyAction {
  private readonly identityValue = newObjectIdentity('behavior');

  constructor(
    private readonly objectIdValue: string,
    private readonly durationValue: number,
  ) {
    super();
  }

  identity(): string {
    return this.identityValue;
  }

  objectId(): string {
    return this.objectIdValue;
  }

  duration(): number {
    return this.durationValue;
  }

  run(time: number, context: ActionContext, clock: TimelineClock): void {
    const n = this.normalizeTime(time);
    this.apply(this.progressAt(n), context, clock, false, time === this.durationValue);
  }

  /**
   * The progress is mirrored after the division: with a duration of 400, a normalized time of 100
   * gives 0.75 here and 0.25 in run. The at-end flag compares the raw time, not the normalized
   * one.
   */
  runBackward(time: number, context: ActionContext, clock: TimelineClock): void {
    const n = this.normalizeTime(time, true);
    this.apply(1 - this.progressAt(n), context, clock, true, time === this.durationValue);
  }

  finalProgress(): number {
    return this.progressAt(this.normalizeTime(this.durationValue));
  }

  protected abstract apply(p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): void;

  protected emit(context: ActionContext, channel: string, value: PropertyValue): void {
    emitPropertyValue(this.objectIdValue, context, channel, value);
  }

  private progressAt(n: number): number {
    const d = this.durationValue;
    // A zero duration gives 1 for n = 0, where the division would yield NaN.
    return n >= d ? 1 : n / d;
  }
}

/** Adds a change of one channel of the object to the run. */
export function emitPropertyValue(objectId: string, context: ActionContext, channel: string, value: PropertyValue): void {
  context.applyList.add(new PropertyChange(objectId, channel, value));
}
