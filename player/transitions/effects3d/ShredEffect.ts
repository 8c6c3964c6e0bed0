import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { context2d } from '../effects2d/canvasDrawing';
import { setCssPerspective, setCssTransform } from '../../core/platform/styleNames';
import { layerDiv, num, px } from './layers3d';
import { ShuffledBag, cellEdges } from './ShuffledBag';

export const ShredKind = { STRIPS_IN: 0, STRIPS_OUT: 1, RECTANGLE_IN: 2, RECTANGLE_OUT: 3 } as const;
export type ShredKind = (typeof ShredKind)[keyof typeof ShredKind];

export interface ShredPiece {
  canvas: HTMLCanvasElement;
  /** Whole pixels, 50 to 250 with a sign. */
  distance: number;
  direction: -1 | 1;
}

export interface ShredRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One strip: the lower part of the split column on its left, its full column, the upper part of the split column on its right. */
export interface ShredStripRecord {
  top?: ShredRect;
  full?: ShredRect;
  bottom?: ShredRect;
}

const CELL_COLUMNS = 128;
const CELL_ROWS = 96;
const SWAP_PHASE = 0.47;

/**
 * Interlocking strips across the width: full columns alternate with columns split at a random
 * height, whose lower part belongs to the strip on the left and upper part to the one on the right.
 */
export function layoutShredStrips(w: number, h: number, random: () => number): ShredStripRecord[] {
  const records: ShredStripRecord[] = [{}];
  let current = records[0];
  let x = 0;
  let previousWidth = 0;
  let full = true;
  while (x < w) {
    let width: number;
    let cut = 0;
    if (full) {
      width = 0.009 * w + 0.011 * w * random();
    } else {
      cut = 0.125 * h + 0.675 * h * random();
      width = 0.018 * w + 0.034 * w * random();
    }
    if (x + width > w) width = w - x;
    if (!full && x + width >= w) {
      if (width > 0.5 * 0.034 * w + 0.018 * w) {
        width = 0.018 * w;
      } else {
        // Too narrow to split: the strip's full column runs on to the right edge instead.
        if (current.full) current.full.width = w - current.full.x;
        else current.full = { x, y: 0, width: w - x, height: h };
        x += previousWidth;
        full = false;
        continue;
      }
    }
    if (full) {
      current.full = { x, y: 0, width, height: h };
    } else {
      current.bottom = { x, y: cut, width, height: h - cut };
      current = { top: { x, y: 0, width, height: cut } };
      records.push(current);
    }
    previousWidth = width;
    x += width;
    full = !full;
  }
  return records;
}

function recordSpan(record: ShredStripRecord): [number, number] {
  const parts = [record.top, record.full, record.bottom].filter((r): r is ShredRect => !!r);
  return [Math.min(...parts.map((r) => r.x)), Math.max(...parts.map((r) => r.x + r.width))];
}

/**
 * The slide being left is cut into strips or scattered cells that drift apart in depth while the
 * camera backs away and turns, burst towards or away from the viewer, and come back together as
 * the matching pieces of the entered slide.
 */
export class ShredEffect extends TransitionEffect {
  private readonly outgoingPieces: ShredPiece[] = [];
  private readonly incomingPieces: ShredPiece[] = [];
  private scene: HTMLDivElement | null = null;
  private outgoingLayer: HTMLDivElement | null = null;
  private incomingLayer: HTMLDivElement | null = null;
  private swapped = false;
  private cameraFlipped = false;

  constructor(
    params: TransitionEffectParams,
    private readonly kind: ShredKind,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(true, true);
  }

  pieces(): { outgoing: readonly ShredPiece[]; incoming: readonly ShredPiece[] } {
    return { outgoing: this.outgoingPieces, incoming: this.incomingPieces };
  }

  private depth(): number {
    return Math.max(this.slideWidth(), this.slideHeight());
  }

  private isOut(): boolean {
    return this.kind === ShredKind.STRIPS_OUT || this.kind === ShredKind.RECTANGLE_OUT;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    this.swapped = this.cameraFlipped = false;
    this.outgoingPieces.length = this.incomingPieces.length = 0;
    const w = this.slideWidth();
    const h = this.slideHeight();
    const perspective = layerDiv(this.container(), w, h, true);
    setCssPerspective(perspective, px(this.depth()));
    this.scene = layerDiv(perspective, w, h, true);
    this.outgoingLayer = layerDiv(this.scene, w, h, true);
    this.incomingLayer = layerDiv(this.scene, w, h, true);
    this.incomingLayer.style.visibility = 'hidden';
    if (this.kind === ShredKind.RECTANGLE_IN || this.kind === ShredKind.RECTANGLE_OUT) this.cutRectangles();
    else this.cutStrips();
  }

  /** The slide being left, into the outgoing pieces; the entered one, into the incoming pieces. */
  private pictures(): [HTMLCanvasElement, HTMLCanvasElement] {
    return this.reversed()
      ? [this.incomingSnapshot!, this.outgoingSnapshot!]
      : [this.outgoingSnapshot!, this.incomingSnapshot!];
  }

  private makePieces(width: number, height: number, x: number, distance: number, direction: -1 | 1): [ShredPiece, ShredPiece] {
    const made = [this.outgoingLayer!, this.incomingLayer!].map((layer) => {
      const canvas = makeCanvas(width, height);
      canvas.style.position = 'absolute';
      canvas.style.left = px(x);
      canvas.style.top = '0px';
      layer.appendChild(canvas);
      return { canvas, distance, direction };
    });
    this.outgoingPieces.push(made[0]);
    this.incomingPieces.push(made[1]);
    return made as [ShredPiece, ShredPiece];
  }

  private randomDistance(sign: number): number {
    return Math.floor((50 + 200 * this.services.random()) * sign);
  }

  private randomSign(): -1 | 1 {
    return this.services.random() < 0.5 ? -1 : 1;
  }

  private cutRectangles(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const n = this.services.platform.isIos ? 4 : 8;
    for (let k = 0; k < n; ++k) {
      const distance = this.randomDistance(this.randomSign());
      this.makePieces(w, h, 0, distance, k <= n / 2 - 1 ? -1 : 1);
    }
    const [source, target] = this.pictures();
    const outgoing = this.outgoingPieces.map((p) => context2d(p.canvas));
    const incoming = this.incomingPieces.map((p) => context2d(p.canvas));
    const xs = cellEdges(w, CELL_COLUMNS);
    const ys = cellEdges(h, CELL_ROWS);
    const bag = new ShuffledBag(n, this.services.random);
    // Each piece's cells are gathered into one clip, and each picture drawn once through it: the
    // twelve thousand cells one by one kept the first frame waiting a fifth of a second.
    const cells = Array.from({ length: n }, () => new Path2D());
    for (let c = 0; c < CELL_COLUMNS; ++c) {
      for (let r = 0; r < CELL_ROWS; ++r) {
        const piece = bag.next();
        const x = xs[c];
        const y = ys[r];
        const cw = xs[c + 1] - x;
        const ch = ys[r + 1] - y;
        if (cw <= 0 || ch <= 0) continue;
        // Grown by a pixel on every side, as the strips are: scaled up on a phone, cells that only
        // touched showed the black behind them along every edge, a grid over the slide at rest.
        cells[piece].rect(x - 1, y - 1, cw + 2, ch + 2);
      }
    }
    for (let piece = 0; piece < n; ++piece) {
      drawThrough(outgoing[piece], cells[piece], source);
      drawThrough(incoming[piece], cells[piece], target);
    }
  }

  private cutStrips(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const records = layoutShredStrips(w, h, this.services.random);
    const [source, target] = this.pictures();
    let s: -1 | 1 = this.randomSign();
    for (const record of records) {
      const [left, right] = recordSpan(record);
      // A canvas is whole pixels wide: it spans the strip and the pixel it is grown by on each side.
      const canvasLeft = Math.max(0, Math.floor(left) - 1);
      const canvasRight = Math.min(Math.ceil(w), Math.ceil(right) + 1);
      const [outgoing, incoming] = this.makePieces(canvasRight - canvasLeft, h, canvasLeft, this.randomDistance(s), s);
      const contexts = [context2d(outgoing.canvas), context2d(incoming.canvas)];
      for (const part of [record.top, record.full, record.bottom]) {
        if (!part) continue;
        // Grown by a pixel on every side against seams, and kept inside the slide.
        const x0 = Math.max(0, part.x - 1);
        const y0 = Math.max(0, part.y - 1);
        const x1 = Math.min(w, part.x + part.width + 1);
        const y1 = Math.min(h, part.y + part.height + 1);
        if (x1 <= x0 || y1 <= y0) continue;
        contexts[0]?.drawImage(source, x0, y0, x1 - x0, y1 - y0, x0 - canvasLeft, y0, x1 - x0, y1 - y0);
        contexts[1]?.drawImage(target, x0, y0, x1 - x0, y1 - y0, x0 - canvasLeft, y0, x1 - x0, y1 - y0);
      }
      s = s === 1 ? -1 : 1;
    }
  }

  private updateCamera(a: number): void {
    if (this.isOut() && (this.reversed() ? a <= SWAP_PHASE : a >= SWAP_PHASE)) this.cameraFlipped = true;
    const r = a >= 0 && a < 0.4 ? a / 0.4 : a >= 0.6 && a < 1 ? (1 - a) / 0.4 : 1;
    let turn = 30 * r;
    if (this.cameraFlipped) turn = -turn;
    if (this.isOut() && this.reversed()) turn = -turn;
    const d = this.depth();
    setCssTransform(this.scene!, `translateZ(${px((-d * r) / 2)}) rotateY(${num(turn)}deg) rotateX(${num(-15 * r)}deg)`);
  }

  protected override renderProgress(a: number): void {
    // The first frame going back stays undrawn: the pieces still lie as set up.
    if (this.reversed() && a === 1) return;
    this.updateCamera(a);
    let pieces = this.outgoingPieces;
    if (this.reversed() ? a <= SWAP_PHASE : a >= SWAP_PHASE) {
      pieces = this.incomingPieces;
      if (!this.swapped) {
        this.swapped = true;
        this.incomingLayer!.style.visibility = 'visible';
        this.outgoingLayer!.style.visibility = 'hidden';
      }
    }
    const f = a < 0.4 ? a / 0.4 : a < 0.522 ? 1 : a < 0.922 ? (0.922 - a) / 0.4 : 0;
    const b = a >= 0.401 && a < 0.461 ? (a - 0.401) / 0.06 : a >= 0.461 && a < 0.521 ? (0.521 - a) / 0.06 : 0;
    const d = this.depth();
    for (const piece of pieces) {
      setCssTransform(piece.canvas, `translateZ(${px(b * 2 * d * piece.direction + f * piece.distance)})`);
    }
  }
}

/** The picture drawn at its place, only inside the clip (cells on whole pixels, so with hard edges). */
function drawThrough(ctx: CanvasRenderingContext2D | null, clip: Path2D, picture: HTMLCanvasElement): void {
  if (!ctx) return;
  ctx.save();
  ctx.clip(clip);
  ctx.drawImage(picture, 0, 0);
  ctx.restore();
}
