import type { SlideLayerList } from './SlideLayerList';
import { DEFAULT_STAGE_COLOUR, SlideView } from './SlideView';

/** Stands in for the missing slide before the first one, as the outgoing side of the first transition. */
export class StageBackgroundView extends SlideView {
  constructor(layerList: SlideLayerList<SlideView>, width: number, height: number, colour: string = DEFAULT_STAGE_COLOUR) {
    super(layerList, -1, width, height);
    for (const element of [this.ownContentElement(), this.ownBackgroundElement()]) {
      if (element) element.style.backgroundColor = colour;
    }
  }
}
