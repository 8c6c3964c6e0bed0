import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setOutgoingViewVisible, setIncomingViewVisible } from '../effectHelpers';
import { appendCanvas, context2d } from './canvasDrawing';

/** A soft-edged disc in the middle erases the picture of the slide being left until it covers the slide. */
export class ShapeCircleEffect extends TransitionEffect {
  private canvas: HTMLCanvasElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.captureSlides(false, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    this.canvas = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()));
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const ctx = context2d(this.canvas!);
    ctx.clearRect(0, 0, w, h);
    // At the end the two circles of the gradient are equal, and such a gradient paints nothing:
    // the whole picture would come back.
    if (p < 1) {
      ctx.drawImage(this.outgoingSnapshot!, 0, 0);
      const r = p * Math.max(w, h);
      const gradient = ctx.createRadialGradient(w / 2, h / 2, p * r, w / 2, h / 2, r);
      gradient.addColorStop(0, '#FFFFFF');
      gradient.addColorStop(0.15, 'rgba(255,255,255,128)');
      gradient.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillStyle = gradient;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, Math.max(r, 0), 0, 2 * Math.PI);
      ctx.fill();
      ctx.globalCompositeOperation = 'source-over';
    }
    // The slide being left lies under the canvas at the end of a backward switch.
    if (this.reversed() && p <= 0) setIncomingViewVisible(this, false);
  }
}
