/*
 * Runs in three phases over p: the carousel tilts away, the holders slide sideways, the carousel
 * tilts back. setUp builds the layers and puts them at the starting offsets for the current
 * direction of play; renderProgress turns the carousel in the outer phases and calls place in the
 * middle one. Between the outer phases the carousel keeps its last transform, and a one-time latch
 * settles the holders if the middle phase stopped short of its end.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { context2d } from '../effects2d/canvasDrawing';
import {
  setCssPerspective,
  setCssPerspectiveOrigin,
  setCssTransform,
  setCssTransformOrigin,
  setPreserve3d,
} from '../../core/platform/styleNames';
import { appendFace, layerDiv, num, px, setOpacity } from './layers3d';

export const GalleryDirection = { LEFT: 0, RIGHT: 1 } as const;
export type GalleryDirection = (typeof GalleryDirection)[keyof typeof GalleryDirection];

/**
 * Share of the progress spent on each tilt. It must stay below 0.5, since 1 - 2 * TILT_PHASE is
 * the length of the slide phase and a divisor.
 */
const TILT_PHASE = 0.3;
const MAX_TILT = 20;
/**
 * Multiplied by p itself, not by the share of the phase, so the carousel backs away by 30 px at
 * most.
 */
const DEPTH_PER_PHASE = -100;
const GAP = 70;
const REFLECTION_GAP = 7.5;

/** The bottom quarter of a picture, upside down under it, fading out towards 80 % of its height. */
export function drawGalleryReflection(canvas: HTMLCanvasElement, image: HTMLCanvasElement, width: number, height: number): void {
  const ctx = context2d(canvas);
  if (!ctx) return;
  const quarter = height / 4;
  ctx.save();
  // Maps y to quarter - y, so the picture's bottom edge lands at the top of the canvas. For a
  // height of 400, rows 300 to 400 are drawn with row 400 uppermost.
  ctx.translate(0, quarter);
  ctx.scale(1, -1);
  ctx.drawImage(image, 0, 0.75 * height, width, quarter, 0, 0, width, quarter);
  ctx.restore();
  // Erases by the gradient's alpha; its colour has no effect. The flip is already undone, so the
  // fade runs downwards: at a quarter of 100 px nothing is left from y = 80 on.
  ctx.globalCompositeOperation = 'destination-out';
  const g = ctx.createLinearGradient(0, 0, 0, quarter);
  g.addColorStop(0, 'rgba(0, 255, 0, 0)');
  g.addColorStop(0.8, 'rgba(0, 255, 0, 1)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, quarter);
  ctx.globalCompositeOperation = 'source-over';
}

/**
 * The two slides stand side by side on a carousel that backs away and turns, carries them sideways
 * by a slide and a gap, and turns back. Gallery carries the whole slides over their reflections;
 * Conveyor carries the contents while the backgrounds cross-fade behind.
 */
export class GalleryEffect extends TransitionEffect {
  private outgoingBackground: HTMLCanvasElement | null = null;
  private incomingBackground: HTMLCanvasElement | null = null;
  private carousel: HTMLDivElement | null = null;
  private outgoingHolder: HTMLDivElement | null = null;
  private incomingHolder: HTMLDivElement | null = null;
  private outgoingReflection: HTMLDivElement | null = null;
  private incomingReflection: HTMLDivElement | null = null;
  private endLatch = false;
  private force = false;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: GalleryDirection,
    private readonly conveyor: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    if (conveyor) this.captureSlides(false, false, true, true, true, true);
    else this.captureSlides(true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const container = this.container();
    if (this.conveyor) {
      this.incomingBackground = appendFace(container, this.incomingBackgroundSnapshot!, w, h);
      this.outgoingBackground = appendFace(container, this.outgoingBackgroundSnapshot!, w, h);
    }
    const stage = layerDiv(container, w, h);
    const carousel = layerDiv(stage, w, h);
    this.carousel = carousel;
    this.outgoingHolder = layerDiv(carousel, w, h);
    this.incomingHolder = layerDiv(carousel, w, h);
    const outgoing = this.conveyor ? this.outgoingContentSnapshot! : this.outgoingSnapshot!;
    const incoming = this.conveyor ? this.incomingContentSnapshot! : this.incomingSnapshot!;
    if (!this.conveyor) {
      this.outgoingReflection = this.reflectionHolder(carousel, this.outgoingSnapshot!);
      this.incomingReflection = this.reflectionHolder(carousel, this.incomingSnapshot!);
    }
    appendFace(this.outgoingHolder, outgoing, w, h);
    appendFace(this.incomingHolder, incoming, w, h);

    setCssPerspective(stage, px(Math.max(w, h)));
    setCssPerspectiveOrigin(stage, `${px(w / 2)} ${px(h / 2)}`);
    setPreserve3d(carousel);
    const left = this.direction === GalleryDirection.LEFT;
    // The pivot lies beyond the slide's edge on the side where the neighbour waits: at w = 800, x
    // = 960 for LEFT and -160 for RIGHT.
    setCssTransformOrigin(carousel, left ? '120% 50%' : '-20% 50%');
    const l = w + GAP;
    let outgoingX: number;
    let incomingX: number;
    if (!this.reversed()) {
      outgoingX = 0;
      incomingX = left ? l : -l;
    } else {
      incomingX = 0;
      outgoingX = left ? -l : l;
    }
    // These offsets must equal what renderProgress computes for t = 0 going forward and t = 1 in
    // reverse, or the slides would jump when the middle phase begins.
    this.place(outgoingX, incomingX);
  }

  private reflectionHolder(carousel: HTMLElement, picture: HTMLCanvasElement): HTMLDivElement {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const holder = layerDiv(carousel, w, h / 4);
    const canvas = makeCanvas(w, h / 4);
    drawGalleryReflection(canvas, picture, w, h);
    appendFace(holder, canvas, w, h / 4);
    return holder;
  }

  private place(outgoingX: number, incomingX: number): void {
    setCssTransform(this.outgoingHolder!, `translateX(${px(outgoingX)})`);
    setCssTransform(this.incomingHolder!, `translateX(${px(incomingX)})`);
    // Reflections share their slide's x offset. Conveyor leaves both null, so only the holders
    // move there.
    const below = px(this.slideHeight() + REFLECTION_GAP);
    if (this.outgoingReflection) setCssTransform(this.outgoingReflection, `translate(${px(outgoingX)}, ${below})`);
    if (this.incomingReflection) setCssTransform(this.incomingReflection, `translate(${px(incomingX)}, ${below})`);
  }

  protected override renderProgress(p: number): void {
    const c = this.direction === GalleryDirection.RIGHT ? 1 : -1;
    if (this.conveyor) {
      setOpacity(this.outgoingBackground, 1 - p);
      setOpacity(this.incomingBackground, p);
    }
    const carousel = this.carousel!;
    if (p <= TILT_PHASE) {
      setCssTransform(carousel, `translateZ(${px(DEPTH_PER_PHASE * p)}) rotateY(${num((c * (p / TILT_PHASE)) * MAX_TILT)}deg)`);
      // Going back, this is the closing phase. The first frame in it forces one placement at the
      // exact end offset, because the last middle frame seldom falls on the boundary.
      if (this.reversed() && !this.endLatch) this.endLatch = this.force = true;
    }
    if (p >= 1 - TILT_PHASE) {
      setCssTransform(carousel, `translateZ(${px(DEPTH_PER_PHASE * (1 - p))}) rotateY(${num((c * ((1 - p) / TILT_PHASE)) * MAX_TILT)}deg)`);
      if (!this.reversed() && !this.endLatch) this.endLatch = this.force = true;
    }
    if ((p > TILT_PHASE && p < 1 - TILT_PHASE) || this.force) {
      let t = (p - TILT_PHASE) / (1 - 2 * TILT_PHASE);
      if (this.force) {
        t = this.reversed() ? 0 : 1;
        this.force = false;
      }
      const l = this.slideWidth() + GAP;
      // For LEFT with w = 800, l is 870: at p = 0.5, t is 0.5, the outgoing holder stands at -435
      // and the incoming at 435. At t = 1 the incoming one reaches 0.
      const off = t * c * l;
      this.place(off, off - c * l);
    }
  }
}
