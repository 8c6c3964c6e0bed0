import { IDENTITY_MATRIX, Matrix2D, linearPart, multiplyMatrices } from '../../../core/css/Matrix2D';

/** What one rasterisation carries from element to element. */
export class RasterizeContext {
  /** Horizontal advance of relatively placed text runs since the last block element. */
  inlineX = 0;
  /** One list per open element, holding the transform that element applied (if any). */
  readonly transformStack: Matrix2D[][] = [];
  /** The linear part of the transform the context had when the walk began (snapshot scale, caller's own). */
  readonly baseLinear: Matrix2D;

  constructor(readonly context: CanvasRenderingContext2D) {
    this.baseLinear = currentLinear(context);
  }
}

function currentLinear(context: CanvasRenderingContext2D): Matrix2D {
  if (typeof context.getTransform !== 'function') return IDENTITY_MATRIX;
  const t = context.getTransform();
  return { a: t.a, b: t.b, c: t.c, d: t.d, tx: 0, ty: 0 };
}

/**
 * The element transforms of the stack, outermost first, without their translations, after the
 * context's starting transform: turns a vector of the current element's frame into canvas pixels.
 */
export function accumulatedTransform(rc: RasterizeContext): Matrix2D {
  let m = rc.baseLinear;
  for (const list of rc.transformStack) for (const t of list) m = multiplyMatrices(m, linearPart(t));
  return m;
}
