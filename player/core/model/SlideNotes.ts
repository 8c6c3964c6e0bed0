import { ISlideNotes } from './interfaces';

/** Speaker notes as plain text and as markup. */
export class SlideNotes implements ISlideNotes {
  constructor(
    private readonly textValue = '',
    private readonly htmlValue = '',
  ) {}

  text(): string {
    return this.textValue;
  }

  html(): string {
    return this.htmlValue;
  }
}
