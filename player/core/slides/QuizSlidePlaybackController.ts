import type { IQuizPlayer } from '../interaction/InteractionPlayer';
import type { PresentationClock } from '../playback/PresentationClock';
import type { QuizSlideContentView } from './QuizSlideContentView';
import { SavedPlayerPlaybackController } from './SavedPlayerPlaybackController';
import type { AnyActivationContext } from './SlidePlaybackController';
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
export class QuizSlidePlaybackController extends SavedPlayerPlaybackController<ControlledQuizSlide, QuizSlideContentView, IQuizPlayer> {
  constructor(slide: ControlledQuizSlide, view: QuizSlideContentView, clock: PresentationClock) {
    super(slide, view, clock, view.quizPlayer());
  }

  quizPlayer(): IQuizPlayer {
    return this.player;
  }

  protected override restoreSavedState(context: AnyActivationContext): void {
    const slide = this.slide();
    const saved = slide.savedQuizState();
    if (saved !== null && saved !== undefined) {
      this.player.restoreState(saved, context.viewingStateStore().viewDuration() + slide.quizInactivityDuration());
    }
  }
}
