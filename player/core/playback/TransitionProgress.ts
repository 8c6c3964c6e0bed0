import { Event } from '../Event';

/**
 * Progress of the running slide transition, 0 to 1 (the last frame may pass 1).
 * The playback controller sets it from the clock; the transition controller follows its tick.
 */
export class TransitionProgress {
  private value = 0;
  private isActive = false;
  private readonly tick = new Event<[number]>();

  progress(): number {
    return this.value;
  }

  /** Fires `tickEvent` also when the value is unchanged: every clock tick counts. */
  setProgress(value: number): void {
    this.value = value;
    this.tick.dispatch(value);
  }

  active(): boolean {
    return this.isActive;
  }

  start(): void {
    this.isActive = true;
  }

  stop(): void {
    this.isActive = false;
  }

  tickEvent(): Event<[number]> {
    return this.tick;
  }
}
