import type { ScenarioSlideContentHolder } from '../core/loading/SlideContentHolder';
import { PlayerSlideView } from './PlayerSlideView';

/** The stage view of a scenario slide. */
export class ScenarioSlideView extends PlayerSlideView<ScenarioSlideContentHolder> {
  /** None until the slide has loaded. */
  scenarioPlayer(): unknown {
    return this.contentHolder.scenarioPlayer();
  }
}
