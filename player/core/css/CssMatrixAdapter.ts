import { formatCssNumber, parseNumbers } from './cssNumbers';
import { Matrix2D, isIdentityMatrix, matrix2D } from './Matrix2D';

/** Style property names of the transform and its origin under one vendor variant. */
export interface CssTransformPropertyNames {
  readonly transform: string;
  readonly transformOrigin: string;
}

type StyleRecord = Record<string, string | undefined>;

function styleOf(element: Element): StyleRecord {
  return (element as HTMLElement).style as unknown as StyleRecord;
}

function computedStyleOf(element: Element): StyleRecord {
  const view = element.ownerDocument.defaultView;
  return (view ? view.getComputedStyle(element) : (element as HTMLElement).style) as unknown as StyleRecord;
}

/** Writes and reads an element's 2-D transform under the property names the web view knows. */
export class CssMatrixAdapter {
  constructor(readonly propertyNames: CssTransformPropertyNames) {}

  /** The identity removes the inline transform instead of writing a matrix. */
  applyMatrix(element: Element, matrix: Matrix2D): void {
    styleOf(element)[this.propertyNames.transform] = isIdentityMatrix(matrix)
      ? ''
      : 'matrix(' + this.matrixComponents(matrix).join(',') + ')';
  }

  matrixComponents(matrix: Matrix2D): string[] {
    return [matrix.a, matrix.b, matrix.c, matrix.d, matrix.tx, matrix.ty].map(formatCssNumber);
  }

  readMatrix(element: Element): Matrix2D | null {
    const v = this.readMatrixValues(element);
    return v ? matrix2D(v[0], v[1], v[2], v[3], v[4], v[5]) : null;
  }

  /** A hidden element has no computed transform ("none"), so its inline one is read instead. */
  readMatrixValues(element: Element): number[] | null {
    const computed = computedStyleOf(element);
    const text = computed.display !== 'none' ? computed[this.propertyNames.transform] : styleOf(element)[this.propertyNames.transform];
    if (!text || text.indexOf('matrix(') !== 0) return null;
    return parseNumbers(text, 6);
  }

  /** The computed transform origin as a point, or null when it is empty or not two numbers. */
  transformOrigin(element: Element): { x: number; y: number } | null {
    const text = computedStyleOf(element)[this.propertyNames.transformOrigin];
    if (!text) return null;
    const v = parseNumbers(text, 2);
    return v ? { x: v[0], y: v[1] } : null;
  }
}
