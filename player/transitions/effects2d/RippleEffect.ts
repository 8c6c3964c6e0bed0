import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { alphaText, appendCanvas, context2d } from './canvasDrawing';

export const RippleDirection = { CENTER: 0, RIGHT_UP: 1, LEFT_UP: 2, LEFT_DOWN: 3, RIGHT_DOWN: 4 } as const;
export type RippleDirection = (typeof RippleDirection)[keyof typeof RippleDirection];

/**
 * Where the wave starts, in slide pixels from the top-left corner with y downwards, and the
 * radius that reaches the farthest corner from there.
 */
export function rippleWave(direction: RippleDirection, w: number, h: number): { x: number; y: number; radius: number } {
  const diagonal = Math.sqrt(w * w + h * h);
  switch (direction) {
    case RippleDirection.CENTER:
      return { x: w / 2, y: h / 2, radius: diagonal / 2 };
    case RippleDirection.RIGHT_UP:
      return { x: 0, y: h, radius: diagonal };
    case RippleDirection.LEFT_UP:
      return { x: w, y: h, radius: diagonal };
    case RippleDirection.LEFT_DOWN:
      return { x: w, y: 0, radius: diagonal };
    case RippleDirection.RIGHT_DOWN:
      return { x: 0, y: 0, radius: diagonal };
  }
}

function black(alpha: number): string {
  return 'rgba(0,0,0,' + alphaText(alpha) + ')';
}

/**
 * A soft-edged hole opens in the picture of the slide being left, from the centre or a corner,
 * while dark rings run outward across it like waves. On a phone it works at the working size like
 * the other effects: three passes over the full slide's 2.9 million pixels a frame cost the phone
 * a third of its ticks, and the soft gradients lose nothing at the smaller size.
 */
export class RippleEffect extends TransitionEffect {
  private canvas: HTMLCanvasElement | null = null;
  private radius = 0;
  private ox = 0;
  private oy = 0;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: RippleDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(false, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    const w = this.slideWidth();
    const h = this.slideHeight();
    ({ x: this.ox, y: this.oy, radius: this.radius } = rippleWave(this.direction, w, h));
    this.canvas = appendCanvas(this.container(), makeCanvas(w, h), 'relative');
  }

  protected override renderProgress(a: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const ctx = context2d(this.canvas!);
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(this.outgoingSnapshot!, 0, 0, w, h);

    const d = 1.2 * a;
    let inner = d - 0.2;
    let outer = d;
    let innerAlpha = 0;
    let outerAlpha = 1;
    if (d < 0.2) {
      innerAlpha = 1 - d / 0.2;
      inner = 0;
    }
    if (d >= 1) {
      outerAlpha = 1 - (d - 1) / 0.2;
      outer = 1;
    }
    const hole = this.gradient(ctx);
    hole.addColorStop(inner, black(innerAlpha));
    hole.addColorStop(outer, black(outerAlpha));
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillStyle = hole;
    ctx.fillRect(0, 0, w, h);

    const rings = this.gradient(ctx);
    const offsets = [0];
    for (let n = 0; 2 * a - n / 32 > 0; ++n) {
      const o = 2 * a - n / 32;
      if (o < 1) offsets.push(o);
    }
    offsets.push(1);
    offsets.sort((x, y) => x - y);
    for (const o of offsets) {
      const alpha =
        0.3 *
        (0.5 * Math.cos(8 * Math.PI * (o - 2 * a)) + 0.5) *
        (1 - smoothStep(2 * a - 0.2, 2 * a, o)) *
        smoothStep(2 * a - 1, 2 * a - 0.8, o) *
        (1 - 0.5 * o);
      rings.addColorStop(o, black(alpha));
    }
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = rings;
    ctx.fillRect(0, 0, w, h);
  }

  private gradient(ctx: CanvasRenderingContext2D): CanvasGradient {
    return ctx.createRadialGradient(this.ox, this.oy, 0, this.ox, this.oy, this.radius);
  }
}
