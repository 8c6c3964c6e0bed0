// What slide loading needs of the presentation model; the model's classes satisfy these structurally.

export const LoadingSlideType = {
  PRESENTATION_SLIDE: 'slide',
  INTERACTION_SLIDE: 'interaction',
  QUIZ_SLIDE: 'quiz',
  SCENARIO_SLIDE: 'scenario',
} as const;
/**
 * The union of the constant's values, under the same name, so one import serves both as value and
 * as type.
 */
export type LoadingSlideType = (typeof LoadingSlideType)[keyof typeof LoadingSlideType];

export interface ContentFilesSource {
  scriptUrl(): string;
  /**
   * Null, undefined and the empty text all mean no sheet; buildSlideLoadTask then loads the script
   * alone.
   */
  styleSheetUrl(): string | null | undefined;
}

export interface ContentIdSource {
  contentId(): string;
}

export type ContentSource = ContentFilesSource | ContentIdSource;

/**
 * Interfaces do not exist at run time, so the two kinds are told apart by the contentId method. A
 * source that has the methods of both counts as an id source, and its files are not loaded.
 */
export function isContentIdSource(src: ContentSource): src is ContentIdSource {
  return typeof (src as ContentIdSource).contentId === 'function';
}

export interface LoadableSlide {
  index(): number;
  type(): string;
  src(): ContentSource | null | undefined;
  setLoaded(loaded: boolean): void;
}

export interface LoadableQuizSlide extends LoadableSlide {
  playerScriptUrl(): string;
  backgroundImageUrl(): string | null | undefined;
}

export interface LoadableScenarioSlide extends LoadableSlide {
  playerScriptUrl(): string;
}

export interface LoadableInteractionSlide extends LoadableSlide {
  interactionType(): string;
  playerScriptUrl(): string;
}

export interface LoadableSlides {
  count(): number;
  getSlide(index: number): LoadableSlide;
}

export interface LoadablePresentation {
  uniqueId(): string;
  slideWidth(): number;
  slideHeight(): number;
  slides(): LoadableSlides;
}
