import { cssPropertyValue } from '../../../core/model/timeline/CssPropertiesValue';
import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import { InstantAction } from '../../engine/Action';
import type { ActionContext } from '../../engine/ActionContext';
import { emitPropertyValue } from './BehaviorAction';

/** Sets one CSS property of the object (or of its text runs); played backward it does nothing. */
export class SetPropertyAction extends InstantAction {
  constructor(
    readonly objectId: string,
    readonly propertyName: string,
    readonly value: string,
    readonly text: boolean,
  ) {
    super();
  }

  run(context: ActionContext, clock: TimelineClock): void {
    const channel = this.text ? 'cssTextProperties' : 'cssProperties';
    emitPropertyValue(this.objectId, context, channel, cssPropertyValue(this.propertyName, this.value, clock, true));
  }

  runBackward(): void {}
}
