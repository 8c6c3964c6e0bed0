/*
 * Animates the root elements of the live views and takes no snapshots of them. The constructor
 * fixes the flight direction and paints the shadow once; setUp then moves both roots and the
 * shadow into a tilting view under one perspective. renderProgress turns p into a, which measures
 * how far the moving slide has settled, and from it drives the camera, the flight and the
 * visibility. Uncover is the same motion with a running the other way.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, smoothStep } from '../effectHelpers';
import { CoverDirection } from '../effects2d/CoverEffect';
import { context2d } from '../effects2d/canvasDrawing';
import { floorTo6Decimals } from '../../core/css/cssNumbers';
import { setCssPerspective, setCssTransform, setCssTransformOrigin, setPreserve3d } from '../../core/platform/styleNames';
import { layerDiv, num, placeBox, px, setOpacity } from './layers3d';

/**
 * The flight fills this part of a, while the camera also moves before and after it. For Uncover,
 * where a = 1 - p, it lasts from just after p = 0.3 to p = 0.9.
 */
const WINDOW_START = 0.1;
const WINDOW_END = 0.7;
const START_DEPTH = 800;
const SHADOW_ALPHA = 0.3;
const SHADOW_EDGE = 50;

/**
 * The live entered slide flies in from far off to one side and in front of the slide plane and
 * settles over the slide being left (Cover), or the slide being left flies away so (Uncover), with a
 * soft shadow following it while the scene tilts back a little.
 */
export class Cover3DEffect extends TransitionEffect {
  private gx = 0;
  private gy = 0;
  private ox = 0;
  private oy = 0;
  private readonly shadow: HTMLCanvasElement;
  private view: HTMLDivElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: CoverDirection,
    private readonly uncover: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.reduced = false;
    this.setDirection(direction);
    this.shadow = this.createCoverShadowCanvas();
  }

  /** The root of the view that moves: the entered slide for Cover, the slide being left for Uncover. */
  movingElement(): HTMLElement | null {
    return (this.uncover ? this.outgoingView() : this.incomingView())?.slide() ?? null;
  }

  stationaryElement(): HTMLElement | null {
    return (this.uncover ? this.incomingView() : this.outgoingView())?.slide() ?? null;
  }

  private setDirection(direction: CoverDirection): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    // Each row holds the slide's flight factors for x and y, then the shadow's extra offset in
    // pixels. The sign changes below adapt a row to the mode: LEFT has gx = -1, which Cover flips
    // to 1 so that the slide comes in from the right, while Uncover keeps it so that the slide
    // leaves to the left.
    const factors: Record<CoverDirection, [number, number, number, number]> = {
      [CoverDirection.UP]: [0, 1, w, -h],
      [CoverDirection.DOWN]: [0, -1, -w, h],
      [CoverDirection.LEFT]: [-1, 0, w, h],
      [CoverDirection.RIGHT]: [1, 0, -w, -h],
      [CoverDirection.LEFT_DOWN]: [-1, -1, -w, h],
      [CoverDirection.LEFT_UP]: [-1, 1, -w, -h],
      [CoverDirection.RIGHT_DOWN]: [1, -1, w, h],
      [CoverDirection.RIGHT_UP]: [1, 1, w, -h],
    };
    [this.gx, this.gy, this.ox, this.oy] = factors[direction];
    if (this.uncover) {
      this.gy = -this.gy;
      this.oy = -this.oy;
    } else {
      this.gx = -this.gx;
      this.ox = -this.ox;
    }
  }

  /** A black rectangle of the slide's shape at 0.3 opacity whose edges fade out over 50 pixels. */
  private createCoverShadowCanvas(): HTMLCanvasElement {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const e = SHADOW_EDGE;
    const canvas = makeCanvas(w, h);
    placeBox(canvas, w, h);
    const ctx = context2d(canvas);
    if (!ctx) return canvas;
    const solid = `rgba(0, 0, 0, ${SHADOW_ALPHA})`;
    const clear = 'rgba(0, 0, 0, 0)';
    // The solid middle, four edge bands and four corner tiles meet without overlapping, so their
    // alphas never add up. The layout needs a slide larger than 100 pixels each way, or nothing is
    // left for the middle.
    ctx.fillStyle = solid;
    ctx.fillRect(e, e, w - 2 * e, h - 2 * e);
    const band = (x0: number, y0: number, x1: number, y1: number, x: number, y: number, bw: number, bh: number) => {
      const g = ctx.createLinearGradient(x0, y0, x1, y1);
      g.addColorStop(0, solid);
      g.addColorStop(1, clear);
      ctx.fillStyle = g;
      ctx.fillRect(x, y, bw, bh);
    };
    band(0, e, 0, 0, e, 0, w - 2 * e, e);
    band(0, h - e, 0, h, e, h - e, w - 2 * e, e);
    band(e, 0, 0, 0, 0, e, e, h - 2 * e);
    band(w - e, 0, w, 0, w - e, e, e, h - 2 * e);
    // Each corner fades in a quarter circle around the nearest corner of the solid middle, which
    // joins the two bands beside it. Beyond 50 pixels the gradient stays clear, so the tile's
    // outer tip is empty.
    for (const [cx, cy] of [[e, e], [w - e, e], [e, h - e], [w - e, h - e]]) {
      const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, e);
      g.addColorStop(0, solid);
      g.addColorStop(1, clear);
      ctx.fillStyle = g;
      ctx.fillRect(cx < w / 2 ? 0 : w - e, cy < h / 2 ? 0 : h - e, e, e);
    }
    return canvas;
  }

  protected override setUp(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const stationary = this.stationaryElement();
    const moving = this.movingElement();
    // Either root can be null when its view is absent; the scene is then built without it.
    for (const element of [stationary, moving]) if (element) placeBox(element, w, h);
    const projection = layerDiv(this.container(), w, h);
    projection.id = 'projection';
    setCssPerspective(projection, px(1.25 * Math.max(w, h)));
    const view = layerDiv(projection, w, h, true);
    view.id = 'view';
    this.view = view;
    if (this.services.platform.isChrome) {
      for (const element of [stationary, moving]) if (element) setPreserve3d(element);
    }
    // Appending moves the live elements out of their present parents. The order puts the shadow
    // between the slide at rest and the moving one.
    if (stationary) view.appendChild(stationary);
    view.appendChild(this.shadow);
    if (moving) view.appendChild(moving);
    this.params.incomingView()?.setVisible(false);
    this.params.outgoingView()?.setVisible(true);
    this.shadow.style.visibility = 'hidden';
  }

  private updateCamera(a: number): void {
    // Rises to 0.4, holds, and falls back from a = 0.6, without a jump and the same in both
    // directions of a. At the hold the view is tilted by 10 degrees about its bottom edge and
    // pushed back by 0.2 of the longer side, or 200 pixels for 1000.
    const c = a < 0.4 ? a : a > 0.6 ? 1 - a : 0.4;
    const view = this.view!;
    setCssTransformOrigin(view, '50% 100%');
    setCssTransform(view, `rotateX(${num(25 * c)}deg) translateZ(${px(-0.5 * Math.max(this.slideWidth(), this.slideHeight()) * c)})`);
  }

  /** Cover forward and Uncover going back bring the target in; only then is the source hidden at the end. */
  private targetComesIn(): boolean {
    return this.uncover === this.reversed();
  }

  protected override renderProgress(p: number): void {
    const a = this.uncover ? 1 - p : p;
    this.updateCamera(a);
    if (a >= WINDOW_START && a < WINDOW_END) {
      this.params.incomingView()?.setVisible(true);
      this.shadow.style.visibility = 'visible';
      const s = smoothStep(0, 1, (a - WINDOW_START) / (WINDOW_END - WINDOW_START));
      // The share of the flight still to go: 1 puts the slide two slide sizes away along each axis
      // in use and 800 pixels forward, and 0 puts it in place.
      const r = 1 - s;
      const w = this.slideWidth();
      const h = this.slideHeight();
      const moving = this.movingElement();
      if (moving) {
        setCssTransformOrigin(moving, '50% 50%');
        setCssTransform(moving, `translate3d(${px(2 * w * this.gx * r)}, ${px(2 * h * this.gy * r)}, ${px(START_DEPTH * r)})`);
        setOpacity(moving, 0.5 + 0.5 * s);
      }
      // The shadow follows the slide's path with an extra offset that shrinks to nothing as it
      // settles, and stays 5 pixels behind it in depth. For Cover LEFT at r = 0.5 the slide is at
      // x = w and z = 400, the shadow at x = 0.5 w and z = 395.
      const x = floorTo6Decimals(this.ox * r + 2 * w * this.gx * r);
      const y = floorTo6Decimals(this.oy * r + 2 * h * this.gy * r);
      const z = floorTo6Decimals(START_DEPTH * r - 5);
      setCssTransformOrigin(this.shadow, '50% 50%');
      setCssTransform(this.shadow, `translate3d(${px(x)}, ${px(y)}, ${px(z)})`);
    } else if (a >= WINDOW_END) {
      // The direction matters because Uncover played forward begins in this branch, with a = 1,
      // and the slide being left must still be seen there. For Cover played forward the branch is
      // the end, where the entered slide already lies on top.
      if (this.targetComesIn()) this.params.outgoingView()?.setVisible(false);
      this.shadow.style.visibility = 'hidden';
    }
  }
}
