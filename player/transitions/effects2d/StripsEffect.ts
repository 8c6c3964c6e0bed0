/*
 * Computes the two end points of a single moving band from p and passes them to fillBand with the
 * whole canvas as its rectangle. In each direction the second point lies ahead of the first along
 * the path of travel.
 */
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { BandEraserEffect } from './BandEraserEffect';
import { fillBand } from './canvasDrawing';

export const StripsDirection = { LEFT_DOWN: 0, LEFT_UP: 1, RIGHT_DOWN: 2, RIGHT_UP: 3 } as const;
export type StripsDirection = (typeof StripsDirection)[keyof typeof StripsDirection];

/** One diagonal band, always at 45 degrees in canvas pixels, crosses from a corner to the opposite one. */
export class StripsEffect extends BandEraserEffect {
  constructor(
    params: TransitionEffectParams,
    private readonly direction: StripsDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
  }

  protected override bandPosition(): string {
    return 'relative';
  }

  protected eraseBands(ctx: CanvasRenderingContext2D, p: number, w: number, h: number): void {
    // The extra 400 lets the band begin and finish outside the canvas. With w = 960, h = 720 and p
    // = 0.5, x is 680 and y is 560, so RIGHT_DOWN runs from (480, 360) to (680, 560); the equal
    // 200-pixel steps keep the 45 degrees.
    const x = (w + 400) * p;
    const x1 = (w + 400) * (1 - p);
    const y = (h + 400) * p;
    const y1 = (h + 400) * (1 - p);
    switch (this.direction) {
      case StripsDirection.LEFT_DOWN:
        return fillBand(ctx, x1, y - 200, x1 - 200, y, 0, 0, w, h);
      case StripsDirection.LEFT_UP:
        return fillBand(ctx, x1, y1, x1 - 200, y1 - 200, 0, 0, w, h);
      case StripsDirection.RIGHT_DOWN:
        return fillBand(ctx, x - 200, y - 200, x, y, 0, 0, w, h);
      default:
        return fillBand(ctx, x - 200, y1, x, y1 - 200, 0, 0, w, h);
    }
  }
}
