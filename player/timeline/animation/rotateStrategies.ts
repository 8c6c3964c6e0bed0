/*
 * Turns an action's progress p into rotation values: by an amount, between two fixed angles, or
 * from the angle the object already has to a target. The strategies hold only their readonly
 * settings; the start angle of the last kind comes through capturedStartValue, which is handed the
 * action, the context and the clock.
 */
import type { PropertyMap } from '../engine/PropertyMap';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { typedValue } from '../engine/propertyValues';
import { RotationValue } from '../engine/RotationValue';
import { capturedStartValue, StrategyAction } from './capturedStartValue';
import { between, PropertyValueStrategy, ValueStrategy } from './ValueStrategy';

export class RotateByStrategy extends ValueStrategy<RotationValue> {
  constructor(
    readonly by: number,
    undoOnBackward: boolean,
  ) {
    super(true, undoOnBackward);
  }

  protected valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): RotationValue {
    // The turn grows from 0: by = 90 at p = 0.5 gives 45. The false flag sets this value apart
    // from those of the other two strategies, which pass true.
    return new RotationValue(this.by * p, false, clock, atEnd);
  }
}

export class RotateFromToStrategy implements PropertyValueStrategy {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): RotationValue {
    return new RotationValue(between(this.from, this.to, p), true, clock, atEnd);
  }
}

/**
 * An object's rotation is spread over two properties, so both count towards the start: rotateTo at
 * 30 and rotateBy at 15 give 45.
 */
function rotationOf(map: PropertyMap): number {
  return typedValue(map, 'rotateTo', RotationValue).angle() + typedValue(map, 'rotateBy', RotationValue).angle();
}

export class RotateToStrategy implements PropertyValueStrategy {
  constructor(readonly to: number) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): RotationValue {
    const start = capturedStartValue(action, context, clock, rotationOf);
    return new RotationValue(between(start, this.to, p), true, clock, atEnd);
  }
}
