import { DescriptionRecord, member } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { BehaviorLoader } from './BehaviorLoader';
import { VisibilityAction } from './VisibilityAction';

export class VisibilityBehaviorLoader extends BehaviorLoader {
  doLoad(record: DescriptionRecord): Action {
    return new VisibilityAction(this.behaviorObjectId(), member(record, this.schema().to) === true);
  }
}
