import { DescriptionRecord } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { MoveByStrategy, MoveFormulaStrategy, MoveFromToStrategy, MoveToStrategy } from '../moveStrategies';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { MoveBehaviorAction } from './StrategyBehaviorAction';

/** Moves along one axis, in slide pixels. */
export abstract class MoveBehaviorLoader extends ProlongedBehaviorLoader {
  constructor(readonly channel: 'moveX' | 'moveY') {
    super();
  }

  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const strategy = this.numericStrategy(record, timing, {
      by: (by, undo) => new MoveByStrategy(by, undo),
      formula: (formula, relative, undo) => new MoveFormulaStrategy(formula, relative, undo),
      fromTo: (from, to, relative, undo) => new MoveFromToStrategy(from, to, relative, undo),
      to: (to) => new MoveToStrategy(to, this.channel),
    });
    return new MoveBehaviorAction(this.behaviorObjectId(), timing.duration, this.channel, strategy);
  }
}

export class MoveXBehaviorLoader extends MoveBehaviorLoader {
  constructor() {
    super('moveX');
  }
}

export class MoveYBehaviorLoader extends MoveBehaviorLoader {
  constructor() {
    super('moveY');
  }
}
