/*
 * Draws the snapshot of the entered slide on a canvas above the live slide being left, then cuts
 * it down to ten growing bars. The bars are painted on a second canvas that serves purely as a
 * mask. Both canvases are cleared and redrawn for every frame, so a frame depends on p alone and
 * not on the one before.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { appendCanvas, context2d } from './canvasDrawing';

export const BlindsOrientation = { VERTICAL: 0, HORIZONTAL: 1 } as const;
export type BlindsOrientation = (typeof BlindsOrientation)[keyof typeof BlindsOrientation];

const BANDS = 10;

/** The entered slide opens in ten bands at once, each widening from its left (or top) edge. */
export class BlindsEffect extends TransitionEffect {
  private readonly display: HTMLCanvasElement;
  private readonly mask: HTMLCanvasElement;

  constructor(
    params: TransitionEffectParams,
    private readonly orientation: BlindsOrientation,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(true);
    this.mask = makeCanvas(this.slideWidth(), this.slideHeight());
    this.display = appendCanvas(this.container(), makeCanvas(this.slideWidth(), this.slideHeight()));
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, false);
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const display = context2d(this.display);
    display.clearRect(0, 0, w, h);
    display.drawImage(this.incomingSnapshot!, 0, 0);
    const mask = context2d(this.mask);
    mask.clearRect(0, 0, w, h);
    mask.fillStyle = '#000';
    // With w = 700 and p = 0.5, band 3 starts at 210 and is 35 wide, leaving 245 to 280 to the old
    // slide. At p = 1 the bars meet and cover the whole picture.
    for (let b = 0; b < BANDS; ++b) {
      if (this.orientation === BlindsOrientation.VERTICAL) mask.fillRect((b * w) / BANDS, 0, (w / BANDS) * p, h);
      else mask.fillRect(0, (b * h) / BANDS, w, (h / BANDS) * p);
    }
    // Keeps the picture just where the mask is opaque. The mode must go back to source-over, or
    // the next frame's drawImage onto the cleared canvas would leave nothing.
    display.globalCompositeOperation = 'destination-in';
    display.drawImage(this.mask, 0, 0);
    display.globalCompositeOperation = 'source-over';
  }
}
