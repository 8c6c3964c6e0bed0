import { DescriptionRecord, has } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { RotateByStrategy, RotateFromToStrategy, RotateToStrategy } from '../rotateStrategies';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { RotationBehaviorAction } from './StrategyBehaviorAction';

const RADIANS_PER_DEGREE = Math.PI / 180;

/** Turns the object; the record gives degrees. */
export class RotationBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const K = this.schema();
    const id = this.behaviorObjectId();
    const degrees = (node: typeof K.by) => this.numberAt(record, node) * RADIANS_PER_DEGREE;
    if (has(record, K.by)) {
      return new RotationBehaviorAction(id, timing.duration, 'rotateBy', new RotateByStrategy(degrees(K.by), !timing.rewinds));
    }
    const strategy = has(record, K.from) ? new RotateFromToStrategy(degrees(K.from), degrees(K.to)) : new RotateToStrategy(degrees(K.to));
    return new RotationBehaviorAction(id, timing.duration, 'rotateTo', strategy);
  }
}
