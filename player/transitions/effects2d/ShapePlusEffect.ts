import { BandEraserEffect } from './BandEraserEffect';
import { fillBand } from './canvasDrawing';

/** Four 50-pixel bands open a plus sign in the middle that widens until it covers the slide. */
export class ShapePlusEffect extends BandEraserEffect {
  protected eraseBands(ctx: CanvasRenderingContext2D, p: number, w: number, h: number): void {
    const hw = w / 2;
    const hh = h / 2;
    const g1 = (hh + 50) * (1 - p);
    const g2 = (hw + 50) * (1 - p);
    const g3 = hw + (hw + 50) * p;
    const g4 = hh + (hh + 50) * p;
    // Each quadrant: its horizontal arm's band, then its vertical arm's band.
    fillBand(ctx, 0, g1, 0, g1 - 50, 0, 0, hw, hh);
    fillBand(ctx, g2, 0, g2 - 50, 0, 0, 0, hw, hh);
    fillBand(ctx, 0, g4 - 50, 0, g4, 0, hh, hw, hh);
    fillBand(ctx, g2, 0, g2 - 50, 0, 0, hh, hw, hh);
    fillBand(ctx, 0, g1, 0, g1 - 50, hw, 0, hw, hh);
    fillBand(ctx, g3 - 50, 0, g3, 0, hw, 0, hw, hh);
    fillBand(ctx, 0, g4 - 50, 0, g4, hw, hh, hw, hh);
    fillBand(ctx, g3 - 50, 0, g3, 0, hw, hh, hw, hh);
  }
}
