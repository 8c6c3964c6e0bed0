import { PropertyValue } from '../../core/model/timeline/PropertyValue';

/** The values of one channel of one object, in the order they were added. */
export class ValueTrack<V extends PropertyValue = PropertyValue> {
  private readonly list: V[];

  constructor(values?: readonly V[]) {
    this.list = values ? values.slice() : [];
  }

  count(): number {
    return this.list.length;
  }

  add(value: V): void {
    this.list.push(value);
  }

  concat(track: ValueTrack<V>): void {
    const from = track.list;
    for (let i = 0; i < from.length; ++i) this.list.push(from[i]);
  }

  /** The list itself: sorting it in place reorders the track. */
  items(): V[] {
    return this.list;
  }

  /** Empties the track for another run, keeping its list. */
  clear(): void {
    this.list.length = 0;
  }
}

export function trackValueAt<V extends PropertyValue>(track: ValueTrack<V>, index: number): V {
  return track.items()[index];
}
