// A slow mobile connection for the built site, made of routes: every response waits its latency,
// then shares one link of fixed speed with the others on their way; dropping the connection turns
// the browser offline and breaks every response still on its way.
import type { BrowserContext, Page, Route } from '@playwright/test';
import { gzipSync } from 'node:zlib';

export interface SlowLinkOptions {
  latencyMs?: number;
  bitsPerSecond?: number;
  /** Addresses that come at once, as if from the web view's cache. */
  cached?: RegExp;
}

interface Transfer {
  left: number;
  finish(arrived: boolean): void;
}

const TICK_MS = 10;
/** The site server compresses these; a link carries them compressed. */
const COMPRESSED = /\.(js|css|html)(\?|$)/;

export class SlowLink {
  private up = true;
  private readonly latencyMs: number;
  private readonly bytesPerMs: number;
  private readonly cached: RegExp | null;
  private readonly onTheirWay: Transfer[] = [];
  private readonly waiting = new Set<() => void>();
  private pump: ReturnType<typeof setInterval> | null = null;
  private readonly watchers: Array<{ pattern: RegExp; stage: 'asked' | 'delivered'; seen: () => void }> = [];

  constructor(
    private readonly context: BrowserContext,
    options: SlowLinkOptions = {},
  ) {
    this.latencyMs = options.latencyMs ?? 150;
    this.bytesPerMs = (options.bitsPerSecond ?? 1_600_000) / 8 / 1000;
    this.cached = options.cached ?? null;
  }

  async install(page: Page): Promise<void> {
    // A route still on its way when the test ends has nobody to answer.
    await page.route('**/*', (route) => this.carry(route).catch(() => undefined));
  }

  /** The connection drops: the browser goes offline and nothing on its way arrives. */
  async drop(): Promise<void> {
    this.cut();
    await this.context.setOffline(true);
  }

  /** The connection is back; the page hears of it from the browser. */
  async restore(): Promise<void> {
    // Up before the browser says so, so that what the page asks for on hearing it goes through.
    this.up = true;
    await this.context.setOffline(false);
  }

  /** Resolves when a request for an address matching the pattern is made. */
  asked(pattern: RegExp): Promise<void> {
    return new Promise((seen) => this.watchers.push({ pattern, stage: 'asked', seen }));
  }

  /** Resolves when a response for an address matching the pattern has been handed to the page. */
  delivered(pattern: RegExp): Promise<void> {
    return new Promise((seen) => this.watchers.push({ pattern, stage: 'delivered', seen }));
  }

  /** Drops the connection the moment a request for a matching address is made. */
  dropOn(pattern: RegExp): Promise<void> {
    return this.asked(pattern).then(() => this.drop());
  }

  private cut(): void {
    this.up = false;
    for (const t of this.onTheirWay.splice(0)) t.finish(false);
    for (const wake of Array.from(this.waiting)) wake();
  }

  private notice(url: string, stage: 'asked' | 'delivered'): void {
    for (let i = this.watchers.length - 1; i >= 0; --i) {
      const w = this.watchers[i];
      if (w.stage === stage && w.pattern.test(url)) {
        this.watchers.splice(i, 1);
        w.seen();
      }
    }
  }

  private async carry(route: Route): Promise<void> {
    const url = route.request().url();
    this.notice(url, 'asked');
    if (!this.up) return route.abort('internetdisconnected');
    if (this.cached && this.cached.test(url)) return route.continue();
    if (!(await this.wait(this.latencyMs))) return route.abort('internetdisconnected');
    const response = await route.fetch();
    const body = await response.body();
    const wire = COMPRESSED.test(new URL(url).pathname) ? gzipSync(body).length : body.length;
    if (!(await this.transfer(wire))) return route.abort('internetdisconnected');
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: response.status(), headers, body });
    this.notice(url, 'delivered');
  }

  /** Resolves true after the time, false as soon as the connection drops. */
  private wait(ms: number): Promise<boolean> {
    if (!this.up) return Promise.resolve(false);
    return new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        this.waiting.delete(wake);
        resolve(this.up);
      };
      const timer = setTimeout(wake, ms);
      this.waiting.add(wake);
    });
  }

  /** Carries the bytes over the shared link; false when the connection drops first. */
  private transfer(bytes: number): Promise<boolean> {
    if (!this.up) return Promise.resolve(false);
    return new Promise((finish) => {
      this.onTheirWay.push({ left: bytes, finish });
      this.startPump();
    });
  }

  private startPump(): void {
    if (this.pump) return;
    let last = Date.now();
    this.pump = setInterval(() => {
      const now = Date.now();
      let budget = (now - last) * this.bytesPerMs;
      last = now;
      // Shared evenly; what a finishing transfer does not need goes to the others.
      while (budget > 1e-9 && this.onTheirWay.length > 0) {
        const share = budget / this.onTheirWay.length;
        budget = 0;
        for (const t of this.onTheirWay.slice()) {
          const used = Math.min(share, t.left);
          t.left -= used;
          budget += share - used;
          if (t.left <= 0) {
            this.onTheirWay.splice(this.onTheirWay.indexOf(t), 1);
            t.finish(true);
          }
        }
      }
      if (this.onTheirWay.length === 0 && this.pump) {
        clearInterval(this.pump);
        this.pump = null;
      }
    }, TICK_MS);
  }
}
