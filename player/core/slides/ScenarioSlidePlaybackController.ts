import type { IScenarioPlayer } from '../interaction/InteractionPlayer';
import type { PresentationClock } from '../playback/PresentationClock';
import { SavedPlayerPlaybackController } from './SavedPlayerPlaybackController';
import type { ScenarioSlideContentView } from './ScenarioSlideContentView';
import type { ControlledSlide } from './slideSeams';

export interface ControlledScenarioSlide extends ControlledSlide {
  savedScenarioState(): unknown;
}

/**
 * Drives the scenario player of a scenario slide: restores its saved state and starts it on the
 * first entry, and reports its state changes so that the slide is saved.
 */
export class ScenarioSlidePlaybackController extends SavedPlayerPlaybackController<
  ControlledScenarioSlide,
  ScenarioSlideContentView,
  IScenarioPlayer
> {
  constructor(slide: ControlledScenarioSlide, view: ScenarioSlideContentView, clock: PresentationClock) {
    super(slide, view, clock, view.scenarioPlayer());
  }

  scenarioPlayer(): IScenarioPlayer {
    return this.player;
  }

  protected override restoreSavedState(): void {
    const saved = this.slide().savedScenarioState();
    if (saved !== null && saved !== undefined) this.player.restoreState(saved);
  }
}
