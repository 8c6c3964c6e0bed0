/*
 * Turns entering and leaving the slide into calls on its interaction player. On entry the player
 * gets the action availability, is started if it has not been, and is then activated if the
 * controller is player-active. `activatePlayback` serves a slide that was entered before that.
 */
import type { IInteractionPlayer } from '../interaction/InteractionPlayer';
import type { PresentationClock } from '../playback/PresentationClock';
import type { InteractionSlideContentView } from './InteractionSlideContentView';
import { AnyActivationContext, SlidePlaybackController } from './SlidePlaybackController';
import type { ControlledSlide } from './slideSeams';

/** Drives the interaction player of an interaction slide; the player starts on the first entry only. */
export class InteractionSlidePlaybackController extends SlidePlaybackController<ControlledSlide, InteractionSlideContentView> {
  private readonly player: IInteractionPlayer;
  private started = false;

  constructor(slide: ControlledSlide, view: InteractionSlideContentView, clock: PresentationClock) {
    super(slide, view, clock);
    this.player = view.interactionPlayer();
  }

  interactionPlayer(): IInteractionPlayer {
    return this.player;
  }

  playerStarted(): boolean {
    return this.started;
  }

  override activate(context: AnyActivationContext): void {
    super.activate(context);
    this.player.setActionAvailability(context.actionAvailability());
    if (!this.started) {
      // Never reset, so leaving and returning does not start the player again.
      this.started = true;
      this.player.start();
    }
    if (this.playerActive()) this.player.activate();
  }

  override deactivate(): void {
    super.deactivate();
    // Same condition as in `activate`, so a player left inactive there is not deactivated here.
    if (this.playerActive()) this.player.deactivate();
  }

  override activatePlayback(): void {
    if (this.isActive() && this.started) this.player.activate();
  }
}
