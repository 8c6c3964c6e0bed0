/** Slide content taken from the page element with this id instead of from files. */
export class SlideContentId {
  constructor(private readonly contentIdValue: string) {}

  contentId(): string {
    return this.contentIdValue;
  }
}
