import { CssPropertiesValue } from '../../core/model/timeline/CssPropertiesValue';
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { absoluteTime } from '../../core/model/timeline/TimelineClock';
import { AdditiveValue } from './AdditiveValue';
import { MoveValue } from './MoveValue';
import { PropertyMap } from './PropertyMap';
import { RotationValue } from './RotationValue';
import { ScaleValue } from './ScaleValue';
import { ShiftValue } from './ShiftValue';
import { ValueTrack } from './ValueTrack';
import { VisibilityValue } from './VisibilityValue';

export type NeutralKind = typeof ScaleValue | typeof MoveValue | typeof RotationValue | typeof ShiftValue | typeof VisibilityValue;

// Values never change once made, so the neutral ones are shared.
const NEUTRAL = new Map<NeutralKind, PropertyValue>([
  [ScaleValue, new ScaleValue(1, false)],
  [MoveValue, new MoveValue(0, false)],
  [RotationValue, new RotationValue(0, false)],
  [ShiftValue, new ShiftValue(0)],
  [VisibilityValue, new VisibilityValue(true)],
]);

export function typedValue<K extends NeutralKind>(map: PropertyMap, name: string, kind: K): InstanceType<K>;
export function typedValue(map: PropertyMap, name: string): PropertyValue | null;
/** The channel's (first) value; without one, the kind's neutral value, or null when no kind is given. */
export function typedValue(map: PropertyMap, name: string, kind?: NeutralKind): PropertyValue | null {
  const track = map.track(name);
  if (track && track.count() > 0) return track.items()[0];
  return kind ? (NEUTRAL.get(kind) as PropertyValue) : null;
}

export function textCssValue(map: PropertyMap): CssPropertiesValue | null {
  const value = typedValue(map, 'cssTextProperties');
  return value instanceof CssPropertiesValue ? value : null;
}

function clockKey(value: PropertyValue): number {
  const clock = value.clock();
  return clock ? absoluteTime(clock) : -Infinity;
}

function byClock(a: PropertyValue, b: PropertyValue): number {
  const ka = clockKey(a);
  const kb = clockKey(b);
  return ka === kb ? 0 : ka - kb;
}

// Up to this length a track is sorted by insertion, which needs no working copy of the list.
const INSERTION_SORT_LIMIT = 16;

/** In place and stable: values without a clock first, then by absolute time of their clock. */
export function sortValuesByClock<V extends PropertyValue>(values: V[] | ValueTrack<V>): V[] {
  const list = Array.isArray(values) ? values : values.items();
  if (list.length < 2) return list;
  if (list.length > INSERTION_SORT_LIMIT) return list.sort(byClock);
  for (let i = 1; i < list.length; ++i) {
    const value = list[i];
    const key = clockKey(value);
    let j = i - 1;
    while (j >= 0 && clockKey(list[j]) > key) {
      list[j + 1] = list[j];
      --j;
    }
    list[j + 1] = value;
  }
  return list;
}

/** The latest absolute value combined with every later relative one; null for no values. */
export function foldValues<V extends AdditiveValue>(values: V[] | ValueTrack<V>): AdditiveValue | null {
  const list = sortValuesByClock(values);
  if (!list.length) return null;
  let result: AdditiveValue = list[list.length - 1];
  if (result.absolute()) return result;
  for (let i = list.length - 2; i >= 0; --i) {
    result = result.add(list[i]);
    if (list[i].absolute()) break;
  }
  return result;
}
