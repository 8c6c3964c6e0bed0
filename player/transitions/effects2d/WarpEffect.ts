/*
 * Composes each frame from snapshots, with the live views hidden. The constructor requests either
 * whole-slide pictures or separate content and background ones, and setUp and renderProgress
 * follow the same flyThrough choice. Backgrounds are painted once in setUp and then only change
 * opacity, while renderProgress redraws the zoomed pictures through drawScaled.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { elasticEase, makeCanvas, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { appendCanvas, context2d } from './canvasDrawing';

export const WarpMode = { IN: 0, OUT: 1 } as const;
export type WarpMode = (typeof WarpMode)[keyof typeof WarpMode];

/**
 * Pictures of the two slides zoomed and cross-faded on one canvas; the fly-through forms zoom the
 * content layers only over cross-fading backgrounds, and the bounce forms overshoot at the end.
 */
export class WarpEffect extends TransitionEffect {
  private canvas: HTMLCanvasElement | null = null;
  private incomingBackground: HTMLCanvasElement | null = null;
  private outgoingBackground: HTMLCanvasElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly mode: WarpMode,
    private readonly flyThrough: boolean,
    private readonly bounce: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    // The snapshots requested here must match what setUp and renderProgress read: content and
    // background pictures for flyThrough, whole slides otherwise.
    if (flyThrough) this.captureSlides(false, false, true, true, true, true);
    else this.captureSlides(true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const container = this.container();
    const w = this.slideWidth();
    const h = this.slideHeight();
    if (this.flyThrough) {
      this.incomingBackground = appendCanvas(container, makeCanvas(w, h), 'absolute');
      context2d(this.incomingBackground).drawImage(this.incomingBackgroundSnapshot!, 0, 0);
      this.outgoingBackground = appendCanvas(container, makeCanvas(w, h), 'absolute');
      context2d(this.outgoingBackground).drawImage(this.outgoingBackgroundSnapshot!, 0, 0);
    }
    this.canvas = appendCanvas(container, makeCanvas(w, h), 'absolute');
  }

  protected override renderProgress(p: number): void {
    // Both canvases exist only with flyThrough. Their fade follows p directly, whereas the zoom
    // below follows the eased e.
    if (this.outgoingBackground && this.incomingBackground) {
      this.outgoingBackground.style.opacity = String(1 - p);
      this.incomingBackground.style.opacity = String(p);
    }
    const out = this.flyThrough ? this.outgoingContentSnapshot! : this.outgoingSnapshot!;
    const into = this.flyThrough ? this.incomingContentSnapshot! : this.incomingSnapshot!;
    const ctx = context2d(this.canvas!);
    ctx.clearRect(0, 0, this.slideWidth(), this.slideHeight());
    const e = smoothStep(0, 1, p);
    const inMode = this.mode === WarpMode.IN;
    const z = this.bounce ? elasticEase(4, 0.8, 4, e) : inMode ? 2 - e : 6 - 5 * e;
    // Without bounce, IN grows the entered picture from 1/2 to 1 and OUT shrinks it from 6 to 1.
    // At e = 0.5, IN gives z = 1.5 and a scale of about 0.67, and OUT gives 3.5.
    const s = inMode ? 1 / z : z;
    if (inMode) {
      this.drawScaled(ctx, into, s, Math.min(1, 2 * e));
      // Drawn second, the outgoing picture lies on top in this mode, so it fades early: its alpha
      // reaches 0 at e = 0.25, and the clamp holds it there.
      this.drawScaled(ctx, out, 1 + 2 * e, clamp01(1 - 4 * e));
    } else {
      this.drawScaled(ctx, out, 1 - 0.5 * e, clamp01(1 - e));
      this.drawScaled(ctx, into, s, Math.min(1, 2 * e));
    }
    // clearRect works through the current transform, so a leftover scale would make the next frame
    // clear the wrong area.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }

  private drawScaled(ctx: CanvasRenderingContext2D, picture: HTMLCanvasElement, scale: number, alpha: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    // The offset keeps the slide's centre fixed: with w = 960 and scale 2 it is -480, and the
    // centre maps to 2 * 480 - 480 = 480.
    ctx.setTransform(scale, 0, 0, scale, (w / 2) * (1 - scale), (h / 2) * (1 - scale));
    ctx.globalAlpha = alpha;
    ctx.drawImage(picture, 0, 0);
  }
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
