/*
 * Draws both slides from snapshots onto two stacked canvases, displayB for the slide being left
 * above displayA for the entered one. Set-up gives each slide its own list of cells with start
 * times. Each frame turns a list into a mask, cuts the snapshot to it in off-screen canvases, and
 * lays a softly wiped full picture over the result near the start or end. CSS transforms then turn
 * and scale the two display canvases separately.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { linearMap, makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { setCssTransform } from '../../core/platform/styleNames';
import { ERASING_WHITE, KEEPING_WHITE, alphaText, appendCanvas, context2d } from './canvasDrawing';

export interface HoneycombCell {
  /** Centre, as fractions of the working width and height. */
  x: number;
  y: number;
  vanishing: boolean;
  start: number;
}

/**
 * Half a cell's size as a fraction of the slide: 0.05 of the width and about 0.072 of the height.
 * Centres in a row are 1/9 apart, so a cell 0.1 wide leaves a narrow gap beside it.
 */
const HALF_WIDTH = 0.9 / (10 - 1) / 2;
const HALF_HEIGHT = 1.154 / (9 - 1) / 2;
const RAMP = 0.05;

/** Cells of the slide being left, or of the entered slide; random start times through `random`. */
export function buildHoneycombCells(
  list: HoneycombCell[],
  earliest: number,
  latest: number,
  vanishing: boolean,
  random: () => number,
): void {
  // Nine rows alternate between 9 and 10 cells, 85 in all, appended to whatever the list holds.
  // Odd rows run from x = 0 to 1 and even rows are shifted by half a step, 1/18, so the hexagons
  // interlock.
  for (let r = 0; r <= 8; ++r) {
    const odd = r % 2 === 1;
    const count = odd ? 10 : 9;
    for (let s = 0; s < count; ++s) {
      const border = r === 0 || r === 8 || (odd && (s === 0 || s === count - 1));
      let start: number;
      // Row 4, cell 4 is the middle one, at x = 4/9 + 1/18 = 0.5 and y = 0.498. It goes first in
      // both lists, while the border cells go first when vanishing and last when appearing.
      if (r === 4 && s === 4) start = earliest;
      else if (border) start = vanishing ? earliest : latest;
      else start = earliest + (latest - earliest) * random();
      list.push({ x: s / 9 + (odd ? 0 : 1 / 18), y: 0.127 * r - 0.01, vanishing, start });
    }
  }
}

/**
 * The slide being left breaks into hexagonal cells that vanish while its layer zooms in and turns
 * away; the entered slide assembles from cells while its layer turns and grows into place; soft
 * full-slide wipes open and close the sequence.
 */
export class HoneycombEffect extends TransitionEffect {
  private readonly outgoingCells: HoneycombCell[] = [];
  private readonly incomingCells: HoneycombCell[] = [];
  private canvases: {
    displayA: HTMLCanvasElement;
    displayB: HTMLCanvasElement;
    outgoingMask: HTMLCanvasElement;
    outgoingMasked: HTMLCanvasElement;
    outgoingWiped: HTMLCanvasElement;
    incomingMask: HTMLCanvasElement;
    incomingMasked: HTMLCanvasElement;
    incomingWiped: HTMLCanvasElement;
  } | null = null;
  private readonly turnB = linearMap(0.05, 0, 0.95, -30);
  private readonly scaleB = linearMap(0.05, 1, 0.95, 4);
  private readonly turnA = linearMap(0.2, 45, 0.9, 0);
  private readonly scaleA = linearMap(0.05, 0.5, 0.9, 1);

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.captureSlides(true, true);
  }

  cells(): { outgoing: readonly HoneycombCell[]; incoming: readonly HoneycombCell[] } {
    return { outgoing: this.outgoingCells, incoming: this.incomingCells };
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    buildHoneycombCells(this.outgoingCells, 0.1, 0.8, true, this.services.random);
    buildHoneycombCells(this.incomingCells, 0.15, 0.9, false, this.services.random);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const container = this.container();
    // Only the two display canvases enter the page; displayB is appended second and so covers
    // displayA. The other six are kept as work surfaces to be cleared and redrawn in each use.
    this.canvases = {
      displayA: appendCanvas(container, makeCanvas(w, h), 'absolute'),
      displayB: appendCanvas(container, makeCanvas(w, h), 'absolute'),
      outgoingMask: makeCanvas(w, h),
      outgoingMasked: makeCanvas(w, h),
      outgoingWiped: makeCanvas(w, h),
      incomingMask: makeCanvas(w, h),
      incomingMasked: makeCanvas(w, h),
      incomingWiped: makeCanvas(w, h),
    };
  }

  protected override renderProgress(p: number): void {
    const c = this.canvases!;
    const w = this.slideWidth();
    const h = this.slideHeight();
    const a = context2d(c.displayA);
    const b = context2d(c.displayB);
    a.clearRect(0, 0, w, h);
    b.clearRect(0, 0, w, h);

    this.maskPicture(c.outgoingMask, c.outgoingMasked, this.outgoingSnapshot!, this.outgoingCells, p);
    // The unbroken picture hides the gaps between the cells at p = 0 and is wiped away by p =
    // 0.15, which leaves the cells alone.
    this.drawHoneycombWipe(context2d(c.outgoingWiped), this.outgoingSnapshot!, p / 0.15, false);
    b.drawImage(c.outgoingMasked, 0, 0);
    b.drawImage(c.outgoingWiped, 0, 0);
    if (p > 0.05 && p < 0.95) setCssTransform(c.displayB, `rotate(${this.turnB(p)}deg) scale(${this.scaleB(p)})`);

    if (p > 0.2) {
      this.maskPicture(c.incomingMask, c.incomingMasked, this.incomingSnapshot!, this.incomingCells, p);
      a.drawImage(c.incomingMasked, 0, 0);
      if (p < 0.9) {
        setCssTransform(c.displayA, `rotate(${this.turnA(p)}deg) scale(${this.scaleA(p)})`);
      } else {
        // The full picture closes the gaps left between the cells. The wipe value is already about
        // 1/3 at p = 0.9 and reaches 1 at p = 1, when the whole picture is kept.
        this.drawHoneycombWipe(context2d(c.incomingWiped), this.incomingSnapshot!, (p - 0.85) / 0.15, true);
        a.drawImage(c.incomingWiped, 0, 0);
        setCssTransform(c.displayA, 'rotate(0deg) scale(1, 1)');
      }
    }
  }

  /** The picture cut to the cells drawn at this phase. */
  private maskPicture(
    mask: HTMLCanvasElement,
    masked: HTMLCanvasElement,
    picture: HTMLCanvasElement,
    cells: readonly HoneycombCell[],
    p: number,
  ): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const m = context2d(mask);
    m.clearRect(0, 0, w, h);
    this.drawHoneycombCells(m, cells, p);
    const ctx = context2d(masked);
    ctx.clearRect(0, 0, w, h);
    ctx.drawImage(picture, 0, 0);
    // Keeps the picture only where the mask is opaque, in proportion to its alpha. The mode is
    // reset afterwards because the next frame's picture, drawn onto a cleared canvas in this mode,
    // would leave nothing.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.drawImage(mask, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
  }

  drawHoneycombCells(ctx: CanvasRenderingContext2D, cells: readonly HoneycombCell[], p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const a = HALF_WIDTH * w;
    const r = HALF_HEIGHT * h;
    for (const cell of cells) {
      let alpha: number;
      if (p < cell.start) alpha = cell.vanishing ? 1 : 0;
      else if (p > cell.start + RAMP) alpha = cell.vanishing ? 0 : 1;
      else {
        // A vanishing cell with start 0.4 has u = 0.4 at p = 0.42 and so alpha 0.6; an appearing
        // one has 0.4.
        const u = (p - cell.start) / RAMP;
        alpha = cell.vanishing ? 1 - u : u;
      }
      if (alpha <= 0) continue;
      const cx = cell.x * w;
      const cy = cell.y * h;
      // The blue is never seen: the mask is used for its alpha alone.
      ctx.fillStyle = 'rgba(0, 0, 255, ' + alphaText(alpha) + ')';
      ctx.beginPath();
      ctx.moveTo(cx, cy - r);
      ctx.lineTo(cx + a, cy - r / 2);
      ctx.lineTo(cx + a, cy + r / 2);
      ctx.lineTo(cx, cy + r);
      ctx.lineTo(cx - a, cy + r / 2);
      ctx.lineTo(cx - a, cy - r / 2);
      ctx.closePath();
      ctx.fill();
    }
  }

  drawHoneycombWipe(ctx: CanvasRenderingContext2D, picture: HTMLCanvasElement, d: number, incoming: boolean): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    ctx.clearRect(0, 0, w, h);
    // The soft edge is 300 pixels wide and ends at g. The leaving wipe moves it rightwards from g
    // = 0; the entering one moves it leftwards back to 0. With w = 960 and d = 0.5, g is 780 when
    // leaving and 630 when entering.
    const g = incoming ? (w + 300) * (1 - d) : (w + 600) * d;
    // The erasing end has passed the right edge: nothing of the picture would stay.
    if (g - 300 >= w) return;
    ctx.drawImage(picture, 0, 0);
    const gradient = ctx.createLinearGradient(g - 300, 0, g, 0);
    gradient.addColorStop(0, ERASING_WHITE);
    gradient.addColorStop(1, KEEPING_WHITE);
    // Removes picture where the gradient is opaque, so the part left of the edge goes and the part
    // right of it stays.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  }
}
