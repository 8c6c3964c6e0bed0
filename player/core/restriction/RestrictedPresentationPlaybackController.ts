/*
 * Puts the navigation rules in front of a playback controller. A command works out its action and
 * target slide, asks the checker, and reaches the wrapped controller only when no restriction
 * comes back. Otherwise the restriction goes out through one shared event and the command simply
 * ends, so a caller gets no error or return value to test. Queries and playback events are handed
 * on as they are, which means that calls made on the wrapped controller itself pass by both the
 * rules and the event.
 */
import { Event } from '../Event';
import { NavigationActionType } from '../model/enums';
import type { IPresentationClock } from '../playback/IPresentationClock';
import type { PlaybackSlide, PlaybackSlideShow } from '../playback/PlaybackModel';
import type { PlaybackTransitionController } from '../playback/PlaybackSeams';
import type { PresentationPlaybackState } from '../playback/PresentationPlaybackState';
import { ITimestamp, Timestamp } from '../Timestamp';
import type {
  INavigationRestriction,
  IRestrictedPresentationPlaybackController,
  RestrictablePlaybackController,
  RestrictionPresentation,
  SlideControllerSource,
} from './interfaces';
import { NavigationRestrictionChecker } from './NavigationRestrictionChecker';

const A = NavigationActionType;

/**
 * The playback commands that keyboard shortcuts and swipes use: each is first tested against the
 * navigation rules, and a refused one is dropped after `navigationRestrictedEvent` has told why.
 */
export class RestrictedPresentationPlaybackController implements IRestrictedPresentationPlaybackController {
  private readonly checker: NavigationRestrictionChecker;
  /**
   * Dispatched from `allowed` alone, so asking `checkNavigationRestriction` directly stays silent.
   */
  private readonly navigationRestricted = new Event<[INavigationRestriction]>();

  /** `slideControllers`: the slide switch, which keeps the controllers made so far. */
  constructor(
    private readonly playback: RestrictablePlaybackController,
    presentation: RestrictionPresentation,
    slideControllers: SlideControllerSource,
  ) {
    // The checker gets the same playback object that the commands drive, so the rules and the
    // moves work on one position.
    this.checker = new NavigationRestrictionChecker(playback, presentation, slideControllers);
  }

  checkNavigationRestriction(
    action: NavigationActionType,
    slideIndex?: number | null,
    timestamp?: ITimestamp | null,
    slideShow?: PlaybackSlideShow | null,
  ): INavigationRestriction | null {
    return this.checker.checkNavigationRestriction(action, slideIndex, timestamp, slideShow);
  }

  navigationRestrictedEvent(): Event<[INavigationRestriction]> {
    return this.navigationRestricted;
  }

  // ---- commands ----

  play(): void {
    // Playing and pausing are tested as the same action, so a rule that refuses it blocks both.
    if (this.allowed(A.PLAY_PAUSE_CONTROL, this.playback.currentSlideIndex())) this.playback.play();
  }

  pause(): void {
    if (this.allowed(A.PLAY_PAUSE_CONTROL, this.playback.currentSlideIndex())) this.playback.pause();
  }

  gotoSlide(slideIndex: number, autoStart?: boolean): void {
    // The rules are asked about the slide being jumped to, not the one being left.
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, slideIndex)) this.playback.gotoSlide(slideIndex, autoStart);
  }

  gotoLastSlideViewed(autoStart?: boolean): void {
    // The history is read here only to tell the rules the target. With an empty history the
    // command ends without an event. The test is on the entry and not on its index, so slide 0
    // remains a valid target.
    const top = this.playback.slideHistory().top();
    if (!top) return;
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, top.index())) this.playback.gotoLastSlideViewed(autoStart);
  }

  gotoFirstSlide(autoStart?: boolean): void {
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, this.playback.firstSlideIndex())) this.playback.gotoFirstSlide(autoStart);
  }

  gotoLastSlide(autoStart?: boolean): void {
    if (this.allowed(A.ARBITRARY_SLIDE_SWITCHING, this.playback.lastSlideIndex())) this.playback.gotoLastSlide(autoStart);
  }

  gotoNextSlide(autoStart?: boolean): void {
    if (this.allowed(A.SWITCH_TO_NEXT_SLIDE, this.playback.nextSlideIndex())) this.playback.gotoNextSlide(autoStart);
  }

  gotoPreviousSlide(autoStart?: boolean): void {
    if (this.allowed(A.SWITCH_TO_PREVIOUS_SLIDE, this.playback.previousSlideIndex())) {
      this.playback.gotoPreviousSlide(autoStart);
    }
  }

  gotoNextStep(): void {
    // A step command has no target slide of its own, so the rules are given the current one.
    if (this.allowed(A.SWITCH_TO_NEXT_STEP, this.playback.currentSlideIndex())) this.playback.gotoNextStep();
  }

  gotoPreviousStep(): void {
    if (this.allowed(A.SWITCH_TO_PREVIOUS_STEP, this.playback.currentSlideIndex())) this.playback.gotoPreviousStep();
  }

  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart?: boolean): void {
    // The target decides which rule applies: with slide 3 current, going to (3, 1, 0.5) is tested
    // as SLIDE_SEEKING and going to (4, 0, 0) as PRESENTATION_SEEKING.
    const action = slideIndex === this.playback.currentSlideIndex() ? A.SLIDE_SEEKING : A.PRESENTATION_SEEKING;
    const timestamp = new Timestamp(slideIndex, stepIndex, timeOffset);
    // The timestamp object exists for the rules only; playback receives the three plain numbers.
    if (this.allowed(action, slideIndex, timestamp)) this.playback.gotoTimestamp(slideIndex, stepIndex, timeOffset, autoStart);
  }

  // ---- passed through ----

  firstSlideIndex(): number {
    return this.playback.firstSlideIndex();
  }

  lastSlideIndex(): number {
    return this.playback.lastSlideIndex();
  }

  nextSlideIndex(): number {
    return this.playback.nextSlideIndex();
  }

  previousSlideIndex(): number {
    return this.playback.previousSlideIndex();
  }

  currentSlideIndex(): number {
    return this.playback.currentSlideIndex();
  }

  currentSlide(): PlaybackSlide {
    return this.playback.currentSlide();
  }

  currentSlideController(): unknown {
    return this.playback.currentSlideController();
  }

  playbackState(): PresentationPlaybackState {
    return this.playback.playbackState();
  }

  playbackCompleted(): boolean {
    return this.playback.playbackCompleted();
  }

  clock(): IPresentationClock {
    return this.playback.clock();
  }

  quizPlayer(): unknown {
    return this.playback.quizPlayer();
  }

  slideTransitionController(): PlaybackTransitionController {
    return this.playback.slideTransitionController();
  }

  slideChangeEvent(): Event<[number]> {
    return this.playback.slideChangeEvent();
  }

  stepChangeEvent(): Event<[number]> {
    return this.playback.stepChangeEvent();
  }

  slideChangingEvent(): Event<[number]> {
    return this.playback.slideChangingEvent();
  }

  playbackCompleteEvent(): Event<[]> {
    return this.playback.playbackCompleteEvent();
  }

  /**
   * Null from the check means allowed. A restriction is dispatched before false is returned, and
   * the command must then do nothing more. No slide show is passed, so that argument reaches the
   * rules as undefined.
   */
  private allowed(action: NavigationActionType, slideIndex: number, timestamp?: ITimestamp): boolean {
    const restriction = this.checkNavigationRestriction(action, slideIndex, timestamp);
    if (!restriction) return true;
    this.navigationRestricted.dispatch(restriction);
    return false;
  }
}
