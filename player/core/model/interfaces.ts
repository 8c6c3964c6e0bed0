// The published face of the presentation model. Accessors are methods.
import { ITimestamp, Timestamp } from '../Timestamp';
import { NavigationActionType, ReferenceType, SlideType } from './enums';

/** A picture the description names outside the slide content. */
export interface IImageAsset {
  isLoaded(): boolean;
  /**
   * In ImageAsset this jumps from 0 to 1 when the picture arrives and goes back to 0 on unload.
   */
  progress(): number;
  /**
   * ImageAsset ignores the call while it is loading or already loaded; after a failure a new call
   * tries again.
   */
  load(): void;
  /**
   * In ImageAsset this also abandons a load in progress, and neither the complete nor the failed
   * event follows.
   */
  unload(): void;
  path(): string;
  /**
   * ImageAsset answers a width given at construction at any time; without one it throws until the
   * picture is loaded. The same goes for the height.
   */
  width(): number;
  height(): number;
  /**
   * ImageAsset throws when the picture is not loaded, so wait for completion first.
   */
  createInstance(): HTMLCanvasElement;
  createImgInstance(): HTMLImageElement;
}

export interface ISlideThumbnail extends IImageAsset {
  /**
   * SlideThumbnail answers the same string as path.
   */
  url(): string;
}

export interface ISlideNotes {
  text(): string;
  html(): string;
}

export interface ISlideTransition {
  effectType(): string;
  duration(): number;
}

export interface IAnimationStep {
  automaticAdvance(): boolean;
  duration(): number;
  startTime(): number;
}

export interface IAnimationSteps {
  count(): number;
  getStep(index: number): IAnimationStep;
  duration(): number;
}

export interface IMetaCommand {
  name(): string;
  /**
   * May be null, so check the result before reading a parameter.
   */
  params(): Record<string, unknown> | null;
}

export interface IMetaCommands {
  count(): number;
  getMetaCommand(index: number): IMetaCommand;
}

export interface ICompany {
  logo(): IImageAsset | null;
  webSiteUrl(): string;
  webSiteTarget(): string;
}

export interface IPresenter {
  name(): string;
  jobTitle(): string;
  biography(): string;
  webSiteUrl(): string;
  email(): string;
  phone(): string;
  company(): ICompany | null;
  photo(): IImageAsset | null;
}

export interface IPresenters {
  count(): number;
  getPresenter(index: number): IPresenter;
}

export interface ISlideNavigationSettings {
  navigationActionIsEnabled(type: NavigationActionType): boolean;
}

export interface ISlide {
  type(): SlideType;
  index(): number;
  visibleIndex(): number;
  visible(): boolean;
  isLoaded(): boolean;
  title(): string;
  slideNotes(): ISlideNotes;
  transition(): ISlideTransition;
  duration(): number;
  /**
   * A slide may have no thumbnail; callers have to handle null.
   */
  thumbnail(): ISlideThumbnail | null;
  startTime(): number;
  nestingLevel(): number;
  text(): string;
  metaCommands(): IMetaCommands;
  presenter(): IPresenter | null;
  navigationSettings(): ISlideNavigationSettings;
  animationSteps(): IAnimationSteps;
  convertTimeToTimestamp(time: number, includeTransitions?: boolean): Timestamp;
}

/**
 * Uses two numberings: getSlide takes an index over all slides, getVisibleSlide one over the
 * visible slides. Where a slide is hidden the two can differ, so an index of one kind must not be
 * passed to the other.
 */
export interface ISlides {
  getSlide(index: number): ISlide;
  count(): number;
  duration(): number;
  convertTimestampToTime(timestamp: ITimestamp, includeTransitions?: boolean, visibleSlidesOnly?: boolean): number;
  convertTimeToTimestamp(time: number, includeTransitions?: boolean, visibleSlidesOnly?: boolean): Timestamp;
  visibleSlidesCount(): number;
  getVisibleSlide(visibleIndex: number): ISlide;
  visibleSlidesDuration(): number;
  visibleAnimationStepsDuration(): number;
  /**
   * Timestamps can hold step -1: the play schedule tests expect (3, -1, 0) as the end of a range
   * that lasts to the end of slide 2.
   */
  createTimestamp(slideIndex: number, stepIndex: number, timeOffset: number): Timestamp;
}

export interface IReference {
  type(): ReferenceType;
  title(): string;
  url(): string;
  target(): string;
  navigate(target?: string): void;
}

export interface IReferences {
  count(): number;
  getReference(index: number): IReference;
}

export interface IResources {
  references(): IReferences;
}

export interface IPresentation {
  uniqueId(): string;
  slides(): ISlides;
  title(): string;
  slideWidth(): number;
  slideHeight(): number;
  presenters(): IPresenters;
  company(): ICompany | null;
  resources(): IResources;
}
