import { Event } from '../Event';
import type { PresentationClock } from '../playback/PresentationClock';
import type { SlideActivationContext } from './SlideActivationContext';
import type { SlideContentView } from './SlideContentView';
import type { ControlledSlide, ControlledSteps, SlideMediaController } from './slideSeams';

export type AnyActivationContext = SlideActivationContext<SlideMediaController, unknown, unknown>;

/**
 * The base of the slide controllers: one per slide, made when the slide is first needed and
 * kept. It drives the clock for its slide and reports the slide's step and position.
 */
export class SlidePlaybackController<S extends ControlledSlide = ControlledSlide, V extends SlideContentView = SlideContentView> {
  private context: AnyActivationContext | null = null;
  private isPlayerActive = false;
  private lastStep = -1;
  private lastTime = NaN;
  private readonly stateChanged = new Event<[S]>();
  private readonly stepChange = new Event<[number]>();
  private readonly positionChange = new Event<[]>();

  constructor(
    private readonly slideValue: S,
    private readonly contentView: V,
    protected readonly clock: PresentationClock,
  ) {}

  slide(): S {
    return this.slideValue;
  }

  view(): V {
    return this.contentView;
  }

  slideIndex(): number {
    return this.slideValue.index();
  }

  animationSteps(): ControlledSteps {
    return this.slideValue.animationSteps();
  }

  /** The context while activated, else null. */
  activationContext(): AnyActivationContext | null {
    return this.context;
  }

  isActive(): boolean {
    return this.context !== null;
  }

  activate(context: AnyActivationContext): void {
    if (this.context === null) this.clock.tickEvent().addHandler(this.onTick, this);
    this.context = context;
    // A new activation reports its first step and position afresh.
    this.lastStep = -1;
    this.lastTime = NaN;
  }

  deactivate(): void {
    if (this.context !== null) this.clock.tickEvent().removeHandler(this.onTick, this);
    this.context = null;
  }

  play(): void {
    this.clock.start(false);
  }

  pause(): void {
    this.clock.stop();
  }

  activateMedia(): void {}

  deactivateMedia(): void {}

  /** Called once, when the controller becomes player-active. */
  activatePlayback(): void {}

  gotoStepEnd(stepIndex: number): void {
    const duration = this.animationSteps().getStep(stepIndex).duration();
    this.pause();
    this.clock.setTimestamp(this.slideIndex(), stepIndex, duration);
  }

  gotoSlideEnd(): void {
    this.gotoStepEnd(this.animationSteps().count() - 1);
  }

  gotoSlideStart(): void {
    this.pause();
    this.clock.setTimestamp(this.slideIndex(), 0, 0);
  }

  /** Only ever turns the flag on. */
  setPlayerActive(flag: boolean): void {
    if (!flag || this.isPlayerActive) return;
    this.isPlayerActive = true;
    this.activatePlayback();
  }

  playerActive(): boolean {
    return this.isPlayerActive;
  }

  /** (the slide): its state is to be saved. */
  stateChangedEvent(): Event<[S]> {
    return this.stateChanged;
  }

  fireStateChanged(): void {
    this.stateChanged.dispatch(this.slideValue);
  }

  stepChangeEvent(): Event<[number]> {
    return this.stepChange;
  }

  positionChangeEvent(): Event<[]> {
    return this.positionChange;
  }

  currentStepIndex(): number {
    return this.activeTimestamp().stepIndex();
  }

  /** Seconds into the current step, at most its duration. */
  currentStepPosition(): number {
    const ts = this.activeTimestamp();
    return Math.min(ts.timeOffset(), this.animationSteps().getStep(ts.stepIndex()).duration());
  }

  currentStepProgress(): number {
    const ts = this.activeTimestamp();
    const duration = this.animationSteps().getStep(ts.stepIndex()).duration();
    return duration > 0 ? Math.min(ts.timeOffset(), duration) / duration : 1;
  }

  /** Seconds from the slide's first step: the earlier steps plus the position in the current one. */
  playbackPosition(): number {
    const ts = this.activeTimestamp();
    const steps = this.animationSteps();
    let position = 0;
    for (let i = 0; i < ts.stepIndex(); ++i) position += steps.getStep(i).duration();
    return position + Math.min(ts.timeOffset(), steps.getStep(ts.stepIndex()).duration());
  }

  playbackProgress(): number {
    const position = this.playbackPosition();
    // The steps alone: the transition is not part of the position either.
    const steps = this.animationSteps();
    let duration = 0;
    for (let i = 0; i < steps.count(); ++i) duration += steps.getStep(i).duration();
    return duration > 0 ? position / duration : 1;
  }

  private activeTimestamp() {
    const ts = this.clock.timestamp();
    if (this.context === null || ts.slideIndex() !== this.slideIndex() || ts.stepIndex() < 0) {
      throw new Error('playback controller not active');
    }
    return ts;
  }

  private onTick(): void {
    const ts = this.clock.timestamp();
    const step = ts.stepIndex();
    if (ts.slideIndex() !== this.slideIndex() || step < 0) return;
    const time = ts.timeOffset();
    const stepChanged = step !== this.lastStep;
    const moved = stepChanged || time !== this.lastTime;
    this.lastStep = step;
    this.lastTime = time;
    if (stepChanged) this.stepChange.dispatch(step);
    if (moved) this.positionChange.dispatch();
  }
}
