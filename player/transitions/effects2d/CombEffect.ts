import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { context2d } from './canvasDrawing';

export const CombDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type CombDirection = (typeof CombDirection)[keyof typeof CombDirection];

interface CombStrip {
  canvas: HTMLCanvasElement;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Phase span between the starts of two neighbouring strips, and the rest of the columns at the start. */
export const COMB_DELAY = 0.05;
/**
 * Acceleration of the strips, in working widths per squared phase: the last strip starts at 6 delays
 * and must be gone by the end, k (1 - 6 delta)^2 / 2 >= W; 4.5 W leaves it a tenth to spare.
 */
export const COMB_ACCELERATION = 4.5;

/** The picture of the slide being left, cut into strips or columns that slide out alternately in opposite directions. */
export class CombEffect extends TransitionEffect {
  private readonly listA: CombStrip[] = [];
  private readonly listB: CombStrip[] = [];
  private readonly delta = COMB_DELAY;
  private readonly k: number;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: CombDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.k = COMB_ACCELERATION * this.slideWidth();
    this.captureSlides(false, true);
  }

  protected override setUp(): void {
    const rows = this.direction === CombDirection.HORIZONTAL;
    const w = this.slideWidth();
    const h = this.slideHeight();
    const n = rows ? 7 : 10;
    const s = (rows ? h : w) / n;
    const picture = this.outgoingSnapshot!;
    let edge = 0;
    for (let j = 0; j < n; ++j) {
      const t = Math.round((j + 1) * s) - edge;
      const [x, y, width, height] = rows ? [0, edge, w, t] : [edge, 0, t, h];
      // One pixel larger, so neighbouring strips overlap when drawn.
      const canvas = makeCanvas(width + 1, height + 1);
      context2d(canvas).drawImage(picture, x, y, width, height, 0, 0, width + 1, height + 1);
      (j % 2 === 0 ? this.listA : this.listB).push({ canvas, x, y, width, height });
      edge += t;
    }
    this.listA.reverse();
    this.listB.reverse();
    this.container().appendChild(picture);
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
  }

  protected override renderProgress(p: number): void {
    const surface = this.outgoingSnapshot!;
    const ctx = context2d(surface);
    ctx.clearRect(0, 0, surface.width, surface.height);
    if (this.direction === CombDirection.HORIZONTAL) {
      this.listA.forEach((strip, i) => draw(ctx, strip, this.shift(p, 2 * i + 1), 0));
      this.listB.forEach((strip, i) => draw(ctx, strip, -this.shift(p, 2 * i + 2), 0));
    } else {
      const v = this.columnShift(p);
      for (const strip of this.listA) draw(ctx, strip, 0, -v);
      for (const strip of this.listB) draw(ctx, strip, 0, v);
    }
  }

  private shift(p: number, order: number): number {
    const u = p - (order - 1) * this.delta;
    return u > 0 ? (this.k * u * u) / 2 : 0;
  }

  /** In both playing directions the columns rest for the first delay of the time, then move at one speed. */
  private columnShift(p: number): number {
    const h = this.slideHeight();
    const d = this.delta;
    if (this.reversed()) return p <= 1 - d ? (h * p) / (1 - d) : h;
    return p < d ? 0 : (h * (p - d)) / (1 - d);
  }
}

function draw(ctx: CanvasRenderingContext2D, strip: CombStrip, dx: number, dy: number): void {
  ctx.drawImage(strip.canvas, 0, 0, strip.width, strip.height, strip.x + dx, strip.y + dy, strip.width, strip.height);
}
