import type { QuizSlideContentHolder } from '../loading/SlideContentHolder';
import { PlayerSlideView } from './PlayerSlideView';
import type { SlideLayerList } from './SlideLayerList';
import type { SlideView } from './SlideView';

/** The stage view of a quiz slide. */
export class QuizSlideView extends PlayerSlideView {
  constructor(
    layerList: SlideLayerList<SlideView>,
    index: number,
    width: number,
    height: number,
    maxScale: number,
    private readonly contentHolder: QuizSlideContentHolder,
  ) {
    super(layerList, index, width, height, maxScale, contentHolder);
  }

  /** None until the slide has loaded. */
  quizPlayer(): unknown {
    return this.contentHolder.quizPlayer();
  }
}
