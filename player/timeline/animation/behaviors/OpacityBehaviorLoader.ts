import { DescriptionRecord, has, member } from '../../../core/description/descriptionRecords';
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
    const to = member(record, K.to) as number;
    const priority = this.priority();
    const strategy = has(record, K.from)
      ? new OpacityFromToStrategy(member(record, K.from) as number, to, priority)
      : new OpacityToStrategy(to, priority);
    return new OpacityBehaviorAction(this.behaviorObjectId(), timing.duration, strategy);
  }
}
