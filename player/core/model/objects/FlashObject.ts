/** A plug-in movie embedded in a slide. */
export class FlashObject {
  private timeScale = 1;

  /** appearanceTime in seconds; null when the description gives none. */
  constructor(
    private readonly containerIdValue: string,
    private readonly urlValue: string,
    private readonly widthValue: number,
    private readonly heightValue: number,
    private readonly appearanceTime: number | null,
    private readonly bgColorValue = '',
    private readonly transparentValue = false,
  ) {}

  containerId(): string {
    return this.containerIdValue;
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

  /** Appearance time times the time scale; an unset time counts as 0. */
  timeOffset(): number {
    return (this.appearanceTime ?? 0) * this.timeScale;
  }

  bgColor(): string {
    return this.bgColorValue;
  }

  transparent(): boolean {
    return this.transparentValue;
  }

  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }
}
