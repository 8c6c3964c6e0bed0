/*
 * Extends the common slide view with access to the interaction player, using one content holder
 * for both the base class and the getter.
 */
import type { InteractionSlideContentHolder } from '../loading/SlideContentHolder';
import { PlayerSlideView } from './PlayerSlideView';
import type { SlideLayerList } from './SlideLayerList';
import type { SlideView } from './SlideView';

/** The stage view of a interaction slide. */
export class InteractionSlideView extends PlayerSlideView {
  constructor(
    layerList: SlideLayerList<SlideView>,
    index: number,
    width: number,
    height: number,
    maxScale: number,
    private readonly contentHolder: InteractionSlideContentHolder,
  ) {
    super(layerList, index, width, height, maxScale, contentHolder);
  }

  /** None until the slide has loaded. */
  interactionPlayer(): unknown {
    // Asked of the holder on each call and not cached, so loading needs no update here.
    return this.contentHolder.interactionPlayer();
  }
}
