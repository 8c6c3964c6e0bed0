// A restricted playback controller for the keyboard's tests: it refuses the actions it is told to,
// firing `navigationRestrictedEvent`, and passes everything else to a real playback controller.
import { Event } from '../../../core/Event';
import type { IPresentationPlaybackController } from '../../../core/playback/IPresentationPlaybackController';
import type { PlaybackSlideController } from '../../../core/playback/PlaybackSeams';
import type { KeyboardPlaybackController, KeyboardSlideController } from '../keyboardSeams';

/**
 * One refused command: the action name it was checked under, and the slide it would have led to.
 * Play, pause and step commands carry the current slide's index instead.
 */
export interface FakeRestriction {
  navigationAction: string;
  relatedSlideIndex: number;
}

type Inner = IPresentationPlaybackController & {
  currentSlideController(): PlaybackSlideController;
  slideHistory(): { top(): { index(): number } | null };
};

export class FakeRestrictedPlayback implements KeyboardPlaybackController {
  /**
   * Grows by one entry per refusal, in call order, through the handler added in the constructor;
   * nothing here empties it.
   */
  readonly refused: FakeRestriction[] = [];
  private readonly restricted = new Event<[FakeRestriction]>();

  constructor(
    private readonly inner: Inner,
    private readonly refuses: (action: string) => boolean = () => false,
  ) {
    this.restricted.addHandler((r) => void this.refused.push(r));
  }

  navigationRestrictedEvent(): Event<[FakeRestriction]> {
    return this.restricted;
  }

  play(): void {
    if (this.allows('playPauseControl', this.inner.currentSlideIndex())) this.inner.play();
  }

  pause(): void {
    if (this.allows('playPauseControl', this.inner.currentSlideIndex())) this.inner.pause();
  }

  gotoNextSlide(autoStart?: boolean): void {
    // The target index is read before the move, because afterwards the same call would be relative
    // to the new slide.
    if (this.allows('switchToNextSlide', this.inner.nextSlideIndex())) this.inner.gotoNextSlide(autoStart);
  }

  gotoPreviousSlide(autoStart?: boolean): void {
    if (this.allows('switchToPreviousSlide', this.inner.previousSlideIndex())) this.inner.gotoPreviousSlide(autoStart);
  }

  gotoNextStep(): void {
    if (this.allows('switchToNextStep', this.inner.currentSlideIndex())) this.inner.gotoNextStep();
  }

  gotoPreviousStep(): void {
    if (this.allows('switchToPreviousStep', this.inner.currentSlideIndex())) this.inner.gotoPreviousStep();
  }

  gotoFirstSlide(autoStart?: boolean): void {
    if (this.allows('arbitrarySlideSwitching', this.inner.firstSlideIndex())) this.inner.gotoFirstSlide(autoStart);
  }

  gotoLastSlide(autoStart?: boolean): void {
    if (this.allows('arbitrarySlideSwitching', this.inner.lastSlideIndex())) this.inner.gotoLastSlide(autoStart);
  }

  gotoLastSlideViewed(autoStart?: boolean): void {
    const top = this.inner.slideHistory().top();
    // Without a history entry there is no target slide to report, so the call ends before the
    // refusal check and records nothing.
    if (!top) return;
    if (this.allows('arbitrarySlideSwitching', top.index())) this.inner.gotoLastSlideViewed(autoStart);
  }

  gotoTimestamp(slideIndex: number, stepIndex: number, timeOffset: number, autoStart?: boolean): void {
    // The same call falls under two rules: with slide 2 current, a target on slide 2 is checked as
    // `slideSeeking`, one on slide 3 as `presentationSeeking`.
    const action = slideIndex === this.inner.currentSlideIndex() ? 'slideSeeking' : 'presentationSeeking';
    if (this.allows(action, slideIndex)) this.inner.gotoTimestamp(slideIndex, stepIndex, timeOffset, autoStart);
  }

  currentSlideIndex(): number {
    return this.inner.currentSlideIndex();
  }

  currentSlide(): { type(): string } {
    return this.inner.currentSlide();
  }

  /** The slide controller, with the position figures of the real slide controllers. */
  currentSlideController(): KeyboardSlideController {
    // Controller and slide are fixed at this call while the timestamp is read afresh each time, so
    // an object kept past a slide change raises when its position is asked for.
    const controller = this.inner.currentSlideController();
    const clock = this.inner.clock();
    const slide = this.inner.currentSlide();
    const position = (): number => {
      const ts = clock.timestamp();
      if (ts.slideIndex() !== slide.index() || ts.stepIndex() < 0) throw new Error('playback controller not active');
      const steps = slide.animationSteps();
      let seconds = 0;
      for (let i = 0; i < ts.stepIndex(); ++i) seconds += steps.getStep(i).duration();
      // Full durations of the earlier steps plus the capped offset: with steps of 2 s and 3 s,
      // step 1 at 1.5 gives 3.5, and an offset of 4 gives 5. The cap lets progress reach exactly 1
      // at the end, which the keyboard seek compares with `===`.
      return seconds + Math.min(ts.timeOffset(), steps.getStep(ts.stepIndex()).duration());
    };
    const duration = (): number => {
      const steps = slide.animationSteps();
      let seconds = 0;
      for (let i = 0; i < steps.count(); ++i) seconds += steps.getStep(i).duration();
      return seconds;
    };
    return {
      gotoSlideStart: () => controller.gotoSlideStart(),
      gotoSlideEnd: () => controller.gotoSlideEnd(),
      playbackPosition: position,
      playbackProgress: () => {
        const p = position();
        const d = duration();
        // A slide without duration would give 0 / 0, which is NaN and never equals 1; counting it
        // as finished lets a forward seek go on to the next slide.
        return d === 0 ? 1 : p / d;
      },
    };
  }

  clock() {
    return this.inner.clock();
  }

  /**
   * Asks the predicate anew for each command and dispatches the event only on refusal; the false
   * result makes the caller drop the command.
   */
  private allows(action: string, slideIndex: number): boolean {
    if (!this.refuses(action)) return true;
    this.restricted.dispatch({ navigationAction: action, relatedSlideIndex: slideIndex });
    return false;
  }
}
