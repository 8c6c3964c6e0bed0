import { IAnimationStep } from './interfaces';

export class AnimationStep implements IAnimationStep {
  private startTimeValue = 0;

  /** Times in seconds. */
  constructor(
    private readonly playTimeValue: number,
    private readonly delayValue = 0,
    private readonly automaticAdvanceValue = true,
  ) {}

  playTime(): number {
    return this.playTimeValue;
  }

  /** The delay after the play time. */
  advanceDelay(): number {
    return this.delayValue;
  }

  duration(): number {
    return this.playTimeValue + this.delayValue;
  }

  automaticAdvance(): boolean {
    return this.automaticAdvanceValue;
  }

  /** Seconds from the start of the slide's first step. */
  startTime(): number {
    return this.startTimeValue;
  }

  setStartTime(seconds: number): void {
    this.startTimeValue = seconds;
  }
}
