import { setCssMatrix } from './cssMatrix';
import { Matrix2D } from './Matrix2D';

/**
 * One element's inline transform, written only when the matrix differs from the one written last
 * through this writer: an unchanged matrix builds no text and touches no style. Whoever else
 * writes the element's transform makes the writer forget.
 */
export class CssMatrixWriter {
  private known = false;
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private tx = 0;
  private ty = 0;

  constructor(readonly element: Element) {}

  /** True when the matrix was written. */
  write(m: Matrix2D): boolean {
    if (this.known && m.a === this.a && m.b === this.b && m.c === this.c && m.d === this.d && m.tx === this.tx && m.ty === this.ty) return false;
    setCssMatrix(this.element, m);
    this.known = true;
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return true;
  }

  /** The next matrix is written whatever it is. */
  forget(): void {
    this.known = false;
  }
}
