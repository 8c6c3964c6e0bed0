import type { InteractionSlideContentHolder } from '../core/loading/SlideContentHolder';
import { PlayerSlideView } from './PlayerSlideView';

/** The stage view of an interaction slide. */
export class InteractionSlideView extends PlayerSlideView<InteractionSlideContentHolder> {
  /** None until the slide has loaded. */
  interactionPlayer(): unknown {
    return this.contentHolder.interactionPlayer();
  }
}
