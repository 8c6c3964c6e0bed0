import { DescriptionRecord, NON_NEGATIVE } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { FontSizeBehaviorAction } from './FontSizeBehaviorAction';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';

export class FontSizeBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    this.behaviorObject().setUsesFontSize();
    return new FontSizeBehaviorAction(this.behaviorObjectId(), timing.duration, this.numberAt(record, this.schema().to, NON_NEGATIVE));
  }
}
