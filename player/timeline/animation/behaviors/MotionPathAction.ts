import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../../engine/ActionContext';
import { MoveValue } from '../../engine/MoveValue';
import type { MotionPath } from '../MotionPath';
import { BehaviorAction } from './BehaviorAction';

/** Places the object on a path, as positions on both axes. */
export class MotionPathAction extends BehaviorAction {
  constructor(
    objectId: string,
    duration: number,
    readonly path: MotionPath,
  ) {
    super(objectId, duration);
  }

  protected apply(p: number, context: ActionContext, clock: TimelineClock, _backward: boolean, atEnd: boolean): void {
    const point = this.path.pointAt(p);
    this.emit(context, 'moveX', new MoveValue(point.x, true, clock, atEnd));
    this.emit(context, 'moveY', new MoveValue(point.y, true, clock, atEnd));
  }
}
