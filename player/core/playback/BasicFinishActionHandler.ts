/*
 * Maps a finish action's type to one call on the playback controller: close the window, go to the
 * next slide, or go to a given slide.
 */
import type { PlaybackFinishAction } from './PlaybackModel';
import type { FinishActionExecutor, FinishActionTarget } from './PlaybackSeams';

/** Runs the action a quiz or scenario slide names when it ends. */
export class BasicFinishActionHandler implements FinishActionExecutor {
  constructor(private readonly controller: FinishActionTarget) {}

  execute(action: PlaybackFinishAction | null): void {
    // A null action takes the default branch and raises like an unknown type, so callers must hold
    // a real action.
    switch (action ? action.type() : null) {
      case 'closePlayerWindow':
        this.controller.closePlayerWindowEvent().dispatch();
        return;
      case 'gotoNextSlide':
        this.controller.gotoNextSlideWithoutBranching();
        return;
      case 'gotoSlide':
        this.controller.gotoSlide((action as PlaybackFinishAction & { slideIndex(): number }).slideIndex());
        return;
      default:
        throw new Error('unknown action type');
    }
  }
}
