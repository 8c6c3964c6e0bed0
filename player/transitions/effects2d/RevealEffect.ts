/*
 * Layers two live backgrounds, a content canvas and a shade canvas, and drives them all from one
 * gradient position. The constructor turns the mode into two flags and two linear maps, one for
 * each half of the run. renderProgress uses the outgoing content before p = 0.5 and the incoming
 * content from there on, and hides that change behind the fully opaque part of the gradient.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { linearMap, makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { setCssTransform } from '../../core/platform/styleNames';
import { appendCanvas, context2d } from './canvasDrawing';

export const RevealMode = { SMOOTH_LEFT: 0, SMOOTH_RIGHT: 1, BLACK_LEFT: 2, BLACK_RIGHT: 3 } as const;
export type RevealMode = (typeof RevealMode)[keyof typeof RevealMode];

const OPAQUE = 'rgba(0, 0, 0, 1)';
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * A slide-wide band sweeps across the content of the slide being left and back across the entered
 * content, erasing it (smooth) or shading it black, while the backgrounds cross-fade and the
 * content drifts and zooms a little. Always at the full slide size.
 */
export class RevealEffect extends TransitionEffect {
  private content: HTMLCanvasElement | null = null;
  private shade: HTMLCanvasElement | null = null;
  private readonly firstHalf: (p: number) => number;
  private readonly secondHalf: (p: number) => number;
  private readonly opaqueOnLeft: boolean;
  private readonly smooth: boolean;

  constructor(
    params: TransitionEffectParams,
    mode: RevealMode,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    // Set before slideWidth is read, because the two sweep maps keep that width for the whole run.
    this.reduced = false;
    const w = this.slideWidth();
    this.opaqueOnLeft = mode === RevealMode.SMOOTH_RIGHT || mode === RevealMode.BLACK_LEFT;
    this.smooth = mode === RevealMode.SMOOTH_LEFT || mode === RevealMode.SMOOTH_RIGHT;
    // The band starts where only its clear side covers the slide, and at p = 0.5 only its opaque
    // side does; the second half retraces the path. With w = 960 and the opaque end on the left, f
    // is -960, 0 and 960 at p = 0, 0.25 and 0.5.
    const from = this.opaqueOnLeft ? -w : w;
    this.firstHalf = linearMap(0, from, 0.5, -from);
    this.secondHalf = linearMap(0.5, -from, 1, from);
    this.captureSlides(false, false, true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const container = this.container();
    // The outgoing background is appended second so that it lies over the incoming one and
    // uncovers it as its opacity drops.
    for (const view of [this.incomingView(), this.outgoingView()]) {
      const background = view?.background();
      if (background) container.appendChild(background);
    }
    this.content = appendCanvas(container, makeCanvas(this.slideWidth(), this.slideHeight()), 'absolute');
    this.shade = appendCanvas(container, makeCanvas(this.slideWidth(), this.slideHeight()), 'absolute');
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const ctx = context2d(this.content!);
    ctx.clearRect(0, 0, w, h);
    const f = p < 0.5 ? this.firstHalf(p) : this.secondHalf(p);
    const gradient = ctx.createLinearGradient(f, 0, f + w, 0);
    gradient.addColorStop(0, this.opaqueOnLeft ? OPAQUE : CLEAR);
    gradient.addColorStop(1, this.opaqueOnLeft ? CLEAR : OPAQUE);

    const outgoingBackground = this.outgoingView()?.background();
    const picture = p < 0.5 ? this.outgoingContentSnapshot! : this.incomingContentSnapshot!;
    if (this.smooth) {
      if (outgoingBackground) outgoingBackground.style.opacity = String(1 - p);
      ctx.drawImage(picture, 0, 0);
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, w, h);
      ctx.globalCompositeOperation = 'source-over';
    } else {
      // The backgrounds swap at once here, since at the midpoint the shade is opaque over the
      // whole slide.
      if (outgoingBackground) outgoingBackground.style.opacity = p < 0.5 ? '1' : '0';
      ctx.drawImage(picture, 0, 0);
      const shade = context2d(this.shade!);
      shade.clearRect(0, 0, w, h);
      shade.fillStyle = gradient;
      shade.fillRect(0, 0, w, h);
    }

    const u = p < 0.5 ? p / 0.5 : (p - 0.5) / 0.5;
    const s = p < 0.5 ? 1 + 0.1 * u : 1.1 - 0.1 * u;
    // x jumps from -30 to 30 at the midpoint, unseen because the content is then fully erased or
    // shaded. At p = 0.25, u is 0.5, giving scale 1.05 and offset (-15, -10); at p = 1 scale and
    // offset are back at rest.
    const x = p < 0.5 ? -30 * u : 30 - 30 * u;
    const y = p < 0.5 ? -20 * u : -20 + 20 * u;
    setCssTransform(this.content!, `translate(${x}px, ${y}px) scale(${s})`);
  }
}
