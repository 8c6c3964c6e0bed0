import { mat2d } from 'gl-matrix';

/** A 2-D affine transform: (x, y) maps to (a x + c y + tx, b x + d y + ty). */
export interface Matrix2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

export function matrix2D(a: number, b: number, c: number, d: number, tx: number, ty: number): Matrix2D {
  return { a, b, c, d, tx, ty };
}

export function isIdentityMatrix(m: Matrix2D): boolean {
  return m.a === 1 && m.b === 0 && m.c === 0 && m.d === 1 && m.tx === 0 && m.ty === 0;
}

// In doubles: gl-matrix makes single-precision arrays by default, which lose the sixth decimal of
// positions in slide pixels.
function toMat2d(m: Matrix2D): mat2d {
  return Float64Array.of(m.a, m.b, m.c, m.d, m.tx, m.ty) as unknown as mat2d;
}

function newMat2d(): mat2d {
  return new Float64Array(6) as unknown as mat2d;
}

function fromMat2d(m: mat2d): Matrix2D {
  return matrix2D(m[0], m[1], m[2], m[3], m[4], m[5]);
}

export const IDENTITY_MATRIX: Matrix2D = Object.freeze(matrix2D(1, 0, 0, 1, 0, 0));

export function translationMatrix(x: number, y: number): Matrix2D {
  return matrix2D(1, 0, 0, 1, x, y);
}

/** first · second: the map that applies second, then first. */
export function multiplyMatrices(first: Matrix2D, second: Matrix2D): Matrix2D {
  return fromMat2d(mat2d.multiply(newMat2d(), toMat2d(first), toMat2d(second)));
}

/** null for a matrix that cannot be inverted. */
export function invertMatrix(m: Matrix2D): Matrix2D | null {
  const out = mat2d.invert(newMat2d(), toMat2d(m));
  return out ? fromMat2d(out) : null;
}

/** The matrix without its translation. */
export function linearPart(m: Matrix2D): Matrix2D {
  return matrix2D(m.a, m.b, m.c, m.d, 0, 0);
}

export function transformVector(m: Matrix2D, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y, y: m.b * x + m.d * y };
}

export type MutableMatrix2D = { -readonly [K in keyof Matrix2D]: number };

/** out = first · second, written into out (which may be either operand); for work done on every tick. */
export function multiplyInto(out: MutableMatrix2D, first: Matrix2D, second: Matrix2D): MutableMatrix2D {
  const a = first.a * second.a + first.c * second.b;
  const b = first.b * second.a + first.d * second.b;
  const c = first.a * second.c + first.c * second.d;
  const d = first.b * second.c + first.d * second.d;
  const tx = first.a * second.tx + first.c * second.ty + first.tx;
  const ty = first.b * second.tx + first.d * second.ty + first.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}
