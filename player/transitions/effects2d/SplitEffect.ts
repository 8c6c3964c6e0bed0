/*
 * Works out where two mirrored bands stand at progress p and passes each to fillBand with the
 * rectangle of its own half. The direction selects the axis and whether the bands move towards the
 * middle line or away from it.
 */
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { BandEraserEffect } from './BandEraserEffect';
import { fillBand } from './canvasDrawing';

export const SplitDirection = { VERTICAL_IN: 0, VERTICAL_OUT: 1, HORIZONTAL_IN: 2, HORIZONTAL_OUT: 3 } as const;
export type SplitDirection = (typeof SplitDirection)[keyof typeof SplitDirection];

/** Two 200-pixel bands, one per half, between the outer edges and the middle line. */
export class SplitEffect extends BandEraserEffect {
  constructor(
    params: TransitionEffectParams,
    private readonly direction: SplitDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
  }

  protected eraseBands(ctx: CanvasRenderingContext2D, p: number, w: number, h: number): void {
    // The travel is half the slide plus the band's width, so each band starts and ends outside its
    // half. With h = 720, a is 560: the upper band of HORIZONTAL_IN spans -200 to 0 at p = 0, 80
    // to 280 at p = 0.5, and 360 to 560 at p = 1.
    const a = h / 2 + 200;
    const b = w / 2 + 200;
    switch (this.direction) {
      case SplitDirection.HORIZONTAL_IN:
        fillBand(ctx, 0, a * p - 200, 0, a * p, 0, 0, w, h / 2);
        fillBand(ctx, 0, h - a * p + 200, 0, h - a * p, 0, h / 2, w, h / 2);
        return;
      case SplitDirection.HORIZONTAL_OUT:
        fillBand(ctx, 0, a * (1 - p), 0, a * (1 - p) - 200, 0, 0, w, h / 2);
        fillBand(ctx, 0, h - a * (1 - p), 0, h - a * (1 - p) + 200, 0, h / 2, w, h / 2);
        return;
      case SplitDirection.VERTICAL_IN:
        fillBand(ctx, b * p - 200, 0, b * p, 0, 0, 0, w / 2, h);
        fillBand(ctx, w - b * p + 200, 0, w - b * p, 0, w / 2, 0, w / 2, h);
        return;
      default:
        fillBand(ctx, b * (1 - p), 0, b * (1 - p) - 200, 0, 0, 0, w / 2, h);
        fillBand(ctx, w - b * (1 - p), 0, w - b * (1 - p) + 200, 0, w / 2, 0, w / 2, h);
    }
  }
}
