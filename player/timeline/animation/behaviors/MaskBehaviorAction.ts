import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../../engine/ActionContext';
import { MaskFilterValue } from '../../engine/MaskFilterValue';
import type { MaskKind } from '../masks/MaskKind';
import { BehaviorAction } from './BehaviorAction';

/** Grows a mask over the object; at its end it emits nothing, so the object shows unmasked. */
export class MaskBehaviorAction extends BehaviorAction {
  constructor(
    objectId: string,
    duration: number,
    readonly kind: MaskKind,
    readonly priority: number,
  ) {
    super(objectId, duration);
  }

  protected apply(p: number, context: ActionContext, clock: TimelineClock, _backward: boolean, atEnd: boolean): void {
    if (!atEnd) this.emit(context, 'filter', new MaskFilterValue(this.kind, p, this.priority, clock, false));
  }
}
