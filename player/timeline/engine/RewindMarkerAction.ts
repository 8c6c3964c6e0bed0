import { InstantAction } from './Action';
import type { ActionContext } from './ActionContext';
import { RewindMarker } from './PropertyChange';

/**
 * One half of a pair around an action that rewinds when done: the save half marks the apply
 * list, the restore half drops everything added after the mark. Played in reverse the halves
 * swap, so the pair saves at its end and restores at its start.
 */
export class RewindMarkerAction extends InstantAction {
  constructor(
    readonly objectId: string,
    readonly markerName: string,
    readonly isSave: boolean,
  ) {
    super();
  }

  run(context: ActionContext): void {
    this.execute(this.isSave, context);
  }

  runBackward(context: ActionContext): void {
    this.execute(!this.isSave, context);
  }

  execute(save: boolean, context: ActionContext): void {
    const applyList = context.applyList;
    if (save) {
      const marker = new RewindMarker(this.markerName);
      context.cache.set(this.markerName, marker);
      applyList.add(marker);
      return;
    }
    const marker = context.cache.get(this.markerName);
    if (!(marker instanceof RewindMarker)) return;
    // The changes stay when the marker is not among the entries of this level.
    const index = applyList.entries().lastIndexOf(marker);
    if (index >= 0) applyList.clear(index);
  }
}

export class RewindSaveAction extends RewindMarkerAction {
  constructor(objectId: string, markerName: string) {
    super(objectId, markerName, true);
  }
}

export class RewindRestoreAction extends RewindMarkerAction {
  constructor(objectId: string, markerName: string) {
    super(objectId, markerName, false);
  }
}

/** The marker name of an action wrapped in a rewind pair. */
export function rewindMarkerName(identity: string): string {
  return identity + '_rewind';
}
