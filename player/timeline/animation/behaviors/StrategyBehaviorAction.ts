import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../../engine/ActionContext';
import type { PropertyValueStrategy } from '../ValueStrategy';
import { BehaviorAction } from './BehaviorAction';

/** A behaviour whose value comes from a strategy, on one channel. */
export class StrategyBehaviorAction extends BehaviorAction {
  constructor(
    objectId: string,
    duration: number,
    readonly channel: string,
    readonly strategy: PropertyValueStrategy,
  ) {
    super(objectId, duration);
  }

  protected apply(p: number, context: ActionContext, clock: TimelineClock, backward: boolean, atEnd: boolean): void {
    const value = this.strategy.compute(this, p, context, clock, backward, atEnd);
    if (value) this.emit(context, this.channel, value);
  }
}

export class ScaleBehaviorAction extends StrategyBehaviorAction {}
export class MoveBehaviorAction extends StrategyBehaviorAction {}
export class RotationBehaviorAction extends StrategyBehaviorAction {}
export class ColorBehaviorAction extends StrategyBehaviorAction {}

export class ShiftBehaviorAction extends StrategyBehaviorAction {
  constructor(objectId: string, duration: number, strategy: PropertyValueStrategy) {
    super(objectId, duration, 'shiftX', strategy);
  }
}

export class OpacityBehaviorAction extends StrategyBehaviorAction {
  constructor(objectId: string, duration: number, strategy: PropertyValueStrategy) {
    super(objectId, duration, 'filter', strategy);
  }
}
