/*
 * Works on snapshots of both slides, with the live views hidden. Set-up stacks the two canvases
 * and keeps an untouched copy of each; every frame then repaints one canvas from its copy and adds
 * white on top. Progress 0.2 is the switch, where the glare is full on either side.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { alphaText, context2d } from './canvasDrawing';

/**
 * The slide being left brightens to white, then the entered slide shows up white and loses the
 * glare. The canvas in front is taken away once, at the switch; going back the order of the two
 * canvases is swapped so the slide being left is the one in front.
 */
export class FlashbulbEffect extends TransitionEffect {
  private switched = false;
  private incomingPristine: HTMLCanvasElement | null = null;
  private outgoingPristine: HTMLCanvasElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.reduced = false;
    this.captureSlides(true, true);
  }

  protected override setUp(): void {
    this.switched = false;
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const incoming = this.incomingSnapshot!;
    const outgoing = this.outgoingSnapshot!;
    incoming.style.position = 'absolute';
    outgoing.style.position = 'absolute';
    // The canvas appended last lies on top, so the one in front is the outgoing snapshot playing
    // forward and the incoming one going back.
    const order = this.reversed() ? [outgoing, incoming] : [incoming, outgoing];
    for (const canvas of order) this.container().appendChild(canvas);
    // Copied before the first frame, since the glare is painted into the snapshots themselves.
    this.incomingPristine = this.copyOf(incoming);
    this.outgoingPristine = this.copyOf(outgoing);
  }

  protected override renderProgress(p: number): void {
    if (p < 0.2) {
      // Going back, progress falls from 1, so this branch is reached second and the incoming
      // canvas in front has to go to uncover the other.
      if (this.reversed() && !this.switched) {
        this.switched = true;
        this.incomingSnapshot!.remove();
      }
      this.flash(this.outgoingSnapshot!, this.outgoingPristine!, p / 0.2);
    } else {
      if (!this.reversed() && !this.switched) {
        this.switched = true;
        this.outgoingSnapshot!.remove();
      }
      // The glare falls from 1 at p = 0.2 to 0 at p = 1; at p = 0.6 it is 0.4 / 0.8 = 0.5.
      this.flash(this.incomingSnapshot!, this.incomingPristine!, (1 - p) / 0.8);
    }
  }

  private flash(target: HTMLCanvasElement, pristine: HTMLCanvasElement, glare: number): void {
    const ctx = context2d(target);
    const w = this.slideWidth();
    const h = this.slideHeight();
    ctx.globalCompositeOperation = 'source-over';
    // Starting again from the clean picture keeps the white of earlier frames from adding up.
    ctx.drawImage(pristine, 0, 0, w, h);
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = 'rgba(255, 255, 255,' + alphaText(glare) + ')';
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }

  private copyOf(canvas: HTMLCanvasElement): HTMLCanvasElement {
    const copy = makeCanvas(this.slideWidth(), this.slideHeight());
    context2d(copy).drawImage(canvas, 0, 0);
    return copy;
  }
}
