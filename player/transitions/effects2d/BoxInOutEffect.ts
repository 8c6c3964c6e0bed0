/*
 * Supplies MaskedPictureEffect with a picture and a soft-edged rectangular mask for it. The mode
 * decides which slide is the picture, and the other slide stays live underneath. Only the slide
 * needed as picture is captured, so the constructor, setUp and picture must agree on the mode.
 */
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { MaskedPictureEffect } from './MaskedPictureEffect';

export const BoxMode = { OUT: 0, IN: 1 } as const;
export type BoxMode = (typeof BoxMode)[keyof typeof BoxMode];

const SOLID = 'rgba(0,0,0,1)';
const NONE = 'rgba(0,0,0,0)';

/** A feathered rectangle grows from the centre showing the entered slide, or shrinks showing the slide being left. */
export class BoxInOutEffect extends MaskedPictureEffect {
  constructor(
    params: TransitionEffectParams,
    private readonly mode: BoxMode,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    if (mode === BoxMode.OUT) this.captureSlides(true);
    else this.captureSlides(false, true);
  }

  protected override setUp(): void {
    const out = this.mode === BoxMode.OUT;
    setOutgoingViewVisible(this, out);
    setIncomingViewVisible(this, !out);
    this.makeCanvases();
  }

  protected picture(): HTMLCanvasElement {
    return this.mode === BoxMode.OUT ? this.incomingSnapshot! : this.outgoingSnapshot!;
  }

  protected paintMask(ctx: CanvasRenderingContext2D, p: number): void {
    // Shrinking is growth run backwards: q is the share of the full size, whichever way the box
    // moves.
    const q = this.mode === BoxMode.IN ? 1 - p : p;
    const fx = 0.05 * this.slideWidth();
    const fy = 0.05 * this.slideHeight();
    const wr = Math.round(this.slideWidth());
    const hr = Math.round(this.slideHeight());
    const w = Math.round(q * wr);
    const h = Math.round(q * hr);
    // On a 1000 x 500 slide with q = 0.4 the solid box spans x 300 to 700 and y 150 to 350. The
    // feather lies outside it, 50 wide and 25 high, so at q = 1 it falls off the canvas and the
    // picture is fully covered.
    const x = Math.round((wr - w) / 2);
    const y = Math.round((hr - h) / 2);
    const x2 = x + w;
    const y2 = y + h;
    ctx.fillStyle = '#000';
    ctx.fillRect(x, y, w, h);
    // The first four arguments are the gradient line, running outwards from the box edge; the last
    // four are the strip to fill.
    const band = (x0: number, y0: number, x1: number, y1: number, bx: number, by: number, bw: number, bh: number) => {
      const g = ctx.createLinearGradient(x0, y0, x1, y1);
      g.addColorStop(0, SOLID);
      g.addColorStop(1, NONE);
      ctx.fillStyle = g;
      ctx.fillRect(bx, by, bw, bh);
    };
    band(0, y, 0, y - fy, x, y - fy, w, fy);
    band(0, y2, 0, y2 + fy, x, y2, w, fy);
    band(x, 0, x - fx, 0, x - fx, y, fx, h);
    band(x2, 0, x2 + fx, 0, x2, y, fx, h);
    const corners: Array<[number, number, number]> = [
      [x2, y2, 0],
      [x, y2, 0.5],
      [x, y, 1],
      [x2, y, 1.5],
    ];
    // The third value is the start angle in units of pi. Canvas angles run clockwise from the
    // right, so 0 is the quarter below and to the right, which fits the corner (x2, y2).
    for (const [cx, cy, from] of corners) {
      ctx.save();
      ctx.translate(cx, cy);
      // Stretches a circle of radius fy into an ellipse fx wide, so the corner fades at the same
      // rate as the side strips it joins. Translating first keeps the corner position itself
      // unscaled.
      ctx.scale(fx / fy, 1);
      const g = ctx.createRadialGradient(0, 0, 0, 0, 0, fy);
      g.addColorStop(0, SOLID);
      g.addColorStop(1, NONE);
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.arc(0, 0, fy, from * Math.PI, (from + 0.5) * Math.PI);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
    }
  }
}
