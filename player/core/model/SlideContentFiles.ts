/** A slide's content script and style sheet (quiz and scenario slides have no style sheet). */
export class SlideContentFiles {
  constructor(
    private readonly scriptUrlValue: string,
    private readonly styleSheetUrlValue: string | null = null,
  ) {}

  scriptUrl(): string {
    return this.scriptUrlValue;
  }

  styleSheetUrl(): string | null {
    return this.styleSheetUrlValue;
  }
}
