import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { AdditiveValue } from '../engine/AdditiveValue';
import type { StrategyAction } from './capturedStartValue';

/** What a behaviour emits at a progress p; null emits nothing. Values carry the clock and at-end flag given. */
export interface PropertyValueStrategy {
  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): PropertyValue | null;
}

/**
 * A strategy whose values may be relative. Run backward, a relative value is combined with the
 * inverse of the forward run's final value, which stays in the apply list before it, so the
 * combination follows the backward progress. A rewinding behaviour drops its changes anyway and
 * asks for no such undo.
 */
export abstract class ValueStrategy<V extends AdditiveValue = AdditiveValue> implements PropertyValueStrategy {
  constructor(
    readonly relative: boolean,
    readonly undoOnBackward: boolean,
  ) {}

  protected abstract valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): V;

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): PropertyValue | null {
    void context;
    const value = this.valueAt(p, clock, atEnd);
    if (!(this.relative && backward && this.undoOnBackward)) return value;
    return value.add(this.valueAt(action.finalProgress(), clock, atEnd).inverse());
  }
}

/** The same rules for the moves. */
export abstract class MoveValueStrategy<V extends AdditiveValue = AdditiveValue> extends ValueStrategy<V> {}

/** The numeric kinds: a number, absolute, clock, completed. */
export type NumericKind<V extends AdditiveValue> = new (n: number, absolute: boolean, clock: TimelineClock | null, completed: boolean) => V;

/** A value of the progress given by a formula; relative when asked. */
export class FormulaValueStrategy<V extends AdditiveValue> extends ValueStrategy<V> {
  constructor(
    private readonly kind: NumericKind<V>,
    readonly formula: (p: number) => number,
    relative: boolean,
    undoOnBackward: boolean,
  ) {
    super(relative, undoOnBackward);
  }

  protected valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): V {
    return new this.kind(this.formula(p), !this.relative, clock, atEnd);
  }
}

export class FromToValueStrategy<V extends AdditiveValue> extends ValueStrategy<V> {
  constructor(
    private readonly kind: NumericKind<V>,
    readonly from: number,
    readonly to: number,
    relative: boolean,
    undoOnBackward: boolean,
  ) {
    super(relative, undoOnBackward);
  }

  protected valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): V {
    return new this.kind(between(this.from, this.to, p), !this.relative, clock, atEnd);
  }
}

export function between(from: number, to: number, p: number): number {
  return from + (to - from) * p;
}
