/*
 * Turns progress into the two ends of one gradient band and leaves the filling to fillBand. The
 * incoming view, if there is one, is brought to the front before the inherited set-up runs.
 */
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { BandEraserEffect } from './BandEraserEffect';
import { fillBand } from './canvasDrawing';

export const WipeDirection = { UP: 0, DOWN: 1, LEFT: 2, RIGHT: 3 } as const;
export type WipeDirection = (typeof WipeDirection)[keyof typeof WipeDirection];

/** A 200-pixel soft band crosses the slide from one edge to the other, starting and ending outside it. */
export class WipeEffect extends BandEraserEffect {
  constructor(
    params: TransitionEffectParams,
    private readonly direction: WipeDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
  }

  protected override setUp(): void {
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
    super.setUp();
  }

  protected eraseBands(ctx: CanvasRenderingContext2D, p: number, w: number, h: number): void {
    // The travel is the slide's size plus 400, twice the band's width. With h = 600, DOWN has
    // erased the whole slide by p = 0.8, when its erasing end reaches 600, while UP touches
    // nothing before p = 0.2, when its keeping end reaches 600.
    const y = (h + 400) * p;
    const y1 = (h + 400) * (1 - p);
    const x = (w + 400) * p;
    const x1 = (w + 400) * (1 - p);
    switch (this.direction) {
      case WipeDirection.DOWN:
        return fillBand(ctx, 0, y - 200, 0, y, 0, 0, w, h);
      case WipeDirection.UP:
        return fillBand(ctx, 0, y1, 0, y1 - 200, 0, 0, w, h);
      case WipeDirection.LEFT:
        return fillBand(ctx, x1, 0, x1 - 200, 0, 0, 0, w, h);
      default:
        return fillBand(ctx, x - 200, 0, x, 0, 0, 0, w, h);
    }
  }
}
