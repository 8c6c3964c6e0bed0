import { DescriptionRecord, has, isCode, member } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { Color, ColorComponents, ColorSpace } from '../../engine/Color';
import { ParallelActions } from '../../engine/ParallelActions';
import { ColorByStrategy, ColorFromToStrategy, ColorToStrategy } from '../colorStrategies';
import { flag } from '../loader/animationRecords';
import type { BehaviorKeys } from '../loader/animationSchema';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { ColorBehaviorAction } from './StrategyBehaviorAction';

type ColorChannel = 'textColor' | 'strokeColor' | 'fillColor' | 'imgColor';

function channelsOf(code: unknown, K: BehaviorKeys['colorTarget']): ColorChannel[] {
  if (isCode(code, K.text)) return ['textColor'];
  if (isCode(code, K.stroke)) return ['strokeColor'];
  if (isCode(code, K.fill)) return ['fillColor', 'imgColor'];
  if (isCode(code, K.strokeAndImage)) return ['strokeColor', 'imgColor'];
  throw new Error('unknown target');
}

function spaceOf(code: unknown, K: BehaviorKeys['colorSpace']): ColorSpace {
  if (isCode(code, K.rgb)) return ColorSpace.RGB;
  if (isCode(code, K.hueIncreasing)) return ColorSpace.HUE_INCREASING;
  if (isCode(code, K.hueDecreasing)) return ColorSpace.HUE_DECREASING;
  throw new Error('unknown color space');
}

/** Recolours the text, strokes, fills or picture of the object; one action per channel written. */
export class ColorBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const K = this.schema();
    const channels = channelsOf(member(record, K.colorTarget), K.colorTarget);
    const space = spaceOf(member(record, K.colorSpace), K.colorSpace);
    const layer = flag(record, K.colorLayer) ? 1 : 0;
    const components = (node: typeof K.by) => member(record, node) as ColorComponents;
    const object = this.behaviorObject();
    const actions = channels.map((channel) => {
      // Without an initial colour the channel keeps the one it has (or none).
      if (has(record, K.initialColor)) object.initialColors.set(channel, new Color(space, components(K.initialColor)));
      let strategy;
      if (has(record, K.by)) strategy = new ColorByStrategy(space, components(K.by), layer, !timing.rewinds);
      else if (has(record, K.from)) strategy = new ColorFromToStrategy(space, components(K.from), components(K.to), layer);
      else strategy = new ColorToStrategy(channel, space, components(K.to), layer);
      return new ColorBehaviorAction(object.id, timing.duration, channel, strategy);
    });
    return actions.length === 1 ? actions[0] : new ParallelActions(actions);
  }
}
