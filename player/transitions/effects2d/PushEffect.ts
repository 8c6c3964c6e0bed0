/*
 * Redraws two slide snapshots edge to edge on one canvas for each frame. The constructor requests
 * both snapshots, setUp hides the live views and adds the canvas, and renderProgress shifts both
 * pictures by the same eased distance along the axis that the direction selects.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { appendCanvas, context2d } from './canvasDrawing';

export const PushDirection = { DOWN: 0, LEFT: 1, RIGHT: 2, UP: 3 } as const;
export type PushDirection = (typeof PushDirection)[keyof typeof PushDirection];

/** The entered slide pushes the slide being left out of the area, both eased in and out together. */
export class PushEffect extends TransitionEffect {
  private canvas: HTMLCanvasElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: PushDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    this.canvas = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()), 'absolute');
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    // The phase is cut to whole working pixels before the ease.
    const dx = w * smoothStep(0, w, Math.floor(p * w));
    const dy = h * smoothStep(0, h, Math.floor(p * h));
    const ctx = context2d(this.canvas!);
    // Both pictures move between frames, so the old pixels are wiped first; they would otherwise
    // show through transparent parts of a snapshot.
    ctx.clearRect(0, 0, w, h);
    const incoming = this.incomingSnapshot!;
    const outgoing = this.outgoingSnapshot!;
    switch (this.direction) {
      case PushDirection.DOWN:
        ctx.drawImage(incoming, 0, dy - h);
        ctx.drawImage(outgoing, 0, dy);
        break;
      // With w = 960 and dx = 240, the outgoing picture spans -240 to 720 and the incoming one
      // starts at 960 - 240 = 720, so their edges meet with no gap or overlap. The other
      // directions keep the same relation.
      case PushDirection.LEFT:
        ctx.drawImage(incoming, w - dx, 0);
        ctx.drawImage(outgoing, -dx, 0);
        break;
      case PushDirection.RIGHT:
        ctx.drawImage(incoming, dx - w, 0);
        ctx.drawImage(outgoing, dx, 0);
        break;
      default:
        ctx.drawImage(incoming, 0, h - dy);
        ctx.drawImage(outgoing, 0, -dy);
    }
  }
}
