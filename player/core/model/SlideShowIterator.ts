import { Slide } from './Slide';
import { SlideShow } from './SlideShow';
import { Slides } from './Slides';

/** A cursor over a slide show; the position runs from -1 (before the first) to count (after the last). */
export class SlideShowIterator {
  private readonly slides: Slides;
  private readonly indices: readonly number[];
  private readonly countValue: number;
  private position = -1;

  constructor(show: SlideShow) {
    this.slides = show.slideList();
    this.indices = show.slides().slice();
    this.countValue = this.indices.length;
  }

  setPosition(position: number): boolean {
    this.position = Math.max(-1, Math.min(this.countValue, position));
    return true;
  }

  moveNext(): boolean {
    if (this.position < this.countValue) ++this.position;
    return this.position < this.countValue;
  }

  movePrevious(): boolean {
    if (this.position >= 0) --this.position;
    return this.position >= 0;
  }

  moveNextVisible(): boolean {
    while (this.moveNext()) {
      if (this.currentSlideOrThrow().visible()) return true;
    }
    return false;
  }

  movePreviousVisible(): boolean {
    while (this.movePrevious()) {
      if (this.currentSlideOrThrow().visible()) return true;
    }
    return false;
  }

  /** The slide at the position, or null before the first and after the last entry. */
  currentSlide(): Slide | null {
    if (this.position < 0 || this.position >= this.countValue) return null;
    return this.slides.getSlide(this.indices[this.position]);
  }

  /** The position inside the show, not a slide index. */
  currentSlideIndex(): number {
    return this.position;
  }

  private currentSlideOrThrow(): Slide {
    return this.slides.getSlide(this.indices[this.position]);
  }
}

export function createSlideShowIterator(show: SlideShow): SlideShowIterator {
  return new SlideShowIterator(show);
}
