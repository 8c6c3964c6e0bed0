/*
 * Draws the entered slide's snapshot over the visible outgoing view and erases what lies outside
 * the diamond. renderProgress repaints the snapshot each frame, then handles the four quadrants
 * separately, each with a linear gradient running outward from the centre; the mirrored gradients
 * together form the diamond's slanted sides.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { appendCanvas, context2d } from './canvasDrawing';

const CLEAR = 'rgba(255,255,255,0)';
// An alpha above 1 counts as 1.
const OPAQUE = 'rgba(255,255,255,128)';
const WHITE = '#FFFFFF';

/** The entered slide shows inside a soft-edged diamond that grows from the middle. */
export class ShapeDiamondEffect extends TransitionEffect {
  private canvas: HTMLCanvasElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.captureSlides(true);
  }

  protected override setUp(): void {
    setIncomingViewVisible(this, false);
    setOutgoingViewVisible(this, true);
    this.canvas = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()));
  }

  protected override renderProgress(p: number): void {
    // Going forward, the canvas stays empty at p = 0: the gradient would have zero length and
    // paint nothing, so the whole entered picture would show.
    if (p === 0 && !this.reversed()) return;
    const w = this.slideWidth();
    const h = this.slideHeight();
    const ctx = context2d(this.canvas!);
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(this.incomingSnapshot!, 0, 0);
    ctx.globalCompositeOperation = 'destination-out';
    // Bottom-right, top-right, bottom-left, top-left.
    for (const [sx, sy] of [
      [1, 1],
      [1, -1],
      [-1, 1],
      [-1, -1],
    ]) {
      // The quadrants do not overlap, so no soft edge is erased twice.
      ctx.fillStyle = this.createDiamondQuadrantGradient(ctx, sx, sy, p, w, h);
      ctx.fillRect(sx > 0 ? w / 2 : 0, sy > 0 ? h / 2 : 0, w / 2, h / 2);
    }
    ctx.globalCompositeOperation = 'source-over';
  }

  createDiamondQuadrantGradient(
    ctx: CanvasRenderingContext2D,
    sx: number,
    sy: number,
    p: number,
    w: number,
    h: number,
  ): CanvasGradient {
    let dx = w * p;
    let dy = h * p;
    if (h > w) dx *= 2;
    else dy *= 2;
    const gradient = ctx.createLinearGradient(w / 2, h / 2, w / 2 + sx * dx, h / 2 + sy * dy);
    gradient.addColorStop(0, CLEAR);
    // The clamps keep these offsets within 0 to 1, outside which addColorStop throws. At p = 0.5
    // the picture is whole up to 0.3, fades out by 0.5 and stays erased beyond; with w = 960 and h
    // = 720 the gradient line runs 480 across and 720 down.
    gradient.addColorStop(Math.max(p - 0.2, 0), CLEAR);
    gradient.addColorStop(p, OPAQUE);
    gradient.addColorStop(Math.min(p + 0.2, 1), WHITE);
    gradient.addColorStop(1, WHITE);
    return gradient;
  }
}
