import type { PromptClock } from './promptContracts';

/**
 * Suspends the clock while anything holds it, and gives back the state it found when the last
 * hold goes. What the clock was set to meanwhile by anyone else wins over that remembered state.
 */
export class ClockHold {
  private holds = 0;
  private remembered = false;
  private overtaken = false;

  constructor(private readonly clock: PromptClock) {}

  held(): boolean {
    return this.holds > 0;
  }

  /** The release it returns counts once, however often it is called. */
  acquire(): () => void {
    if (this.holds === 0) {
      this.remembered = this.clock.suspended();
      this.overtaken = false;
    }
    ++this.holds;
    this.clock.setClockSuspended(true);
    if (this.holds === 1) this.clock.stateChangeEvent().addHandler(this.onClockStateChanged, this);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.release();
    };
  }

  private release(): void {
    if (--this.holds > 0) return;
    this.clock.stateChangeEvent().removeHandler(this.onClockStateChanged, this);
    // A clock started meanwhile (or started and held again at a step end) is not ours to change.
    if (!this.overtaken && this.clock.suspended()) this.clock.setClockSuspended(this.remembered);
  }

  private onClockStateChanged(): void {
    if (!this.clock.suspended()) this.overtaken = true;
  }
}
