import type { Slide } from './Slide';
import type { SlideShow } from './SlideShow';

/** What the iterator reads of a slide. */
export interface IteratedSlide {
  visible(): boolean;
}

/** The slide list a show's indices point into. */
export interface IteratedSlides<S extends IteratedSlide> {
  getSlide(index: number): S;
}

/** A cursor over a slide show; the position runs from -1 (before the first) to count (after the last). */
export class SlideShowIterator<S extends IteratedSlide = Slide> {
  private readonly indices: readonly number[];
  private readonly countValue: number;
  private position = -1;

  constructor(
    private readonly slides: IteratedSlides<S>,
    slideIndices: readonly number[],
  ) {
    this.indices = slideIndices.slice();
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

  /** The number of entries in the show. */
  count(): number {
    return this.countValue;
  }

  /** The slide at the position, or null before the first and after the last entry. */
  currentSlide(): S | null {
    if (this.position < 0 || this.position >= this.countValue) return null;
    return this.slides.getSlide(this.indices[this.position]);
  }

  /** The position inside the show, not a slide index. */
  currentSlideIndex(): number {
    return this.position;
  }

  private currentSlideOrThrow(): S {
    return this.slides.getSlide(this.indices[this.position]);
  }
}

export function createSlideShowIterator(show: SlideShow): SlideShowIterator<Slide> {
  return new SlideShowIterator(show.slideList(), show.slides());
}
