import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { appendCanvas, context2d } from './canvasDrawing';

/**
 * Base of the wipes that erase a picture of the slide being left with soft gradient bands, so the
 * live entered slide behind the canvas shows through. Subclasses give the bands of a phase.
 */
export abstract class BandEraserEffect extends TransitionEffect {
  protected band: HTMLCanvasElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.captureSlides(false, true);
  }

  /** Inline position of the band canvas; none by default. */
  protected bandPosition(): string {
    return '';
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    this.band = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()), this.bandPosition());
  }

  protected override renderProgress(p: number): void {
    const ctx = context2d(this.band!);
    const w = this.slideWidth();
    const h = this.slideHeight();
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(this.outgoingSnapshot!, 0, 0);
    ctx.globalCompositeOperation = 'destination-out';
    this.eraseBands(ctx, p, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }

  protected abstract eraseBands(ctx: CanvasRenderingContext2D, p: number, w: number, h: number): void;
}
