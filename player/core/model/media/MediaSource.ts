/** One SOURCE element of media markup. */
export class MediaSource {
  constructor(
    private readonly srcValue: string,
    private readonly typeValue: string,
  ) {}

  src(): string {
    return this.srcValue;
  }

  type(): string {
    return this.typeValue;
  }
}
