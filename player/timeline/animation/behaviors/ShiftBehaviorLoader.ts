import { DescriptionRecord, has } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { ShiftFromToStrategy, ShiftToStrategy } from '../shiftOpacityStrategies';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { ShiftBehaviorAction } from './StrategyBehaviorAction';

export class ShiftBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const K = this.schema();
    const to = this.numberAt(record, K.to);
    const strategy = has(record, K.from) ? new ShiftFromToStrategy(this.numberAt(record, K.from), to) : new ShiftToStrategy(to);
    return new ShiftBehaviorAction(this.behaviorObjectId(), timing.duration, strategy);
  }
}
