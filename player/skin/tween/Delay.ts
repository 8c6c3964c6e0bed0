/** The timer calls a delay needs; tests hand in fake ones. */
export interface DelayTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const defaultDelayTimers: DelayTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A one-shot delayed call; starting it again restarts the wait. */
export class Delay {
  private handle: unknown = null;

  constructor(
    private readonly callback: () => void,
    private readonly delayMs: number,
    private readonly timers: DelayTimers = defaultDelayTimers,
  ) {}

  start(): void {
    this.stop();
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      this.callback();
    }, this.delayMs);
  }

  stop(): void {
    if (this.handle === null) return;
    this.timers.clearTimeout(this.handle);
    this.handle = null;
  }

  pending(): boolean {
    return this.handle !== null;
  }
}
