/*
 * Builds the mask that decides how much of the incoming snapshot shows at progress p. setUp has to
 * run before any painting, because it sets the radius to half the slide's diagonal, just enough
 * for the circle to reach the corners. paintMask turns p into two angles, lets drawSoftEdge lay
 * the faded fringe between them, and then fills all that lies behind the fringe solid.
 */
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible } from '../effectHelpers';
import { alphaText } from './canvasDrawing';
import { MaskedPictureEffect, fillSlice } from './MaskedPictureEffect';

const TOP = 1.5 * Math.PI;
const BOTTOM = 2.5 * Math.PI;
const FRINGE = 0.08 * Math.PI;

/** A wedge opens from 12 o'clock to both sides at once until it is a full circle showing the entered slide. */
export class WedgeEffect extends MaskedPictureEffect {
  private radius = 0;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.captureSlides(true);
  }

  protected override setUp(): void {
    setIncomingViewVisible(this, false);
    this.makeCanvases();
    this.radius = Math.sqrt((this.slideWidth() / 2) ** 2 + (this.slideHeight() / 2) ** 2);
  }

  protected picture(): HTMLCanvasElement {
    return this.incomingSnapshot!;
  }

  protected paintMask(mask: CanvasRenderingContext2D, p: number): void {
    // The lead runs 0.08 pi past BOTTOM so that the trail, one fringe behind, ends exactly on it.
    // At p = 0.5 the lead is 2.04 pi and the trail 1.96 pi, and the mirror angle 3 pi - trail
    // makes the solid wedge run from 1.04 pi to 1.96 pi.
    const lead = (1.5 + 1.08 * p) * Math.PI;
    const trail = lead - FRINGE;
    this.drawSoftEdge(mask, trail, lead);
    if (trail >= TOP) {
      const cx = this.slideWidth() / 2;
      const cy = this.slideHeight() / 2;
      mask.fillStyle = '#000';
      mask.beginPath();
      mask.moveTo(cx, cy);
      mask.arc(cx, cy, this.radius, 3 * Math.PI - trail, trail);
      mask.closePath();
      mask.fill();
    }
  }

  /** A fan of slices on each side, their alpha falling from next to the solid wedge to 0 at the lead. */
  drawSoftEdge(mask: CanvasRenderingContext2D, trail: number, lead: number): void {
    const span = lead - trail;
    const cx = this.slideWidth() / 2;
    const cy = this.slideHeight() / 2;
    const r = this.radius;
    let e = 1 / 15;
    let a = trail;
    // Early on, part of the fringe lies before 12 o'clock. That part is skipped, and e starts at
    // the matching share so that alpha still fits the angle.
    if (trail < TOP) {
      e = (TOP - trail) / span;
      a = TOP;
    }
    while (e <= 1) {
      const q = Math.min(trail + e * span, BOTTOM);
      const style = 'rgba(0,0,0,' + alphaText(1 - e) + ')';
      fillSlice(mask, cx, cy, r, a, q, style);
      fillSlice(mask, cx, cy, r, 3 * Math.PI - a, 3 * Math.PI - q, style);
      if (q >= BOTTOM) break;
      e += 1 / 15;
      a = q;
    }
  }
}
