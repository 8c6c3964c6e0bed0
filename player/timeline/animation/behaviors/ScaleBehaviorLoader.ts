import { DescriptionRecord } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { ScaleByStrategy, ScaleFormulaStrategy, ScaleFromToStrategy, ScaleToStrategy } from '../scaleStrategies';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { ScaleBehaviorAction } from './StrategyBehaviorAction';

export abstract class ScaleBehaviorLoader extends ProlongedBehaviorLoader {
  constructor(readonly channel: 'scaleX' | 'scaleY' | 'scaleX2' | 'scaleY2') {
    super();
  }

  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const strategy = this.numericStrategy(record, timing, {
      by: (by, undo) => new ScaleByStrategy(by, undo),
      formula: (formula, relative, undo) => new ScaleFormulaStrategy(formula, relative, undo),
      fromTo: (from, to, relative, undo) => new ScaleFromToStrategy(from, to, relative, undo),
      to: (to) => new ScaleToStrategy(to, this.channel),
    });
    return new ScaleBehaviorAction(this.behaviorObjectId(), timing.duration, this.channel, strategy);
  }
}

export class ScaleXBehaviorLoader extends ScaleBehaviorLoader {
  constructor() {
    super('scaleX');
  }
}

export class ScaleYBehaviorLoader extends ScaleBehaviorLoader {
  constructor() {
    super('scaleY');
  }
}

export class ScaleX2BehaviorLoader extends ScaleBehaviorLoader {
  constructor() {
    super('scaleX2');
  }
}

export class ScaleY2BehaviorLoader extends ScaleBehaviorLoader {
  constructor() {
    super('scaleY2');
  }
}
