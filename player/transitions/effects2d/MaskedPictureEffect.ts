import { TransitionEffect } from '../TransitionEffect';
import { makeCanvas } from '../effectHelpers';
import { appendCanvas, composeMasked, context2d } from './canvasDrawing';

/**
 * Base of the openings drawn through a mask: each frame the mask is painted anew, and the display
 * (never cleared) receives the picture cut to the mask.
 */
export abstract class MaskedPictureEffect extends TransitionEffect {
  protected display: HTMLCanvasElement | null = null;
  protected mask: HTMLCanvasElement | null = null;

  protected makeCanvases(): void {
    this.display = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()), 'absolute');
    this.mask = makeCanvas(this.slideWidth(), this.slideHeight());
  }

  protected override renderProgress(p: number): void {
    const mask = context2d(this.mask!);
    mask.save();
    mask.setTransform(1, 0, 0, 1, 0, 0);
    mask.clearRect(0, 0, this.mask!.width, this.mask!.height);
    mask.restore();
    this.paintMask(mask, p);
    composeMasked(context2d(this.display!), this.picture(), this.mask!);
  }

  protected abstract picture(): HTMLCanvasElement;

  protected abstract paintMask(mask: CanvasRenderingContext2D, p: number): void;
}

/** Fills the triangle (centre, point at angle a, point at angle q) on a circle of radius r. */
export function fillSlice(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  r: number,
  a: number,
  q: number,
  style: string,
): void {
  ctx.fillStyle = style;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  ctx.lineTo(cx + r * Math.cos(q), cy + r * Math.sin(q));
  ctx.closePath();
  ctx.fill();
}
