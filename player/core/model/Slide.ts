import { Event } from '../Event';
import { Timestamp } from '../Timestamp';
import { AnimationSteps } from './AnimationSteps';
import { SlideThumbnail } from './assets/SlideThumbnail';
import { SlideType } from './enums';
import { IPresenter, ISlide } from './interfaces';
import { MediaList } from './media/MediaList';
import { SlideSound } from './media/SlideSound';
import { SlideVideo } from './media/SlideVideo';
import { MetaCommands } from './MetaCommands';
import { isRecord } from './QuizInfo';
import { finiteOrNull, ownValue, SavedRecord, SlideStateRecord } from './savedState';
import { SlideBranching } from './SlideBranching';
import { SlideContentFiles } from './SlideContentFiles';
import { SlideContentId } from './SlideContentId';
import { SlideNavigationSettings } from './SlideNavigationSettings';
import { SlideNotes } from './SlideNotes';
import { SlideTransition } from './SlideTransition';
import { Soundtrack } from './Soundtrack';

// Rounding of the summed step times must not push the end of a slide out of bounds.
const END_TOLERANCE = 0.001;

/** One slide of the presentation; the kinds add what their players need. */
export class Slide implements ISlide {
  private indexValue = -1;
  private visibleIndexValue = -1;
  private visibleValue = true;
  private loaded = false;
  private srcValue: SlideContentFiles | SlideContentId | null = null;
  private titleValue = '';
  private notes = new SlideNotes();
  private textValue = '';
  private automaticAdvanceValue = false;
  private clickAdvanceAllowedValue = true;
  private transitionValue = new SlideTransition();
  private readonly steps = new AnimationSteps();
  private readonly soundList = new MediaList<SlideSound>();
  private readonly videoList = new MediaList<SlideVideo>();
  private readonly commands = new MetaCommands();
  private thumbnailValue: SlideThumbnail | null = null;
  private startTimeValue = 0;
  private nestingLevelValue = 0;
  private presenterValue: IPresenter | null = null;
  private readonly branchingValue = new SlideBranching();
  private readonly navigation = new SlideNavigationSettings();
  private soundtrackValue: Soundtrack | null = null;
  private completedValue = false;
  private visitedValue = false;
  private readonly visitedChange = new Event<[number]>();

  constructor(private readonly typeValue: SlideType) {}

  type(): SlideType {
    return this.typeValue;
  }

  /** Position in the slide list, hidden slides included. */
  index(): number {
    return this.indexValue;
  }

  setIndex(index: number): void {
    this.indexValue = index;
  }

  /** Position among the visible slides. */
  visibleIndex(): number {
    if (!this.visibleValue) throw new Error('slide is hidden');
    return this.visibleIndexValue;
  }

  setVisibleIndex(index: number): void {
    this.visibleIndexValue = index;
  }

  visible(): boolean {
    return this.visibleValue;
  }

  setVisible(flag: boolean): void {
    this.visibleValue = flag;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  setLoaded(flag: boolean): void {
    this.loaded = flag;
  }

  src(): SlideContentFiles | SlideContentId | null {
    return this.srcValue;
  }

  setSrc(src: SlideContentFiles | SlideContentId | null): void {
    this.srcValue = src;
  }

  title(): string {
    return this.titleValue;
  }

  setTitle(title: string): void {
    this.titleValue = title;
  }

  slideNotes(): SlideNotes {
    return this.notes;
  }

  setSlideNotes(notes: SlideNotes): void {
    this.notes = notes;
  }

  text(): string {
    return this.textValue;
  }

  setText(text: string): void {
    this.textValue = text;
  }

  /** Playback goes on to the next slide after the last step by itself. */
  automaticAdvance(): boolean {
    return this.automaticAdvanceValue;
  }

  setAutomaticAdvance(flag: boolean): void {
    this.automaticAdvanceValue = flag;
  }

  clickAdvanceAllowed(): boolean {
    return this.clickAdvanceAllowedValue;
  }

  setClickAdvanceAllowed(flag: boolean): void {
    this.clickAdvanceAllowedValue = flag;
  }

  /** The transition into this slide. */
  transition(): SlideTransition {
    return this.transitionValue;
  }

  setTransition(transition: SlideTransition): void {
    this.transitionValue = transition;
  }

  animationSteps(): AnimationSteps {
    return this.steps;
  }

  sounds(): MediaList<SlideSound> {
    return this.soundList;
  }

  videos(): MediaList<SlideVideo> {
    return this.videoList;
  }

  metaCommands(): MetaCommands {
    return this.commands;
  }

  thumbnail(): SlideThumbnail | null {
    return this.thumbnailValue;
  }

  setThumbnail(thumbnail: SlideThumbnail | null): void {
    this.thumbnailValue = thumbnail;
  }

  /** Seconds: the durations of all slides before it, hidden ones included. */
  startTime(): number {
    return this.startTimeValue;
  }

  setStartTime(seconds: number): void {
    this.startTimeValue = seconds;
  }

  nestingLevel(): number {
    return this.nestingLevelValue;
  }

  setNestingLevel(level: number): void {
    this.nestingLevelValue = level;
  }

  presenter(): IPresenter | null {
    return this.presenterValue;
  }

  setPresenter(presenter: IPresenter | null): void {
    this.presenterValue = presenter;
  }

  branching(): SlideBranching {
    return this.branchingValue;
  }

  navigationSettings(): SlideNavigationSettings {
    return this.navigation;
  }

  /** The background playlist assigned to this slide. */
  soundtrack(): Soundtrack | null {
    return this.soundtrackValue;
  }

  setSoundtrack(soundtrack: Soundtrack | null): void {
    this.soundtrackValue = soundtrack;
  }

  /** The last step has been played to its end once. */
  completed(): boolean {
    return this.completedValue;
  }

  setCompleted(flag: boolean): void {
    this.completedValue = flag;
  }

  visited(): boolean {
    return this.visitedValue;
  }

  setVisited(flag: boolean): void {
    if (this.visitedValue === flag) return;
    this.visitedValue = flag;
    this.visitedChange.dispatch(this.indexValue);
  }

  /** Fired with the slide's index when `visited` changes. */
  visitedChangeEvent(): Event<[number]> {
    return this.visitedChange;
  }

  /** Steps plus transition, in seconds. */
  duration(): number {
    return this.steps.duration() + this.transitionValue.duration();
  }

  /** The record saved for this slide under "slideStates"; built anew at every call. */
  persistState(controller: unknown = null): SlideStateRecord {
    void controller;
    return { completed: this.completedValue, visited: this.visitedValue };
  }

  /**
   * Restores from a saved record. Anything but a record is dropped, leaving the slide as it is;
   * flags count only when exactly true, and numbers only when finite.
   */
  applyState(record: unknown, seconds: number): void {
    if (!isRecord(record)) return;
    this.completedValue = ownValue(record, 'completed') === true;
    this.setVisited(ownValue(record, 'visited') === true);
    this.applyOwnState(record, finiteOrNull(seconds) ?? 0);
  }

  /** Kinds with a player of their own restore its saved values here. */
  protected applyOwnState(record: SavedRecord, seconds: number): void {
    void record;
    void seconds;
  }

  /** The timestamp of a time (seconds) inside this slide. */
  convertTimeToTimestamp(time: number, includeTransitions = false): Timestamp {
    if (typeof time !== 'number' || isNaN(time)) throw new Error('NaN time not accepted');
    if (time < 0) throw new Error('negative time not accepted');
    let t = time;
    if (includeTransitions) {
      const d = this.transitionValue.duration();
      // The transition's own end still belongs to the transition.
      if (d < t) t -= d;
      else return new Timestamp(this.indexValue, -1, t);
    }
    const count = this.steps.count();
    for (let i = 0; i < count; ++i) {
      const d = this.steps.getStep(i).duration();
      if (d >= t) return new Timestamp(this.indexValue, i, t);
      t -= d;
    }
    if (t <= END_TOLERANCE) {
      const last = this.steps.getStep(count - 1);
      return new Timestamp(this.indexValue, count - 1, last.duration());
    }
    throw new Error('time out of bounds');
  }
}
