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

function toMat2d(m: Matrix2D): mat2d {
  return mat2d.fromValues(m.a, m.b, m.c, m.d, m.tx, m.ty);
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
  return fromMat2d(mat2d.multiply(mat2d.create(), toMat2d(first), toMat2d(second)));
}

/** null for a matrix that cannot be inverted. */
export function invertMatrix(m: Matrix2D): Matrix2D | null {
  const out = mat2d.invert(mat2d.create(), toMat2d(m));
  return out ? fromMat2d(out) : null;
}

/** The matrix without its translation. */
export function linearPart(m: Matrix2D): Matrix2D {
  return matrix2D(m.a, m.b, m.c, m.d, 0, 0);
}

export function transformVector(m: Matrix2D, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y, y: m.b * x + m.d * y };
}
