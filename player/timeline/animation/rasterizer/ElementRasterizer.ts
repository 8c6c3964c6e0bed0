import { cssTransformOrigin, readCssMatrix } from '../../../core/css/cssMatrix';
import { Matrix2D, multiplyMatrices, translationMatrix } from '../../../core/css/Matrix2D';
import { RasterizeContext } from './RasterizeContext';

/** Position, opacity and transform of an element as they were when the walk collected it. */
export interface CapturedState {
  position: { left: number; top: number };
  opacity: number;
  transform: Matrix2D | null;
  transformOrigin: { x: number; y: number } | null;
}

// The walk draws in later turns; these values are taken at collection time, before other code
// (an effect, a tick) may have moved the elements.
const capturedStates = new WeakMap<Element, CapturedState>();

export function capturedStateOf(element: Element): CapturedState | undefined {
  return capturedStates.get(element);
}

export function computedStyle(element: Element): CSSStyleDeclaration {
  return element.ownerDocument.defaultView!.getComputedStyle(element);
}

function numberOr0(text: string): number {
  const n = parseFloat(text);
  return isFinite(n) ? n : 0;
}

export function elementPosition(element: Element): { left: number; top: number } {
  const s = computedStyle(element);
  return { left: numberOr0(s.left), top: numberOr0(s.top) };
}

const ALPHA_FILTER = /alpha\s*\([^)]*opacity\s*=\s*(-?\d+(?:\.\d+)?)/i;

/** From the inline style only; 1 when it sets none. */
export function elementOpacity(element: Element): number {
  const style = (element as HTMLElement).style as unknown as Record<string, string | undefined> | undefined;
  if (!style) return 1;
  for (const name of ['opacity', 'webkitOpacity', 'MozOpacity', 'KhtmlOpacity']) {
    const v = style[name];
    if (v) {
      const n = parseFloat(v);
      if (isFinite(n)) return n;
    }
  }
  const filter = style.filter;
  const m = filter ? ALPHA_FILTER.exec(filter) : null;
  return m ? parseFloat(m[1]) / 100 : 1;
}

/** Draws one kind of element; the base only opens and closes its drawing state. */
export class ElementRasterizer {
  readonly async: boolean = false;

  render(_element: Element, rc: RasterizeContext): void {
    open(rc);
  }

  renderEnd(_element: Element, rc: RasterizeContext): void {
    close(rc);
  }

  renderAsync(element: Element, rc: RasterizeContext, _onRendered: () => void): void {
    this.render(element, rc);
  }

  renderEndAsync(element: Element, rc: RasterizeContext, _onRendered: () => void): void {
    this.renderEnd(element, rc);
  }

  captureState(element: Element): void {
    capturedStates.set(element, {
      position: elementPosition(element),
      opacity: elementOpacity(element),
      transform: readCssMatrix(element),
      transformOrigin: cssTransformOrigin(element),
    });
  }
}

export function open(rc: RasterizeContext): void {
  rc.context.save();
  rc.transformStack.push([]);
}

export function close(rc: RasterizeContext): void {
  rc.context.restore();
  rc.transformStack.pop();
}

/** Moves the context into the element's frame: position, then transform about its origin; multiplies the alpha. */
export function applyElementTransform(element: Element, rc: RasterizeContext, xOffset = 0): void {
  const ctx = rc.context;
  const captured = capturedStates.get(element);
  const position = captured ? captured.position : elementPosition(element);
  if (position.left !== 0 || position.top !== 0) ctx.translate(position.left, position.top);

  let m = captured ? captured.transform : readCssMatrix(element);
  if (xOffset !== 0) m = multiplyMatrices(m ?? translationMatrix(0, 0), translationMatrix(xOffset, 0));
  if (m) {
    const origin = captured ? captured.transformOrigin : cssTransformOrigin(element);
    if (origin && (origin.x !== 0 || origin.y !== 0)) {
      m = multiplyMatrices(multiplyMatrices(translationMatrix(origin.x, origin.y), m), translationMatrix(-origin.x, -origin.y));
    }
    ctx.transform(m.a, m.b, m.c, m.d, m.tx, m.ty);
    const top = rc.transformStack[rc.transformStack.length - 1];
    if (top) top.push(m);
  }
  ctx.globalAlpha *= captured ? captured.opacity : elementOpacity(element);
}
