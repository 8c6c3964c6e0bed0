/*
 * Turns an action's progress p into scale values: by a factor, from a formula, between two
 * factors, or from the object's present scale to a target. The formula and from-to kinds only hand
 * ScaleValue and their settings to generic base classes, while the other two build the value
 * themselves.
 */
import type { PropertyMap } from '../engine/PropertyMap';
import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { typedValue } from '../engine/propertyValues';
import { ScaleValue } from '../engine/ScaleValue';
import { capturedStartValue, StrategyAction } from './capturedStartValue';
import type { Formula } from './parseFormula';
import { between, FormulaValueStrategy, FromToValueStrategy, PropertyValueStrategy, ValueStrategy } from './ValueStrategy';

export class ScaleByStrategy extends ValueStrategy<ScaleValue> {
  constructor(
    readonly by: number,
    undoOnBackward: boolean,
  ) {
    super(true, undoOnBackward);
  }

  protected valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): ScaleValue {
    // Interpolates from the neutral factor 1, not from 0, so the object keeps its size at p = 0.
    // With by = 3 and p = 0.5 the factor is 1 + 2 * 0.5 = 2.
    return new ScaleValue(1 + (this.by - 1) * p, false, clock, atEnd);
  }
}

export class ScaleFormulaStrategy extends FormulaValueStrategy<ScaleValue> {
  constructor(formula: Formula, relative: boolean, undoOnBackward: boolean) {
    super(ScaleValue, formula, relative, undoOnBackward);
  }
}

export class ScaleFromToStrategy extends FromToValueStrategy<ScaleValue> {
  constructor(from: number, to: number, relative: boolean, undoOnBackward: boolean) {
    super(ScaleValue, from, to, relative, undoOnBackward);
  }
}

export class ScaleToStrategy implements PropertyValueStrategy {
  /**
   * An arrow function, because it is passed on bare and must still find this. It reads channel
   * only when called, so it does not depend on the constructor having stored channel before this
   * field is set up.
   */
  private readonly startOf = (map: PropertyMap): number => typedValue(map, this.channel, ScaleValue).scale();

  constructor(
    readonly to: number,
    readonly channel: string,
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): ScaleValue {
    const start = capturedStartValue(action, context, clock, this.startOf);
    return new ScaleValue(between(start, this.to, p), true, clock, atEnd);
  }
}
