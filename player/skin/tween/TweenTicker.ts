/** The timer calls the ticker needs; tests hand in fake ones. */
export interface TickerTimers {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Something the ticker steps; `advance` gets the current time in ms. */
export interface TickerClient {
  advance(now: number): void;
}

export const TICK_INTERVAL_MS = 10;

export const defaultTickerTimers: TickerTimers = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Steps every running animation from one 10 ms timer, which runs only while
 * something is registered.
 */
export class TweenTicker {
  private clients: TickerClient[] = [];
  private handle: unknown = null;

  constructor(private readonly timers: TickerTimers = defaultTickerTimers) {}

  now(): number {
    return this.timers.now();
  }

  add(client: TickerClient): void {
    if (this.clients.indexOf(client) >= 0) return;
    // Copy on change so that a step in progress keeps its own list.
    this.clients = this.clients.concat([client]);
    if (this.handle === null) {
      this.handle = this.timers.setInterval(() => this.tick(), TICK_INTERVAL_MS);
    }
  }

  remove(client: TickerClient): void {
    const i = this.clients.indexOf(client);
    if (i < 0) return;
    this.clients = this.clients.slice(0, i).concat(this.clients.slice(i + 1));
    if (!this.clients.length && this.handle !== null) {
      this.timers.clearInterval(this.handle);
      this.handle = null;
    }
  }

  activeCount(): number {
    return this.clients.length;
  }

  running(): boolean {
    return this.handle !== null;
  }

  private tick(): void {
    const now = this.timers.now();
    const clients = this.clients;
    for (let i = 0; i < clients.length; ++i) {
      // A client removed by an earlier one in this step is not stepped again.
      if (this.clients !== clients && this.clients.indexOf(clients[i]) < 0) continue;
      clients[i].advance(now);
    }
  }
}

let shared: TweenTicker | null = null;

/** The page-wide ticker that tweens use unless handed another. */
export function sharedTweenTicker(): TweenTicker {
  if (!shared) shared = new TweenTicker();
  return shared;
}
