import { CssMatrixAdapter } from './CssMatrixAdapter';
import { Matrix2D } from './Matrix2D';

/** Old Gecko wants units on the translation of a matrix. */
export class MozCssMatrixAdapter extends CssMatrixAdapter {
  override matrixComponents(matrix: Matrix2D): string[] {
    const parts = super.matrixComponents(matrix);
    parts[4] += 'px';
    parts[5] += 'px';
    return parts;
  }
}
