import type { ITimestamp } from '../../../core/Timestamp';
import { PresentationSlide } from '../../../core/model/PresentationSlide';

export interface SlidesWithSteps {
  count(): number;
  getSlide(index: number): unknown;
}

/** Seconds into the slide's steps at the timestamp: its step's start plus the offset, the transition not counted. */
export function slideTime(slides: SlidesWithSteps, t: ITimestamp): number {
  const slide = slides.getSlide(t.slideIndex()) as PresentationSlide;
  return slide.animationSteps().getStep(t.stepIndex()).startTime() + t.timeOffset();
}

/** The normal slide at the index, or null for another kind of slide or an index outside the list. */
export function presentationSlideAt(slides: SlidesWithSteps, index: number): PresentationSlide | null {
  if (!(index >= 0 && index < slides.count())) return null;
  const slide = slides.getSlide(index);
  return slide instanceof PresentationSlide ? slide : null;
}
