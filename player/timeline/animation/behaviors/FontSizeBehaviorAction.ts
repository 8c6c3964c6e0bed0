import type { PropertyMap } from '../../engine/PropertyMap';
import { cssPropertyValue } from '../../../core/model/timeline/CssPropertiesValue';
import { TimelineClock } from '../../../core/model/timeline/TimelineClock';
import type { ActionContext } from '../../engine/ActionContext';
import { textCssValue } from '../../engine/propertyValues';
import { capturedStartValue } from '../capturedStartValue';
import { BehaviorAction } from './BehaviorAction';

const FONT_SIZE = 'font-size';

function fontSizeOf(map: PropertyMap): string {
  return textCssValue(map)?.properties().get(FONT_SIZE) ?? '';
}

/** From the size the object's text had when the behaviour first ran to a target size in pixels. */
export class FontSizeBehaviorAction extends BehaviorAction {
  constructor(
    objectId: string,
    duration: number,
    readonly targetSize: number,
  ) {
    super(objectId, duration);
  }

  protected apply(p: number, context: ActionContext, clock: TimelineClock, _backward: boolean, atEnd: boolean): void {
    const start = capturedStartValue(this, context, clock, fontSizeOf);
    const from = parseFloat(start);
    // Without a size to start from there is nothing to grow.
    if (!from) return;
    const size = (this.targetSize - from) * p + from;
    this.emit(context, 'cssTextProperties', cssPropertyValue(FONT_SIZE, String(size), clock, atEnd));
  }
}
