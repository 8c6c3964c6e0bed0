import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import { InstantAction } from '../../engine/Action';
import type { ActionContext } from '../../engine/ActionContext';
import { VisibilityValue } from '../../engine/VisibilityValue';
import { emitPropertyValue } from './BehaviorAction';

/** Shows or hides the object; played backward, the opposite. */
export class VisibilityAction extends InstantAction {
  constructor(
    readonly objectId: string,
    readonly visible: boolean,
  ) {
    super();
  }

  run(context: ActionContext, clock: TimelineClock): void {
    emitPropertyValue(this.objectId, context, 'visibility', new VisibilityValue(this.visible, clock));
  }

  runBackward(context: ActionContext, clock: TimelineClock): void {
    emitPropertyValue(this.objectId, context, 'visibility', new VisibilityValue(!this.visible, clock));
  }
}
