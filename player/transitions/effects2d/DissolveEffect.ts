import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { addTransitionPageCache } from '../transitionPageCaches';
import { alphaText, context2d } from './canvasDrawing';

export interface DissolveCell {
  x: number;
  y: number;
  width: number;
  height: number;
  start: number;
}

const COLUMNS = 54;
const ROWS = 42;
const FADE = 0.1;

/** One block order per slide size for the page, so every dissolve of a size erases the same way. */
const shared: { cells: DissolveCell[]; width: number; height: number } = { cells: [], width: NaN, height: NaN };
addTransitionPageCache(() => {
  shared.cells = [];
  shared.width = shared.height = NaN;
});

/** Edges on whole pixels that add up to the whole size. */
function edges(size: number, count: number): number[] {
  const result = [0];
  for (let k = 0; k < count; ++k) result.push(Math.round(((k + 1) * size) / count));
  return result;
}

export function buildDissolveCells(width: number, height: number, random: () => number): DissolveCell[] {
  const xs = edges(width, COLUMNS);
  const ys = edges(height, ROWS);
  const keyed: Array<{ cell: DissolveCell; key: number }> = [];
  for (let r = 0; r < ROWS; ++r) {
    for (let k = 0; k < COLUMNS; ++k) {
      const cell = { x: xs[k], y: ys[r], width: xs[k + 1] - xs[k], height: ys[r + 1] - ys[r], start: 0 };
      keyed.push({ cell, key: random() });
    }
  }
  keyed.sort((a, b) => a.key - b.key);
  const count = keyed.length;
  return keyed.map(({ cell }, i) => ({ ...cell, start: (0.9 * i) / (count - 1) }));
}

/** The picture of the slide being left fades out in 54 x 42 blocks in a random order; the same going back. */
export class DissolveEffect extends TransitionEffect {
  private doneCount = 0;
  private copy: HTMLCanvasElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.reduced = false;
    this.captureSlides(false, true);
    const w = this.slideWidth();
    const h = this.slideHeight();
    if (shared.cells.length === 0 || shared.width !== w || shared.height !== h) {
      shared.width = w;
      shared.height = h;
      shared.cells = buildDissolveCells(w, h, this.services.random);
    }
  }

  /** Never swapped nor mirrored: going back the slide being left dissolves over the entered one. */
  override reversed(): boolean {
    return false;
  }

  cells(): readonly DissolveCell[] {
    return shared.cells;
  }

  firstUnfinishedBlock(): number {
    return this.doneCount;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    const picture = this.outgoingSnapshot!;
    this.container().appendChild(picture);
    this.copy = makeCanvas(this.slideWidth(), this.slideHeight());
    context2d(this.copy).drawImage(picture, 0, 0);
  }

  protected override renderProgress(phase: number): void {
    const ctx = context2d(this.outgoingSnapshot!);
    const cells = shared.cells;
    const copy = this.copy!;
    // Copying back must replace the pixels, whatever the last fill left as the composite operation.
    ctx.globalCompositeOperation = 'source-over';
    for (let i = this.doneCount; i < cells.length && cells[i].start <= phase; ++i) {
      const c = cells[i];
      ctx.clearRect(c.x, c.y, c.width, c.height);
      ctx.drawImage(copy, c.x, c.y, c.width, c.height, c.x, c.y, c.width, c.height);
    }
    ctx.globalCompositeOperation = 'destination-out';
    for (let i = this.doneCount; i < cells.length && cells[i].start <= phase; ++i) {
      const c = cells[i];
      const into = phase - c.start;
      ctx.fillStyle = 'rgba(0, 0, 0, ' + alphaText(10 * into) + ')';
      ctx.fillRect(c.x, c.y, c.width, c.height);
      if (into >= FADE) this.doneCount = i;
    }
    ctx.globalCompositeOperation = 'source-over';
  }
}
