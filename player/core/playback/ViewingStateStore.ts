import { Event } from '../Event';
import { browserTimers, TimerHost } from './TimerHost';

export const VIEW_DURATION_SAVE_DELAY_MS = 15000;

/**
 * The live viewing state: last slide viewed, viewing time, per-slide states. Slide states are saved
 * at once (their owners call `invalidate`); the viewing time alone is saved 15 s after it changed.
 */
export class ViewingStateStore<SlideState = unknown> {
  private lastViewed: number | null = null;
  private duration = 0;
  private readonly states = new Map<number, SlideState>();
  private isChanged = false;
  private pendingSave: unknown = null;
  private readonly stateChanged = new Event<[]>();
  private readonly saveLater = (): void => {
    this.pendingSave = null;
    this.save();
  };

  constructor(private readonly timers: TimerHost = browserTimers) {}

  lastViewedSlide(): number | null {
    return this.lastViewed;
  }

  setLastViewedSlide(index: number | null): void {
    if (index === this.lastViewed) return;
    this.lastViewed = index;
    this.isChanged = true;
  }

  viewDuration(): number {
    return this.duration;
  }

  setViewDuration(seconds: number): void {
    if (seconds === this.duration) return;
    this.duration = seconds;
    this.isChanged = true;
    if (this.pendingSave === null) this.pendingSave = this.timers.setTimeout(this.saveLater, VIEW_DURATION_SAVE_DELAY_MS);
  }

  slideState(index: number): SlideState | null {
    return this.states.has(index) ? (this.states.get(index) as SlideState) : null;
  }

  slideStates(): ReadonlyMap<number, SlideState> {
    return this.states;
  }

  setSlideState(index: number, state: SlideState): void {
    this.states.set(index, state);
    this.isChanged = true;
  }

  changed(): boolean {
    return this.isChanged;
  }

  markChanged(): void {
    this.isChanged = true;
  }

  /** Saves now, dropping a pending delayed save. */
  invalidate(): void {
    if (this.pendingSave !== null) {
      this.timers.clearTimeout(this.pendingSave);
      this.pendingSave = null;
    }
    this.save();
  }

  stateChangedEvent(): Event<[]> {
    return this.stateChanged;
  }

  private save(): void {
    if (!this.isChanged) return;
    // Cleared first: a handler that changes the store again marks it anew.
    this.isChanged = false;
    this.stateChanged.dispatch();
  }
}
