import { animatedPropertyNames } from '../../core/model/timeline/animatedPropertyNames';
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

/**
 * One object's map from the maps the playbacks of one update produced for it, in playback order
 * (main timeline first): each channel folded into the one value the view draws.
 */
export function mergePropertyMaps(maps: readonly PropertyMap[]): PropertyMap {
  const names = animatedPropertyNames();
  let input: PropertyMap;
  if (maps.length === 1) input = maps[0];
  else {
    input = new PropertyMap();
    for (const name of names) {
      for (const map of maps) {
        const track = map.track(name);
        if (track) valueTrack(input, name, true).concat(track);
      }
    }
  }
  const result = new PropertyMap();
  for (const name of names) {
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
  return result;
}

function mergeChannel(first: PropertyValue, values: PropertyValue[]): PropertyValue | null {
  if (first instanceof ColorValue) {
    const colors = values as ColorValue[];
    let top = -Infinity;
    for (const value of colors) top = Math.max(top, value.layer());
    return foldValues(colors.filter((value) => value.layer() === top));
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
