import { CssMatrixAdapter } from './CssMatrixAdapter';

/** Old Gecko wants units on the translation of a matrix. */
export class MozCssMatrixAdapter extends CssMatrixAdapter {
  protected override readonly translationUnit = 'px';
}
