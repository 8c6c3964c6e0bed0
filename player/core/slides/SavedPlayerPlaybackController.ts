import type { IInteractionPlayerBase } from '../interaction/InteractionPlayer';
import type { PresentationClock } from '../playback/PresentationClock';
import type { PreventableAction } from '../PreventableAction';
import type { SlideContentView } from './SlideContentView';
import { AnyActivationContext, SlidePlaybackController } from './SlidePlaybackController';
import type { ControlledSlide } from './slideSeams';

/**
 * The base of the quiz and scenario slide controllers: restores the player's saved state and
 * starts it on the first entry, and reports its state changes so that the slide is saved.
 */
export abstract class SavedPlayerPlaybackController<
  S extends ControlledSlide,
  V extends SlideContentView,
  P extends IInteractionPlayerBase,
> extends SlidePlaybackController<S, V> {
  private started = false;

  constructor(
    slide: S,
    view: V,
    clock: PresentationClock,
    protected readonly player: P,
  ) {
    super(slide, view, clock);
  }

  playerStarted(): boolean {
    return this.started;
  }

  override activate(context: AnyActivationContext): void {
    super.activate(context);
    const player = this.player;
    player.setActionAvailability(context.actionAvailability());
    if (!this.started) {
      this.restoreSavedState(context);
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

  /** Hands the slide's saved state, if any, to the player before it starts. */
  protected abstract restoreSavedState(context: AnyActivationContext): void;

  private onPlayerStateChanged(action: PreventableAction): void {
    if (action.actionPrevented()) return;
    action.preventAction();
    this.fireStateChanged();
  }
}
