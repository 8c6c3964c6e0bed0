import type { PlaybackFinishAction } from '../playback/PlaybackModel';
import type { FinishActionExecutor, FinishActionTarget } from '../playback/PlaybackSeams';

/** Runs the action a quiz or scenario slide names when it ends: close the window, the next slide, or a given slide. */
export class BasicFinishActionHandler implements FinishActionExecutor {
  constructor(private readonly controller: FinishActionTarget) {}

  execute(action: PlaybackFinishAction | null): void {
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
