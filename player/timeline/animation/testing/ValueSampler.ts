import { STEP_TRIGGER_NAME } from '../../../core/model/timeline/NamedTrigger';
import { mergePropertyMaps } from '../../engine/mergePropertyMaps';
import { ObjectValuesMap } from '../../engine/ObjectValuesMap';
import { PropertyMap } from '../../engine/PropertyMap';
import { Timeline } from '../../engine/Timeline';
import { TimelinePlayback } from '../../engine/TimelinePlayback';

/**
 * Plays one timeline as the slide's controller would, feeding each update's merged values back as
 * the previous ones: `fire` a trigger, then read the merged map of an object `at` a local time.
 */
export class ValueSampler {
  readonly playback: TimelinePlayback;
  private previous = new ObjectValuesMap();
  private now = 0;

  constructor(timeline: Timeline) {
    this.playback = new TimelinePlayback(timeline, 0);
    this.update(0);
  }

  fire(name: unknown = STEP_TRIGGER_NAME): this {
    if (!this.playback.fireTrigger(name, this.now)) throw new Error('trigger could not be fired: ' + String(name));
    this.update(0);
    return this;
  }

  /** The merged map of the object at that many ms after the last trigger fired. */
  at(time: number, objectId: string): PropertyMap {
    this.update(time - this.playback.time());
    return this.previous.contains(objectId) ? this.previous.get(objectId) : new PropertyMap();
  }

  private update(delta: number): void {
    this.now += delta;
    const values = this.playback.advance(delta, this.previous);
    const merged = new ObjectValuesMap();
    for (const id of values.ids()) merged.set(id, mergePropertyMaps([values.get(id)]));
    this.previous = merged;
  }
}
