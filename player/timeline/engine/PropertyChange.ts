import { PropertyValue } from '../../core/model/timeline/PropertyValue';
import type { ApplyEntry, ApplyTarget } from './ApplyList';
import { valueTrack } from './PropertyMap';

/** Appends one value to one channel of one object of the run's values. */
export class PropertyChange implements ApplyEntry {
  constructor(
    readonly objectId: string,
    readonly propertyName: string,
    readonly value: PropertyValue,
  ) {}

  apply(context: ApplyTarget): void {
    valueTrack(context.values.get(this.objectId), this.propertyName, true).add(this.value);
  }
}

/** Marks a place in the apply list, for the restore half of a rewind pair. */
export class RewindMarker implements ApplyEntry {
  constructor(readonly markerName: string) {}

  apply(): void {}
}
