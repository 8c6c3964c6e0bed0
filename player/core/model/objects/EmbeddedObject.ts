/** An object placed in a slide's markup: its container, address, size and appearance time. */
export class EmbeddedObject {
  private widthValue = 0;
  private heightValue = 0;
  private appearanceTime = 0;
  private timeScale = 1;

  /** id: the container element in the slide markup. */
  constructor(
    private readonly idValue: string,
    private readonly urlValue: string,
  ) {}

  id(): string {
    return this.idValue;
  }

  url(): string {
    return this.urlValue;
  }

  width(): number {
    return this.widthValue;
  }

  setWidth(width: number): void {
    this.widthValue = width;
  }

  height(): number {
    return this.heightValue;
  }

  setHeight(height: number): void {
    this.heightValue = height;
  }

  /** Appearance time in seconds into the slide; a negative time counts as 0. */
  setTimeout(seconds: number): void {
    this.appearanceTime = seconds < 0 ? 0 : seconds;
  }

  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }

  /** Seconds into the slide at which the object appears. */
  timeout(): number {
    return this.appearanceTime * this.timeScale;
  }
}
