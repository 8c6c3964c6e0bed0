// Small fakes of the player, its view and the slide views for the skin tests and the browser harness.
import { Event } from '../../../core/Event';
import type { PromptRestriction, PromptStartup } from '../../prompts/promptContracts';
import {
  SkinClock,
  SkinInteractionPlayer,
  SkinPlaybackController,
  SkinPlayer,
  SkinPresentation,
  SkinPresentationView,
  SkinRestrictedPlaybackController,
  SkinSlide,
  SkinSlideView,
} from '../skinContracts';

/**
 * No time passes in this clock: tests set its state by hand. It never dispatches its start event
 * itself; a test does so through the event that `startEvent` returns.
 */
export class FakeClock implements SkinClock {
  private isBuffering = false;
  private isSuspended = false;
  private readonly bufferChange = new Event<[unknown]>();
  private readonly start = new Event<[unknown]>();
  private readonly stateChange = new Event<[unknown]>();
  startEvent(): Event<[unknown]> {
    return this.start;
  }
  stateChangeEvent(): Event<[unknown]> {
    return this.stateChange;
  }
  suspended(): boolean {
    return this.isSuspended;
  }
  setClockSuspended(suspended: boolean): void {
    // Setting the same state again stays silent, so a state change event always means a real
    // change. `setBuffering` makes no such check and dispatches on every call.
    if (suspended === this.isSuspended) return;
    this.isSuspended = suspended;
    this.stateChange.dispatch(this);
  }
  buffering(): boolean {
    return this.isBuffering;
  }
  bufferStateChangeEvent(): Event<[unknown]> {
    return this.bufferChange;
  }
  setBuffering(on: boolean): void {
    this.isBuffering = on;
    this.bufferChange.dispatch(this);
  }
}

export class FakeSlide implements SkinSlide {
  constructor(private readonly kind: string) {}
  type(): string {
    return this.kind;
  }
}

export class FakePlaybackController implements SkinPlaybackController {
  readonly clockValue = new FakeClock();
  readonly slides: FakeSlide[];
  /**
   * Stands at -1 until `enter` is called, and `currentSlide` returns null as long as it does.
   */
  index = -1;
  plays = 0;
  private readonly slideChange = new Event<[unknown]>();
  constructor(types: readonly string[]) {
    this.slides = types.map((t) => new FakeSlide(t));
  }
  /**
   * Only counts the calls; neither the index nor the clock changes.
   */
  play(): void {
    this.plays++;
  }
  currentSlideIndex(): number {
    return this.index;
  }
  currentSlide(): SkinSlide | null {
    return this.index >= 0 ? this.slides[this.index] : null;
  }
  firstSlideIndex(): number {
    return 0;
  }
  clock(): FakeClock {
    return this.clockValue;
  }
  slideChangeEvent(): Event<[unknown]> {
    return this.slideChange;
  }
  /** Enters the slide as the playback controller does: index first, then the event. */
  enter(index: number): void {
    // The index is not checked against the number of slides, so a test has to pass one that
    // exists.
    this.index = index;
    this.slideChange.dispatch(index);
  }
}

export class FakeInteractionPlayer implements SkinInteractionPlayer {
  scrollAllowed = false;
  /**
   * One [width, height] pair for each `resize` call, in order, so tests can check how often and
   * with what sizes it was called.
   */
  readonly sizes: number[][] = [];
  private readonly scrollChange = new Event<[]>();
  touchScrollAllowed(): boolean {
    return this.scrollAllowed;
  }
  changeAllowTouchScrollEvent(): Event<[]> {
    return this.scrollChange;
  }
  resize(width: number, height: number): void {
    this.sizes.push([width, height]);
  }
  setScrollAllowed(allowed: boolean): void {
    // Set before the event, which carries no arguments: handlers have to ask `touchScrollAllowed`
    // and must find the new value there.
    this.scrollAllowed = allowed;
    this.scrollChange.dispatch();
  }
}

/** A quiz, interaction or scenario slide view whose content the skin can take. */
export class FakeInteractionSlideView implements SkinSlideView {
  readonly content: HTMLElement;
  readonly player = new FakeInteractionPlayer();
  readonly log: string[];
  constructor(readonly kind: 'quiz' | 'interaction' | 'scenario', log: string[], doc: Document = document) {
    // The array belongs to the caller; several views given the same one record the order in which
    // they are attached and detached.
    this.log = log;
    this.content = doc.createElement('div');
    this.content.className = kind + '_content';
    const accessor = kind + 'Player';
    // The accessor's name depends on the kind: 'quiz' gives the view a quizPlayer() method. The
    // cast is needed because the class type cannot declare a name computed at run time.
    (this as unknown as Record<string, () => FakeInteractionPlayer>)[accessor] = () => this.player;
  }
  attachContent(parent: HTMLElement | null): void {
    // Null means detach. The entry is written on every call, even when the content has no parent
    // to be removed from.
    this.log.push(parent ? 'attach ' + this.kind : 'detach ' + this.kind);
    if (parent) parent.appendChild(this.content);
    else if (this.content.parentNode) this.content.parentNode.removeChild(this.content);
  }
}

export class FakeView implements SkinPresentationView {
  readonly root: HTMLElement;
  readonly controller: FakePlaybackController;
  /**
   * `restriction` is initialised further down, after this field. The arrow function reads it only
   * when called, by which time it exists.
   */
  readonly restricted: SkinRestrictedPlaybackController = { navigationRestrictedEvent: () => this.restriction };
  readonly slideViews: SkinSlideView[];
  readonly sizes: number[][] = [];
  readonly overlay: boolean[] = [];
  private w: number;
  private h: number;
  /** The zoom on top of the fit scale. */
  zoom = 1;
  private readonly restriction = new Event<[PromptRestriction]>();
  private readonly resized = new Event<[number, number, number, number]>();

  constructor(
    readonly slideWidth: number,
    readonly slideHeight: number,
    types: readonly string[],
    slideViews: SkinSlideView[] = [],
    doc: Document = document,
  ) {
    // The view starts at the slide's own size, so the fit scale is 1 until the first `resize`.
    this.w = slideWidth;
    this.h = slideHeight;
    this.root = doc.createElement('div');
    this.root.id = 'playerView';
    this.controller = new FakePlaybackController(types);
    this.slideViews = slideViews;
  }
  displayObject(): HTMLElement {
    return this.root;
  }
  width(): number {
    return this.w;
  }
  height(): number {
    return this.h;
  }
  fitScale(): number {
    // The smaller ratio keeps the whole slide visible: a 720 by 540 slide in a 1440 by 810 view
    // gets min(2, 1.5) = 1.5.
    return Math.min(this.w / this.slideWidth, this.h / this.slideHeight);
  }
  scale(): number {
    return this.fitScale() * this.zoom;
  }
  resize(width: number, height: number): void {
    this.w = width;
    this.h = height;
    this.sizes.push([width, height]);
    this.root.style.width = width + 'px';
    this.root.style.height = height + 'px';
    // Taken after the new size is stored, as the scale is derived from it. Changing `zoom` alone
    // announces nothing; a `resize` has to follow.
    const s = this.scale();
    // Sends the scaled slide size and its centring offsets. With a 720 by 540 slide, a 1440 by 810
    // view and zoom 1 that is 1080, 810, 180, 0; with zoom 2 it is 2160, 1620, -360, -405,
    // negative because the slide overflows the view.
    this.resized.dispatch(this.slideWidth * s, this.slideHeight * s, Math.round((width - this.slideWidth * s) / 2), Math.round((height - this.slideHeight * s) / 2));
  }
  resizeEvent(): Event<[number, number, number, number]> {
    return this.resized;
  }
  playbackController(): FakePlaybackController {
    return this.controller;
  }
  restrictedPlaybackController(): SkinRestrictedPlaybackController {
    return this.restricted;
  }
  setOverlayDisplayed(displayed: boolean): void {
    this.overlay.push(displayed);
  }
  stage(): { slideViews(): ReadonlyArray<object> } {
    return { slideViews: () => this.slideViews };
  }
}

export class FakeSkinPlayer implements SkinPlayer {
  private readonly startup = new Event<[PromptStartup]>();
  private readonly initialSlideShown = new Event<[number, boolean, boolean]>();
  private readonly presentationValue: SkinPresentation;
  constructor(readonly fakeView: FakeView, fitToWindow = true) {
    // The sizes are read from the view at each call. `visibleIndex` gives back the index it was
    // asked for, as if no slide were hidden, and just `fitToWindow` can be varied by a test.
    this.presentationValue = {
      slideWidth: () => fakeView.slideWidth,
      slideHeight: () => fakeView.slideHeight,
      slides: () => ({ getSlide: (index: number) => ({ visibleIndex: () => index }) }),
      settings: () => ({
        appearance: () => ({ fitToWindow: () => fitToWindow }),
        playback: () => ({ resumeMode: () => 'never' }),
        navigation: () => ({ navigationType: () => 'free' }),
      }),
    };
  }
  presentation(): SkinPresentation {
    return this.presentationValue;
  }
  view(): FakeView {
    return this.fakeView;
  }
  startupEvent(): Event<[PromptStartup]> {
    return this.startup;
  }
  initialSlideShownEvent(): Event<[number, boolean, boolean]> {
    return this.initialSlideShown;
  }
}
