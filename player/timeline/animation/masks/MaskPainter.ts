import { matrix2D, multiplyInto, type MutableMatrix2D } from '../../../core/css/Matrix2D';
import type { MaskKind } from './MaskKind';

export enum MaskMode {
  /** The object shows where the mask is painted. */
  MASK_IN = 'maskIn',
  /** The object is cut away where the mask is painted. */
  MASK_OUT = 'maskOut',
}

export type MaskAngle = '0' | '90' | '180' | '270';

/** What a painter draws its figure with: the outline calls of a 2D context, in mask pixels. */
export type MaskPath = Pick<CanvasRenderingContext2D, 'rect' | 'moveTo' | 'lineTo' | 'arc' | 'closePath' | 'translate' | 'save' | 'restore'>;

/**
 * Cuts a target canvas with a white figure of a progress, drawn in a small square of mask pixels
 * and stretched over the whole target: the target keeps (mask in) or loses (mask out) its pixels
 * where the figure is.
 *
 * The figure is traced as outlines straight onto the target and cleared through a clip, rather
 * than filled on a small canvas and composited: a composite touches every target pixel through a
 * scaled picture, which costs a software canvas several times a plain copy, while the clip costs
 * little more than the outline; edges come out sharp at the target's own pixels.
 */
export abstract class MaskPainter {
  readonly width: number;
  readonly height: number;
  mode = MaskMode.MASK_IN;
  /** Paints the figure of 1 - progress. */
  inverted = false;
  // Turns and moves the figure within its square.
  private readonly orientation: MutableMatrix2D = matrix2D(1, 0, 0, 1, 0, 0);

  constructor(readonly kind: MaskKind, size = 100) {
    this.width = size;
    this.height = size;
  }

  apply(target: HTMLCanvasElement, progress: number): void {
    const ctx = target.getContext('2d')!;
    const w = target.width;
    const h = target.height;
    const o = this.orientation;
    const maskIn = this.mode === MaskMode.MASK_IN;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    // Mask in clears what lies outside the figure: the whole target less the figure (even-odd).
    if (maskIn) ctx.rect(0, 0, w, h);
    ctx.setTransform(w / this.width, 0, 0, h / this.height, 0, 0);
    ctx.transform(o.a, o.b, o.c, o.d, o.tx, o.ty);
    this.paint(ctx, this.inverted ? 1 - progress : progress);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clip(maskIn ? 'evenodd' : 'nonzero');
    ctx.clearRect(0, 0, w, h);
    ctx.restore();
  }

  /**
   * Adds the outlines of the figure of progress q to the path, in mask pixels. The pieces never
   * overlap (mask in takes the figure by the even-odd rule) and each begins with a move.
   */
  abstract paint(path: MaskPath, q: number): void;

  /** Turns all later drawing clockwise by the angle within the same square; once, when made. */
  protected rotateMask(angle: MaskAngle): void {
    const { width: w, height: h } = this;
    if (angle === '90') {
      this.transformMask(0, 1, -1, 0, 0, 0);
      this.transformMask(1, 0, 0, 1, 0, -h);
    } else if (angle === '180') {
      this.transformMask(-1, 0, 0, -1, 0, 0);
      this.transformMask(1, 0, 0, 1, -w, -h);
    } else if (angle === '270') {
      this.transformMask(0, -1, 1, 0, 0, 0);
      this.transformMask(1, 0, 0, 1, -w, 0);
    }
  }

  /** Moves the figure's origin; once, when made. */
  protected translateMask(x: number, y: number): void {
    this.transformMask(1, 0, 0, 1, x, y);
  }

  protected sector(path: MaskPath, radius: number, from: number, to: number): void {
    path.moveTo(0, 0);
    path.arc(0, 0, radius, from, to);
    path.closePath();
  }

  // As a 2D context's transform: the new matrix applies first.
  private transformMask(a: number, b: number, c: number, d: number, e: number, f: number): void {
    multiplyInto(this.orientation, this.orientation, matrix2D(a, b, c, d, e, f));
  }
}
