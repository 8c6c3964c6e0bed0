/*
 * Poses a fixed stack of layers from one progress value. The constructor requests the snapshots;
 * setUp hides both live views and buildElements stacks the entered picture beneath two door
 * canvases, each painted with half of the slide being left. renderProgress needs those elements in
 * place, then works out its transforms and opacities from p without remembering earlier frames.
 * The css3d flag, settled while building, decides which door motion runs.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { elasticEase, makeCanvas, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { context2d } from '../effects2d/canvasDrawing';
import { setCssPerspective, setCssPerspectiveOrigin, setCssTransform, setPreserve3d } from '../../core/platform/styleNames';
import { appendFace, moveBackground, num, px, setOpacity } from './layers3d';

export const DoorsOrientation = { VERTICAL: 0, HORIZONTAL: 1 } as const;
export type DoorsOrientation = (typeof DoorsOrientation)[keyof typeof DoorsOrientation];

/**
 * The slide being left opens as two doors that swing out towards the viewer and fade, while the
 * entered slide grows behind them (Window: the contents, with a springy end, over cross-fading
 * backgrounds). Where CSS 3D is refused the doors squeeze and slide apart flat.
 */
export class DoorsEffect extends TransitionEffect {
  private picture: HTMLCanvasElement | null = null;
  private firstDoor: HTMLCanvasElement | null = null;
  private secondDoor: HTMLCanvasElement | null = null;
  private outgoingBackground: HTMLElement | null = null;
  private incomingBackground: HTMLElement | null = null;
  /**
   * Becomes true only when all four 3D style calls in buildElements return; a single throw sends
   * both doors to the flat branch of renderProgress.
   */
  private css3d = false;

  constructor(
    params: TransitionEffectParams,
    private readonly orientation: DoorsOrientation,
    private readonly windowMode: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    // The flags must request the snapshots buildElements reads: contents in window mode, whole
    // slides otherwise. drawImage throws if it is handed null.
    if (windowMode) {
      this.reduced = false;
      this.captureSlides(false, false, true, true);
    } else {
      this.captureSlides(true, true);
    }
  }

  /** Whether the doors turn in 3D; known from `setUp` on. */
  turnsIn3d(): boolean {
    return this.css3d;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    this.buildElements();
  }

  private buildElements(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const container = this.container();
    if (this.windowMode) this.incomingBackground = moveBackground(this.incomingView(), container);
    const picture = makeCanvas(w, h);
    context2d(picture)?.drawImage(this.windowMode ? this.incomingContentSnapshot! : this.incomingSnapshot!, 0, 0);
    this.picture = appendFace(container, picture, w, h);
    if (this.windowMode) this.outgoingBackground = moveBackground(this.outgoingView(), container);
    // Appended after the picture so that the doors cover it, and shared by both so that they have
    // one vanishing point at the slide's middle.
    const doors = document.createElement('div');
    container.appendChild(doors);
    this.firstDoor = appendFace(doors, makeCanvas(w, h), w, h);
    this.secondDoor = appendFace(doors, makeCanvas(w, h), w, h);
    try {
      setCssPerspective(doors, px(w));
      setCssPerspectiveOrigin(doors, `${px(w / 2)} ${px(h / 2)}`);
      setPreserve3d(this.firstDoor);
      setPreserve3d(this.secondDoor);
      this.css3d = true;
    } catch {
      this.css3d = false;
    }
    const source = this.windowMode ? this.outgoingContentSnapshot! : this.outgoingSnapshot!;
    // Source and target rectangles coincide, so each half keeps its place on a full-size canvas.
    // With w = 800, vertical doors take x 0 to 400 and 400 to 800.
    const halves: Array<[number, number, number, number]> =
      this.orientation === DoorsOrientation.VERTICAL
        ? [[0, 0, w / 2, h], [w / 2, 0, w / 2, h]]
        : [[0, 0, w, h / 2], [0, h / 2, w, h / 2]];
    [this.firstDoor, this.secondDoor].forEach((door, k) => {
      const ctx = context2d(door);
      if (!ctx) return;
      const [x, y, dw, dh] = halves[k];
      ctx.clearRect(0, 0, w, h);
      ctx.drawImage(source, x, y, dw, dh, x, y, dw, dh);
    });
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    if (this.windowMode) {
      setOpacity(this.outgoingBackground, 1 - p);
      setOpacity(this.incomingBackground, p);
    }
    // The width cancels out, leaving 1 / (2.4 - 1.4p²): about 0.42 at p = 0, 0.49 at 0.5 and 1 at
    // the end. Window mode eases this scale, not p.
    let sigma = w / (w + (1.4 - 0.5 * 2.8 * p * p) * w);
    if (this.windowMode) sigma = elasticEase(0, 0.7, 4, sigma);
    setCssTransform(this.picture!, `scale(${num(sigma)}, ${num(sigma)})`);
    const n = 120 * p;
    const r = 1.5 * smoothStep(0, 1, p);
    const q = 1 - 0.5 * p;
    const first = this.firstDoor!;
    const second = this.secondDoor!;
    const vertical = this.orientation === DoorsOrientation.VERTICAL;
    if (this.css3d) {
      if (vertical) {
        // With the origin at the centre, the inner shift brings the left edge onto the axis and
        // the outer one puts it back, making that edge the hinge.
        setCssTransform(first, `translateX(${px(-w / 2)}) translateZ(${px(r * w)}) rotateY(${num(n)}deg) translateX(${px(w / 2)})`);
        setCssTransform(second, `translateX(${px(w / 2)}) translateZ(${px(r * w)}) rotateY(${num(-n)}deg) translateX(${px(-w / 2)})`);
      } else {
        // The angle signs are swapped against the vertical case because positive rotateX brings
        // the lower side forward, while positive rotateY sends the right side back.
        setCssTransform(first, `translateY(${px(-h / 2)}) translateZ(${px(r * h)}) rotateX(${num(-n)}deg) translateY(${px(h / 2)})`);
        setCssTransform(second, `translateY(${px(h / 2)}) translateZ(${px(r * h)}) rotateX(${num(n)}deg) translateY(${px(-h / 2)})`);
      }
    } else if (vertical) {
      // Each door shrinks towards its outer edge while sliding out. At w = 800 and p = 1 the first
      // door's half, 0 to 400, shrinks to 0 to 200 and lands at -400 to -200, clear of the slide.
      first.style.left = px((-p * w) / 2);
      second.style.left = px((p * w) / 2);
      setCssTransform(first, `translate(${px(-w / 2)}, 0px) scale(${num(q)}, 1) translate(${px(w / 2)}, 0px)`);
      setCssTransform(second, `translate(${px(w / 2)}, 0px) scale(${num(q)}, 1) translate(${px(-w / 2)}, 0px)`);
    } else {
      first.style.top = px((-p * h) / 2);
      second.style.top = px((p * h) / 2);
      setCssTransform(first, `translate(0px, ${px(-h / 2)}) scale(1, ${num(q)}) translate(0px, ${px(h / 2)})`);
      setCssTransform(second, `translate(0px, ${px(h / 2)}) scale(1, ${num(q)}) translate(0px, ${px(-h / 2)})`);
    }
    setOpacity(first, 1 - p);
    setOpacity(second, 1 - p);
  }
}
