// A finger on the touch screen of a browser test's page, moved through the browser's own touch input.
import type { CDPSession, Page } from '@playwright/test';

export type Point = { x: number; y: number };

export class Finger {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  /** Fingers move together from one set of points to another, in even steps. */
  async move(from: Point[], to: Point[], steps = 10, pauseMs = 16): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; ++i) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((p, k) => ({ x: p.x + (to[k].x - p.x) * t, y: p.y + (to[k].y - p.y) * t })),
      );
      if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
    }
    await this.send('touchEnd', []);
  }

  swipe(from: Point, to: Point): Promise<void> {
    return this.move([from], [to]);
  }

  /** Two fingers on a horizontal line about the centre, from one distance apart to another. */
  pinch(centre: Point, fromDistance: number, toDistance: number): Promise<void> {
    const at = (d: number) => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    return this.move(at(fromDistance), at(toDistance));
  }
}

export async function finger(page: Page): Promise<Finger> {
  return new Finger(await page.context().newCDPSession(page));
}
