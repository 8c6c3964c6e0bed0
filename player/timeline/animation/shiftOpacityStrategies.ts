/*
 * Turns an action's progress p into shift values and opacity filter values. For each there is one
 * strategy between two fixed numbers and one that starts from what the object already shows. The
 * latter hand a small reader function to capturedStartValue, which uses it to obtain the start
 * from a property map, and then interpolate to the target.
 */
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { OpacityFilterValue } from '../engine/OpacityFilterValue';
import type { PropertyMap } from '../engine/PropertyMap';
import { typedValue } from '../engine/propertyValues';
import { ShiftValue } from '../engine/ShiftValue';
import { capturedStartValue, StrategyAction } from './capturedStartValue';
import { between, PropertyValueStrategy } from './ValueStrategy';

export class ShiftFromToStrategy implements PropertyValueStrategy {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}

  /**
   * The result depends on p alone and not on the direction, so playing backward passes through the
   * same shifts.
   */
  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): ShiftValue {
    return new ShiftValue(between(this.from, this.to, p), clock, atEnd);
  }
}

function shiftOf(map: PropertyMap): number {
  return typedValue(map, 'shiftX', ShiftValue).shift();
}

/**
 * The filter property may hold something other than an opacity filter, so it is asked for without
 * a class and tested here. Anything else counts as alpha 1, and a fade then starts from fully
 * opaque.
 */
function alphaOf(map: PropertyMap): number {
  const filter = typedValue(map, 'filter');
  return filter instanceof OpacityFilterValue ? filter.alpha() : 1;
}

export class ShiftToStrategy implements PropertyValueStrategy {
  constructor(readonly to: number) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): ShiftValue {
    const start = capturedStartValue(action, context, clock, shiftOf);
    return new ShiftValue(between(start, this.to, p), clock, atEnd);
  }
}

/**
 * The priority is handed unchanged to each value made, null included; it has no part in the
 * interpolation.
 */
export class OpacityFromToStrategy implements PropertyValueStrategy {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly priority: number | null,
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): OpacityFilterValue {
    return new OpacityFilterValue(between(this.from, this.to, p), this.priority, clock, atEnd);
  }
}

export class OpacityToStrategy implements PropertyValueStrategy {
  constructor(
    readonly to: number,
    readonly priority: number | null,
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): OpacityFilterValue {
    // A fade to 0 on an object whose filter has alpha 0.4 starts at 0.4, and so does not jump to
    // full opacity first.
    const start = capturedStartValue(action, context, clock, alphaOf);
    return new OpacityFilterValue(between(start, this.to, p), this.priority, clock, atEnd);
  }
}
