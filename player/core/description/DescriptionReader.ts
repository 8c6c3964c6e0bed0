// What start-up needs of the description reader and of the presentation it reads. Structural, so
// PresentationDescriptionLoader and Presentation fit as they are; start-up (app/startup) names
// them through its contracts.

export interface LoadedPresentation {
  uniqueId(): string;
  slideWidth(): number;
  slideHeight(): number;
  settings(): { i18n(): unknown };
}

export interface DescriptionReader<P extends LoadedPresentation = LoadedPresentation> {
  load(description: unknown): P;
}
