/** A video-service player embedded in a slide. */
export class YouTubeObject {
  private widthValue = 0;
  private heightValue = 0;
  private appearanceTime = 0;
  private timeScale = 1;

  /** id: the container element; url: the video's address at the service. */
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

  setTimeout(seconds: number): void {
    this.appearanceTime = seconds < 0 ? 0 : seconds;
  }

  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }

  timeout(): number {
    return this.appearanceTime * this.timeScale;
  }
}
