/*
 * Paints the mask for the incoming snapshot as n equal sectors, each filled from its start angle.
 * setUp creates the mask canvas and leaves a vertical scale on its context, so paintMask and
 * drawSoftEdge work in a square of the slide's width and use one centre value for both axes. The
 * sign of the constructor's spoke count becomes a direction flag that both methods must respect.
 */
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible } from '../effectHelpers';
import { alphaText } from './canvasDrawing';
import { MaskedPictureEffect, fillSlice } from './MaskedPictureEffect';

/**
 * n spokes sweep clockwise (counter-clockwise for a negative count), each from its own start angle,
 * until together they fill a circle stretched to cover the slide.
 */
export class WheelEffect extends MaskedPictureEffect {
  private readonly spokes: number;
  private readonly counterClockwise: boolean;
  private radius = 0;

  constructor(params: TransitionEffectParams, spokes: number, services: TransitionEffectServices) {
    super(params, services);
    this.spokes = Math.abs(spokes);
    this.counterClockwise = spokes < 0;
    this.captureSlides(true);
  }

  /**
   * The scale has to follow makeCanvases, because the mask is read from the field right after it.
   */
  protected override setUp(): void {
    setIncomingViewVisible(this, false);
    this.makeCanvases();
    const w = this.slideWidth();
    // Drawn in a W x W square, stretched to the slide's height.
    this.mask!.getContext('2d')!.setTransform(1, 0, 0, this.slideHeight() / w, 0, 0);
    this.radius = Math.sqrt(2 * (w / 2) ** 2);
  }

  protected picture(): HTMLCanvasElement {
    return this.incomingSnapshot!;
  }

  protected paintMask(mask: CanvasRenderingContext2D, p: number): void {
    const n = this.spokes;
    const sign = this.counterClockwise ? -1 : 1;
    const d = (2 / n) * sign;
    const e = (0.2 / n) * sign;
    const c = this.slideWidth() / 2;
    for (let k = 0; k < n; ++k) {
      const start = (1.5 + k * d) * Math.PI;
      const end = start + d * Math.PI;
      // At p = 1 the lead is one fringe past the sector's end and the trail is on it. With 4
      // spokes the sector is 0.5 pi and the fringe 0.05 pi, so p = 0.5 puts the lead 0.275 pi and
      // the trail 0.225 pi after the start.
      const lead = start + p * (e + d) * Math.PI;
      const trail = lead - e * Math.PI;
      this.drawSoftEdge(mask, trail, lead, start, end);
      if (this.counterClockwise ? trail <= start : trail >= start) {
        mask.fillStyle = '#000';
        mask.beginPath();
        mask.moveTo(c, c);
        mask.arc(c, c, this.radius, start, trail, this.counterClockwise);
        mask.closePath();
        mask.fill();
      }
    }
  }

  drawSoftEdge(mask: CanvasRenderingContext2D, trail: number, lead: number, start: number, end: number): void {
    const span = lead - trail;
    const ccw = this.counterClockwise;
    const before = (a: number, b: number) => (ccw ? a > b : a < b);
    const c = this.slideWidth() / 2;
    let e = 1 / 15;
    let a = trail;
    if (before(trail, start)) {
      // Counter-clockwise both differences are negative, so the share stays positive.
      e = (start - trail) / span;
      a = start;
    }
    while (e <= 1) {
      let q = trail + e * span;
      // Clipping at the sector's end keeps the fade out of the next spoke's sector; the exact
      // assignment is what lets the equality test below stop the loop.
      if (before(end, q)) q = end;
      fillSlice(mask, c, c, this.radius, a, q, 'rgba(0,0,0,' + alphaText(1 - e) + ')');
      if (q === end) break;
      e += 1 / 15;
      a = q;
    }
  }
}
