import { KeyNode } from '../../../core/description/buildKeySchema';
import { DescriptionRecord, has, member, memberPlace, numbersOf } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { Color, ColorComponents, ColorSpace } from '../../engine/Color';
import { ParallelActions } from '../../engine/ParallelActions';
import { ColorByStrategy, ColorFromToStrategy, ColorToStrategy } from '../colorStrategies';
import { byCode, flag } from '../loader/animationRecords';
import type { BehaviorKeys } from '../loader/animationSchema';
import { ProlongedBehaviorTiming } from './BehaviorTiming';
import { ProlongedBehaviorLoader } from './ProlongedBehaviorLoader';
import { ColorBehaviorAction } from './StrategyBehaviorAction';

type ColorChannel = 'textColor' | 'strokeColor' | 'fillColor' | 'imgColor';

function channelsOf(code: unknown, K: BehaviorKeys['colorTarget']): ColorChannel[] {
  const table: [KeyNode, ColorChannel[]][] = [
    [K.text, ['textColor']],
    [K.stroke, ['strokeColor']],
    [K.fill, ['fillColor', 'imgColor']],
    [K.strokeAndImage, ['strokeColor', 'imgColor']],
  ];
  return byCode(table, code, 'unknown target');
}

function spaceOf(code: unknown, K: BehaviorKeys['colorSpace']): ColorSpace {
  const table: [KeyNode, ColorSpace][] = [
    [K.rgb, ColorSpace.RGB],
    [K.hueIncreasing, ColorSpace.HUE_INCREASING],
    [K.hueDecreasing, ColorSpace.HUE_DECREASING],
  ];
  return byCode(table, code, 'unknown color space');
}

/** Recolours the text, strokes, fills or picture of the object; one action per channel written. */
export class ColorBehaviorLoader extends ProlongedBehaviorLoader {
  doLoad(record: DescriptionRecord, timing: ProlongedBehaviorTiming): Action {
    const K = this.schema();
    const channels = channelsOf(member(record, K.colorTarget), K.colorTarget);
    const space = spaceOf(member(record, K.colorSpace), K.colorSpace);
    const layer = flag(record, K.colorLayer) ? 1 : 0;
    const components = (node: typeof K.by): ColorComponents => {
      if (!has(record, node)) throw new Error(`${memberPlace('behavior', node)} is missing`);
      return numbersOf(member(record, node), 3, memberPlace('behavior', node)) as [number, number, number];
    };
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
