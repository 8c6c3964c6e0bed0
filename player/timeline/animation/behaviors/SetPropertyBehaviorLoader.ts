import { DescriptionRecord } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { flag, textOf } from '../loader/animationRecords';
import { BehaviorLoader } from './BehaviorLoader';
import { SetPropertyAction } from './SetPropertyAction';

/** Sets a CSS property of the object, or of its text runs; the object learns which it must write. */
export class SetPropertyBehaviorLoader extends BehaviorLoader {
  doLoad(record: DescriptionRecord): Action {
    const K = this.schema();
    const name = textOf(record, K.cssProperty);
    const text = flag(record, K.text);
    const names = text ? this.behaviorObject().textCssPropertyNames : this.behaviorObject().cssPropertyNames;
    if (names.indexOf(name) < 0) names.push(name);
    return new SetPropertyAction(this.behaviorObjectId(), name, textOf(record, K.to), text);
  }
}
