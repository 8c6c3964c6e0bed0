/** A named point in a slide sound or video. */
export class MediaBookmark {
  constructor(
    private readonly nameValue: string,
    private readonly timeValue: number,
  ) {}

  name(): string {
    return this.nameValue;
  }

  /** Seconds into the media. */
  time(): number {
    return this.timeValue;
  }
}
