import { createCanvas } from '../createCanvas';
import type { MaskKind } from './MaskKind';

export enum MaskMode {
  /** The object shows where the mask is painted. */
  MASK_IN = 'maskIn',
  /** The object is cut away where the mask is painted. */
  MASK_OUT = 'maskOut',
}

export type MaskAngle = '0' | '90' | '180' | '270';

/**
 * Paints a white shape for a progress on a small square canvas of its own and composites it onto a
 * target canvas, scaled to the target's size: the target keeps (mask in) or loses (mask out) its
 * pixels where the shape is.
 */
export abstract class MaskPainter {
  readonly canvas: HTMLCanvasElement;
  protected readonly context: CanvasRenderingContext2D;
  mode = MaskMode.MASK_IN;
  /** Paints the shape of 1 - progress. */
  inverted = false;

  constructor(readonly kind: MaskKind, size = 100) {
    this.canvas = createCanvas(size, size);
    this.context = this.canvas.getContext('2d')!;
    this.context.fillStyle = 'rgba(255,255,255,1)';
  }

  protected get width(): number {
    return this.canvas.width;
  }

  protected get height(): number {
    return this.canvas.height;
  }

  apply(target: HTMLCanvasElement, progress: number): void {
    const ctx = target.getContext('2d')!;
    ctx.save();
    this.paint(this.inverted ? 1 - progress : progress);
    ctx.scale(target.width / this.width, target.height / this.height);
    ctx.globalCompositeOperation = this.mode === MaskMode.MASK_IN ? 'destination-in' : 'destination-out';
    ctx.drawImage(this.canvas, 0, 0);
    ctx.restore();
  }

  /** Draws the shape of progress q; every painting starts from a clear mask. */
  abstract paint(q: number): void;

  /** Clears the whole mask whatever the rotation or translation of its context. */
  protected clearMask(): void {
    const { width: w, height: h } = this;
    this.context.clearRect(-w, -h, 2 * w, 2 * h);
  }

  /** Turns all later drawing clockwise by the angle within the same square; once, when made. */
  protected rotateMask(angle: MaskAngle): void {
    const ctx = this.context;
    const { width: w, height: h } = this;
    if (angle === '90') {
      ctx.rotate(Math.PI / 2);
      ctx.translate(0, -h);
    } else if (angle === '180') {
      ctx.rotate(Math.PI);
      ctx.translate(-w, -h);
    } else if (angle === '270') {
      ctx.rotate((3 * Math.PI) / 2);
      ctx.translate(-w, 0);
    }
  }

  protected fillSector(radius: number, from: number, to: number): void {
    const ctx = this.context;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, radius, from, to);
    ctx.closePath();
    ctx.fill();
  }
}
