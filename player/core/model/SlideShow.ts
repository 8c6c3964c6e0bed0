import { Slides } from './Slides';

/** A named list of slide indices; an index may repeat and need not follow the presentation order. */
export class SlideShow {
  private readonly indices: number[];

  constructor(
    private readonly slidesValue: Slides,
    private readonly nameValue: string,
    slideIndices: readonly number[],
  ) {
    this.indices = slideIndices.slice();
  }

  name(): string {
    return this.nameValue;
  }

  /** The slide indices in show order. */
  slides(): readonly number[] {
    return this.indices;
  }

  slideList(): Slides {
    return this.slidesValue;
  }
}
