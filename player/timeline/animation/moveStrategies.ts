import { TimelineClock } from '../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../engine/ActionContext';
import { MoveValue } from '../engine/MoveValue';
import type { PropertyMap } from '../engine/PropertyMap';
import { typedValue } from '../engine/propertyValues';
import { capturedStartValue, StrategyAction } from './capturedStartValue';
import type { Formula } from './parseFormula';
import { between, FormulaValueStrategy, FromToValueStrategy, MoveValueStrategy, PropertyValueStrategy } from './ValueStrategy';

export class MoveByStrategy extends MoveValueStrategy<MoveValue> {
  constructor(
    readonly by: number,
    undoOnBackward: boolean,
  ) {
    super(true, undoOnBackward);
  }

  protected valueAt(p: number, clock: TimelineClock | null, atEnd: boolean): MoveValue {
    return new MoveValue(this.by * p, false, clock, atEnd);
  }
}

export class MoveFormulaStrategy extends FormulaValueStrategy<MoveValue> {
  constructor(formula: Formula, relative: boolean, undoOnBackward: boolean) {
    super(MoveValue, formula, relative, undoOnBackward);
  }
}

export class MoveFromToStrategy extends FromToValueStrategy<MoveValue> {
  constructor(from: number, to: number, relative: boolean, undoOnBackward: boolean) {
    super(MoveValue, from, to, relative, undoOnBackward);
  }
}

export class MoveToStrategy implements PropertyValueStrategy {
  private readonly startOf = (map: PropertyMap): number => typedValue(map, this.channel, MoveValue).moveOffset();

  constructor(
    readonly to: number,
    readonly channel: 'moveX' | 'moveY',
  ) {}

  compute(action: StrategyAction, p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): MoveValue {
    const start = capturedStartValue(action, context, clock, this.startOf);
    return new MoveValue(between(start, this.to, p), true, clock, atEnd);
  }
}
