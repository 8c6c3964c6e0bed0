/** The presentation's banner: markup with a link. */
export class Banner {
  /**
   * All four values are fixed at construction and returned unchanged; to show another banner, hand
   * a new one to the presentation's setBanner.
   */
  constructor(
    private readonly contentValue: string,
    private readonly urlValue: string,
    private readonly widthValue: number,
    private readonly heightValue: number,
  ) {}

  content(): string {
    return this.contentValue;
  }

  url(): string {
    return this.urlValue;
  }

  width(): number {
    return this.widthValue;
  }

  height(): number {
    return this.heightValue;
  }
}
