import { AnimationStep } from '../../../core/model/AnimationStep';
import { NamedTrigger, STEP_TRIGGER_NAME } from '../../../core/model/timeline/NamedTrigger';
import { BookmarkTrigger } from '../../../core/model/timeline/BookmarkTrigger';
import { PresentationSlide } from '../../../core/model/PresentationSlide';
import { Timeline } from '../../engine/Timeline';
import { WaitAction } from '../../engine/WaitAction';

/** What a sequence adds around each of its steps, and the slide step it stands for. */
export interface StepPolicy {
  beginStep(timeline: Timeline, index: number): void;
  endStep(timeline: Timeline, index: number): void;
  /** The slide's step for this sequence step, or null. */
  stepModel(index: number): AnimationStep | null;
  /** Its position among the slide's steps; -1 without one. */
  stepModelIndex(index: number): number;
}

/** Each step behind a required "__step", with the slide step's advance delay after it. */
export class MainSequenceStepPolicy implements StepPolicy {
  constructor(
    private readonly slide: PresentationSlide,
    private readonly hasLeadingStep: boolean,
  ) {}

  beginStep(timeline: Timeline): void {
    timeline.addTrigger(new NamedTrigger(STEP_TRIGGER_NAME, true));
  }

  endStep(timeline: Timeline, index: number): void {
    const delay = this.stepModel(index).advanceDelay();
    if (delay > 0) timeline.appendAction(new WaitAction(1000 * delay));
  }

  stepModel(index: number): AnimationStep {
    return this.slide.animationSteps().getStep(this.stepModelIndex(index));
  }

  stepModelIndex(index: number): number {
    return this.hasLeadingStep ? index + 1 : index;
  }
}

/** Each step behind a copy of the sequence's trigger. */
export class InteractiveSequenceStepPolicy implements StepPolicy {
  constructor(private readonly trigger: NamedTrigger | BookmarkTrigger) {}

  beginStep(timeline: Timeline): void {
    timeline.addTrigger(this.trigger.clone());
  }

  endStep(): void {}

  stepModel(): null {
    return null;
  }

  stepModelIndex(): number {
    return -1;
  }
}
