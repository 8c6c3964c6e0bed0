import type { QuizSlideContentHolder } from '../core/loading/SlideContentHolder';
import { PlayerSlideView } from './PlayerSlideView';

/** The stage view of a quiz slide. */
export class QuizSlideView extends PlayerSlideView<QuizSlideContentHolder> {
  /** None until the slide has loaded. */
  quizPlayer(): unknown {
    return this.contentHolder.quizPlayer();
  }
}
