/*
 * A slide view that also hands out the scenario player, which it reads from the same content
 * holder the base class receives.
 */
import type { ScenarioSlideContentHolder } from '../loading/SlideContentHolder';
import { PlayerSlideView } from './PlayerSlideView';
import type { SlideLayerList } from './SlideLayerList';
import type { SlideView } from './SlideView';

/** The stage view of a scenario slide. */
export class ScenarioSlideView extends PlayerSlideView {
  constructor(
    layerList: SlideLayerList<SlideView>,
    index: number,
    width: number,
    height: number,
    maxScale: number,
    private readonly contentHolder: ScenarioSlideContentHolder,
  ) {
    super(layerList, index, width, height, maxScale, contentHolder);
  }

  /** None until the slide has loaded. */
  scenarioPlayer(): unknown {
    // Read through on each call; a copy taken in the constructor could predate loading.
    return this.contentHolder.scenarioPlayer();
  }
}
