import { animatedPropertyNames } from '../../core/model/timeline/animatedPropertyNames';
import { InstantAction } from './Action';
import type { ActionContext } from './ActionContext';
import { PropertyChange } from './PropertyChange';
import { PropertyMap, valueTrack } from './PropertyMap';

/**
 * Puts an object's initial values first in every run. They carry no clock, so they sort before
 * every animated value.
 */
export class InitialStateAction extends InstantAction {
  constructor(
    readonly objectId: string,
    readonly initialState: PropertyMap,
  ) {
    super();
  }

  run(context: ActionContext): void {
    for (const name of animatedPropertyNames()) {
      const track = valueTrack(this.initialState, name, false);
      if (track && track.count() > 0) context.applyList.add(new PropertyChange(this.objectId, name, track.items()[0]));
    }
  }

  runBackward(): void {}
}
