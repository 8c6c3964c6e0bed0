/*
 * Gives the rest of the player plain functions for writing and reading an element's transform,
 * whatever name the web view has for the property. Each call goes through one adapter, chosen at
 * first use by probing a fresh element's style and then kept in a module variable.
 */
import { CssMatrixAdapter, CssTransformPropertyNames } from './CssMatrixAdapter';
import { MozCssMatrixAdapter } from './MozCssMatrixAdapter';
import { Matrix2D, matrix2D } from './Matrix2D';

export const CSS_MATRIX_UNSUPPORTED = "browser doesn't support css matrix transformation";

/**
 * Order decides: the unprefixed name comes first, so a prefixed one is used only where the
 * standard property is not defined.
 */
const VARIANTS: Array<[CssTransformPropertyNames, new (names: CssTransformPropertyNames) => CssMatrixAdapter]> = [
  [{ transform: 'transform', transformOrigin: 'transformOrigin' }, CssMatrixAdapter],
  [{ transform: 'webkitTransform', transformOrigin: 'webkitTransformOrigin' }, CssMatrixAdapter],
  [{ transform: 'msTransform', transformOrigin: 'msTransformOrigin' }, CssMatrixAdapter],
  [{ transform: 'MozTransform', transformOrigin: 'MozTransformOrigin' }, MozCssMatrixAdapter],
  [{ transform: 'OTransform', transformOrigin: 'OTransformOrigin' }, CssMatrixAdapter],
];

/** The adapter for the first transform property the given style defines (even if empty). */
export function chooseCssMatrixAdapter(probeStyle: object): CssMatrixAdapter {
  const style = probeStyle as Record<string, unknown>;
  for (const [names, Adapter] of VARIANTS) {
    // Compared with undefined because a supported but unset property reads as "", which a truth
    // test would skip.
    if (style[names.transform] !== undefined) return new Adapter(names);
  }
  throw new Error(CSS_MATRIX_UNSUPPORTED);
}

let cachedCssMatrixAdapter: CssMatrixAdapter | null = null;

/** Chosen once per page; a failed choice is tried again at the next call. */
export function cssMatrixAdapter(): CssMatrixAdapter {
  if (!cachedCssMatrixAdapter) cachedCssMatrixAdapter = chooseCssMatrixAdapter(document.createElement('div').style);
  return cachedCssMatrixAdapter;
}

export function setCssMatrix(element: Element, matrix: Matrix2D): void {
  cssMatrixAdapter().applyMatrix(element, matrix);
}

/**
 * One factor scales both axes. The whole transform is replaced, including any translation, and a
 * factor of 1 clears it.
 */
export function setCssScale(element: Element, sx: number, sy: number = sx): void {
  setCssMatrix(element, matrix2D(sx, 0, 0, sy, 0, 0));
}

/**
 * Null means no readable 2-D matrix, which includes an element without a transform; callers must
 * not expect the identity.
 */
export function readCssMatrix(element: Element): Matrix2D | null {
  return cssMatrixAdapter().readMatrix(element);
}

export function cssTransformOrigin(element: Element): { x: number; y: number } | null {
  return cssMatrixAdapter().transformOrigin(element);
}
