import { formatCssNumber, parseLengths, parseNumbers } from './cssNumbers';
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
  /** Written after the translation's two numbers. */
  protected readonly translationUnit: string = '';

  constructor(readonly propertyNames: CssTransformPropertyNames) {}

  /** The identity removes the inline transform instead of writing a matrix. */
  applyMatrix(element: Element, matrix: Matrix2D): void {
    styleOf(element)[this.propertyNames.transform] = this.matrixText(matrix);
  }

  /** The inline text of the matrix ("" for the identity), built without a list of its numbers: it is written on every tick. */
  matrixText(matrix: Matrix2D): string {
    if (isIdentityMatrix(matrix)) return '';
    const unit = this.translationUnit;
    return (
      'matrix(' +
      formatCssNumber(matrix.a) +
      ',' +
      formatCssNumber(matrix.b) +
      ',' +
      formatCssNumber(matrix.c) +
      ',' +
      formatCssNumber(matrix.d) +
      ',' +
      formatCssNumber(matrix.tx) +
      unit +
      ',' +
      formatCssNumber(matrix.ty) +
      unit +
      ')'
    );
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

  /**
   * The computed transform origin as a point, or null when it is empty or not two lengths. A hidden
   * element reports its origin unresolved ("50% 50%"); percentages are taken of the element's size.
   */
  transformOrigin(element: Element): { x: number; y: number } | null {
    const computed = computedStyleOf(element);
    const text = computed[this.propertyNames.transformOrigin];
    if (!text) return null;
    const v = parseLengths(text, 2);
    if (!v) return null;
    const size = v[0].percent || v[1].percent ? elementSize(element, computed) : { width: 0, height: 0 };
    return {
      x: v[0].percent ? (v[0].value / 100) * size.width : v[0].value,
      y: v[1].percent ? (v[1].value / 100) * size.height : v[1].value,
    };
  }
}

// The laid-out box when there is one; a hidden element falls back on its computed width and height.
function elementSize(element: Element, computed: StyleRecord): { width: number; height: number } {
  const box = element as HTMLElement;
  if (box.offsetWidth || box.offsetHeight) return { width: box.offsetWidth, height: box.offsetHeight };
  const read = (t: string | undefined) => {
    const n = parseFloat(t ?? '');
    return isFinite(n) ? n : 0;
  };
  return { width: read(computed.width), height: read(computed.height) };
}
