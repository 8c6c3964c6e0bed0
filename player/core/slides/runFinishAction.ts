import type { PlaybackFinishAction } from '../playback/PlaybackModel';
import type { FinishActionTarget } from '../playback/PlaybackSeams';

/** Closes the window, goes on past the slide's own next action, or goes to the named slide. */
export function runFinishAction(controller: FinishActionTarget, action: PlaybackFinishAction | null): void {
  switch (action ? action.type() : null) {
    case 'closePlayerWindow':
      controller.closePlayerWindowEvent().dispatch();
      return;
    case 'gotoNextSlide':
      controller.gotoNextSlideWithoutBranching();
      return;
    case 'gotoSlide':
      controller.gotoSlide((action as PlaybackFinishAction & { slideIndex(): number }).slideIndex());
      return;
    default:
      throw new Error('unknown action type');
  }
}
