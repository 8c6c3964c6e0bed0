import { sharedAnimatedPropertyNames } from '../../core/model/timeline/animatedPropertyNames';
import { CssPropertiesValue } from '../../core/model/timeline/CssPropertiesValue';
import { FilterValue } from '../../core/model/timeline/FilterValue';
import { MediaOperation } from '../../core/model/timeline/MediaOperation';
import { MediaOperationValue } from '../../core/model/timeline/MediaOperationValue';
import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import { AdditiveValue } from './AdditiveValue';
import { ColorValue } from './ColorValue';
import { PropertyMap, valueTrack } from './PropertyMap';
import { foldValues, sortValuesByClock } from './propertyValues';
import { ValueTrack } from './ValueTrack';

// Working space of the merge, reused by every call (merges never nest).
const joined = new PropertyMap();
const topLayer: ColorValue[] = [];

/**
 * One object's map from the maps the playbacks of one update produced for it, in playback order
 * (main timeline first): each channel folded into the one value the view draws. The result is a
 * new map, or the given one emptied first (it must be none of the inputs).
 */
export function mergePropertyMaps(maps: readonly PropertyMap[], into: PropertyMap | null = null): PropertyMap {
  const names = sharedAnimatedPropertyNames();
  let input: PropertyMap;
  if (maps.length === 1) input = maps[0];
  else {
    input = joined;
    input.clear();
    for (let n = 0; n < names.length; ++n) {
      const name = names[n];
      for (let m = 0; m < maps.length; ++m) {
        const track = maps[m].track(name);
        if (track) valueTrack(input, name, true).concat(track);
      }
    }
  }
  const result = into ?? new PropertyMap();
  if (into) into.clear();
  for (let n = 0; n < names.length; ++n) {
    const name = names[n];
    const track = input.track(name);
    if (!track || track.count() === 0) continue;
    const first = track.items()[0];
    if (first instanceof MediaOperationValue) {
      valueTrack(result, name, true).concat(new ValueTrack(latestMediaOperations(track.items())));
      continue;
    }
    const merged = mergeChannel(first, track.items());
    if (merged) valueTrack(result, name, true).add(merged);
  }
  if (input === joined) joined.clear();
  return result;
}

function mergeChannel(first: PropertyValue, values: PropertyValue[]): PropertyValue | null {
  if (first instanceof ColorValue) {
    const colors = values as ColorValue[];
    let top = -Infinity;
    for (let i = 0; i < colors.length; ++i) top = Math.max(top, colors[i].layer());
    topLayer.length = 0;
    for (let i = 0; i < colors.length; ++i) if (colors[i].layer() === top) topLayer.push(colors[i]);
    const folded = foldValues(topLayer);
    topLayer.length = 0;
    return folded;
  }
  if (first instanceof AdditiveValue) return foldValues(values as AdditiveValue[]);
  sortValuesByClock(values);
  if (first instanceof FilterValue) {
    // The lowest priority wins, and among equals the latest.
    let taken: FilterValue | null = null;
    for (let i = values.length - 1; i >= 0; --i) {
      const value = values[i] as FilterValue;
      if (!taken || value.priority() < taken.priority()) taken = value;
    }
    return taken;
  }
  if (first instanceof CssPropertiesValue) {
    let sum = values[0] as CssPropertiesValue;
    for (let i = 1; i < values.length; ++i) sum = sum.add(values[i] as CssPropertiesValue);
    return sum;
  }
  return values[values.length - 1];
}

/** The latest operation per media id, beside every effect channel operation, in clock order. */
function latestMediaOperations(values: PropertyValue[]): PropertyValue[] {
  sortValuesByClock(values);
  const latest = new Map<string, PropertyValue>();
  const others: PropertyValue[] = [];
  for (const value of values) {
    const operation = value instanceof MediaOperationValue ? value.operation() : null;
    if (operation instanceof MediaOperation) latest.set(operation.mediaId(), value);
    else others.push(value);
  }
  return sortValuesByClock(others.concat(Array.from(latest.values())));
}
