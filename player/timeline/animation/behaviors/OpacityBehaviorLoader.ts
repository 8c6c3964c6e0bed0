import { DescriptionRecord, has } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { OpacityFromToStrategy, OpacityToStrategy } from '../shiftOpacityStrategies';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { OpacityBehaviorAction } from './StrategyBehaviorAction';

/** Fades the object; its values carry the sequence's priority. */
export class OpacityBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const K = this.schema();
    if (has(record, K.by)) throw new Error('not implemented');
    const to = this.numberAt(record, K.to);
    const priority = this.priority();
    const strategy = has(record, K.from)
      ? new OpacityFromToStrategy(this.numberAt(record, K.from), to, priority)
      : new OpacityToStrategy(to, priority);
    return new OpacityBehaviorAction(this.behaviorObjectId(), timing.duration, strategy);
  }
}
