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
