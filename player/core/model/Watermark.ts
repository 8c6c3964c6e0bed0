/** Slide pixels. A size left unset (null) is the picture's own. */
export interface Bounds {
  left: number;
  top: number;
  width: number | null;
  height: number | null;
}

/** A picture laid over every slide, optionally a link. */
export class Watermark {
  private opacityValue = 1;
  private urlValue: string | null = null;
  private targetValue = '_self';

  constructor(
    private readonly srcValue: string,
    private readonly boundsValue: Bounds,
  ) {}

  src(): string {
    return this.srcValue;
  }

  bounds(): Bounds {
    return { ...this.boundsValue };
  }

  opacity(): number {
    return this.opacityValue;
  }

  setOpacity(opacity: number): void {
    this.opacityValue = opacity;
  }

  /** The link opened by a click on the picture, or null. */
  url(): string | null {
    return this.urlValue;
  }

  target(): string {
    return this.targetValue;
  }

  setLink(url: string, target: string): void {
    this.urlValue = url;
    this.targetValue = target;
  }
}
