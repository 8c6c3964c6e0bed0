import type { IQuizPlayer } from '../interaction/InteractionPlayer';
import type { PresentationClock } from '../playback/PresentationClock';
import type { PreventableAction } from '../PreventableAction';
import type { QuizSlideContentView } from './QuizSlideContentView';
import { AnyActivationContext, SlidePlaybackController } from './SlidePlaybackController';
import type { ControlledSlide } from './slideSeams';

export interface ControlledQuizSlide extends ControlledSlide {
  savedQuizState(): unknown;
  /** Seconds the quiz stood without its player running. */
  quizInactivityDuration(): number;
}

/**
 * Drives the quiz player of a quiz slide: restores its saved state and starts it on the first
 * entry, and reports its state changes so that the slide is saved.
 */
export class QuizSlidePlaybackController extends SlidePlaybackController<ControlledQuizSlide, QuizSlideContentView> {
  private readonly player: IQuizPlayer;
  private started = false;

  constructor(slide: ControlledQuizSlide, view: QuizSlideContentView, clock: PresentationClock) {
    super(slide, view, clock);
    this.player = view.quizPlayer();
  }

  quizPlayer(): IQuizPlayer {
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
      const slide = this.slide();
      const saved = slide.savedQuizState();
      if (saved !== null && saved !== undefined) {
        player.restoreState(saved, context.viewingStateStore().viewDuration() + slide.quizInactivityDuration());
      }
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
