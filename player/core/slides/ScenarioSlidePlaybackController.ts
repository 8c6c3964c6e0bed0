import type { IScenarioPlayer } from '../interaction/InteractionPlayer';
import type { PresentationClock } from '../playback/PresentationClock';
import type { PreventableAction } from '../PreventableAction';
import type { ScenarioSlideContentView } from './ScenarioSlideContentView';
import { AnyActivationContext, SlidePlaybackController } from './SlidePlaybackController';
import type { ControlledSlide } from './slideSeams';

export interface ControlledScenarioSlide extends ControlledSlide {
  savedScenarioState(): unknown;
}

/**
 * Drives the scenario player of a scenario slide: restores its saved state and starts it on the
 * first entry, and reports its state changes so that the slide is saved.
 */
export class ScenarioSlidePlaybackController extends SlidePlaybackController<ControlledScenarioSlide, ScenarioSlideContentView> {
  private readonly player: IScenarioPlayer;
  private started = false;

  constructor(slide: ControlledScenarioSlide, view: ScenarioSlideContentView, clock: PresentationClock) {
    super(slide, view, clock);
    this.player = view.scenarioPlayer();
  }

  scenarioPlayer(): IScenarioPlayer {
    return this.player;
  }

  playerStarted(): boolean {
    return this.started;
  }

  override activate(context: AnyActivationContext): void {
    super.activate(context);
    const player = this.player;
    player.setActionAvailability(context.actionAvailability());
    if (!this.started) {
      const saved = this.slide().savedScenarioState();
      if (saved !== null && saved !== undefined) player.restoreState(saved);
      player.stateChangedEvent().addHandler(this.onPlayerStateChanged, this, 1);
      player.start();
      this.started = true;
    }
    if (this.playerActive()) player.activate();
  }

  override deactivate(): void {
    super.deactivate();
    if (this.playerActive()) this.player.deactivate();
  }

  override activatePlayback(): void {
    if (this.isActive() && this.started) this.player.activate();
  }

  private onPlayerStateChanged(action: PreventableAction): void {
    if (action.actionPrevented()) return;
    action.preventAction();
    this.fireStateChanged();
  }
}
