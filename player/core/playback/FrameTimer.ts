import { Event } from '../Event';
import { browserTimers, TimerHost } from './TimerHost';

export const FRAME_INTERVAL_MS = 1000 / 30;

/** A chain of delayed calls 30 times a second; each reports the milliseconds since the last one. */
export class FrameTimer {
  private running = false;
  private handle: unknown = null;
  private lastTime = 0;
  private readonly tick = new Event<[number]>();
  // Bound once: the chain must not allocate a closure per frame.
  private readonly fire = (): void => this.onTimeout();

  constructor(private readonly timers: TimerHost = browserTimers) {}

  start(): void {
    if (this.running) throw new Error('timer was already started');
    this.running = true;
    this.lastTime = this.timers.now();
    this.handle = this.timers.setTimeout(this.fire, FRAME_INTERVAL_MS);
  }

  stop(): void {
    if (!this.running) throw new Error("timer wasn't started");
    this.running = false;
    this.timers.clearTimeout(this.handle);
    this.handle = null;
  }

  started(): boolean {
    return this.running;
  }

  tickEvent(): Event<[number]> {
    return this.tick;
  }

  private onTimeout(): void {
    if (!this.running) return;
    const now = this.timers.now();
    const elapsed = now > this.lastTime ? now - this.lastTime : 0;
    this.lastTime = now;
    // Scheduled before the dispatch so that a handler's stop() cancels the next call.
    this.handle = this.timers.setTimeout(this.fire, FRAME_INTERVAL_MS);
    this.tick.dispatch(elapsed);
  }
}
