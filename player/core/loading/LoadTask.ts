import { Event } from '../Event';
import { SlideLoadContext } from './SlideLoadContext';

/** One step of loading a slide: weighted, with a progress, ending once by completing or failing. */
export class LoadTask {
  private currentProgress = 0;
  private taskContext: SlideLoadContext | null = null;
  private ended = false;
  private readonly completeEvent = new Event<[LoadTask]>();
  private readonly failedEvent = new Event<[LoadTask]>();
  private readonly changedEvent = new Event<[LoadTask]>();

  constructor(private readonly ownWeight = 0) {}

  weight(): number {
    return this.ownWeight;
  }

  progress(): number {
    return this.currentProgress;
  }

  context(): SlideLoadContext | null {
    return this.taskContext;
  }

  /** True once the task has completed, failed or been cancelled. */
  finished(): boolean {
    return this.ended;
  }

  loadCompleteEvent(): Event<[LoadTask]> {
    return this.completeEvent;
  }

  loadFailedEvent(): Event<[LoadTask]> {
    return this.failedEvent;
  }

  progressEvent(): Event<[LoadTask]> {
    return this.changedEvent;
  }

  start(context: SlideLoadContext): void {
    this.taskContext = context;
  }

  /**
   * Stops a task that is no longer wanted (a slide load given up): it fires nothing afterwards and
   * releases what it holds.
   */
  cancel(): void {
    if (this.ended) return;
    this.ended = true;
    this.release();
  }

  /** Undoes what a running task holds (timers, listeners, elements); called once when it ends. */
  protected release(): void {}

  protected updateProgress(value: number): void {
    if (this.ended || value === this.currentProgress) return;
    this.currentProgress = value;
    this.changedEvent.dispatch(this);
  }

  protected complete(): void {
    if (this.ended) return;
    this.ended = true;
    this.currentProgress = 1;
    this.release();
    this.completeEvent.dispatch(this);
  }

  protected fail(): void {
    if (this.ended) return;
    this.ended = true;
    this.release();
    this.failedEvent.dispatch(this);
  }
}
