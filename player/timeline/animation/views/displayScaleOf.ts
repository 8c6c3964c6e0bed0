import { cssMatrixAdapter } from '../../../core/css/cssMatrix';
import { parseNumbers } from '../../../core/css/cssNumbers';

/** The larger of the two axis factors of a computed transform (2D or 3D); 1 for none. */
function transformScale(text: string | undefined): number {
  if (!text || text === 'none') return 1;
  if (text.indexOf('matrix3d(') === 0) {
    const m = parseNumbers(text, 6);
    return m ? Math.max(Math.hypot(m[0], m[1]), Math.hypot(m[4], m[5])) : 1;
  }
  if (text.indexOf('matrix(') === 0) {
    const m = parseNumbers(text, 4);
    return m ? Math.max(Math.hypot(m[0], m[1]), Math.hypot(m[2], m[3])) : 1;
  }
  return 1;
}

/**
 * Device pixels per CSS pixel of the element's own coordinates as its ancestors place it on the
 * screen: the transforms of every ancestor (the stage's fit, a zoom) times the device pixel ratio.
 * The element's own transform is left out: it is the animation's. A ratio above maxPixelRatio
 * counts as maxPixelRatio.
 */
export function displayScaleOf(element: Element, maxPixelRatio = Infinity): number {
  const view = element.ownerDocument.defaultView;
  if (!view) return 1;
  const property = cssMatrixAdapter().propertyNames.transform;
  let scale = Math.min(view.devicePixelRatio || 1, maxPixelRatio);
  for (let e = element.parentElement; e; e = e.parentElement) {
    scale *= transformScale((view.getComputedStyle(e) as unknown as Record<string, string | undefined>)[property]);
  }
  return scale;
}
