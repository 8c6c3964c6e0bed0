import { DescriptionRecord } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { textOf } from '../loader/animationRecords';
import { parseMotionPath } from '../parseMotionPath';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { MotionPathAction } from './MotionPathAction';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';

/** Moves the object along a path measured from its bounds. */
export class MotionPathBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const path = parseMotionPath(this.behaviorObject().bounds, textOf(record, this.schema().path));
    // A path without its opening move fails here, not at the first tick.
    path.end();
    return new MotionPathAction(this.behaviorObjectId(), timing.duration, path);
  }
}
