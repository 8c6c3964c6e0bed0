/**
 * Finds the spelling under which a browser knows a CSS property, plain or vendor-prefixed, and
 * writes values through it. The name lists are built once at load; each setter passes its list to
 * setStyle, which looks the name up anew for the given element and raises an error when none fits.
 * supportsCss3d turns that error into a yes or no, while supportsWebGl asks a fresh canvas for a
 * context.
 */
type Styled = { style: CSSStyleDeclaration | Record<string, unknown> };

/** The first of the names that the element's style knows, whatever its current value. */
export function pickStyleName(element: Styled, names: readonly string[]): string {
  const style = element.style as unknown as object;
  for (const name of names) {
    // "in" also finds names inherited from the prototype and names whose value is empty, where a
    // truth test would miss an unset property.
    if (name in style) return name;
  }
  throw new Error("browser doesn't support css style " + names[0]);
}

/**
 * 'transformOrigin' gives transformOrigin, webkitTransformOrigin, msTransformOrigin,
 * MozTransformOrigin and OTransformOrigin; the standard name stands first, so it wins and also
 * appears in the error message.
 */
function prefixed(base: string): readonly string[] {
  const cap = base.charAt(0).toUpperCase() + base.slice(1);
  return [base, 'webkit' + cap, 'ms' + cap, 'Moz' + cap, 'O' + cap];
}

export const TRANSFORM_NAMES = prefixed('transform');
export const TRANSFORM_ORIGIN_NAMES = prefixed('transformOrigin');
export const TRANSFORM_STYLE_NAMES = prefixed('transformStyle');
export const PERSPECTIVE_NAMES = prefixed('perspective');
export const PERSPECTIVE_ORIGIN_NAMES = prefixed('perspectiveOrigin');
export const BACKFACE_VISIBILITY_NAMES = prefixed('backfaceVisibility');

function setStyle(element: Styled, names: readonly string[], value: string): void {
  (element.style as unknown as Record<string, string>)[pickStyleName(element, names)] = value;
}

export function setCssTransform(element: Styled, value: string): void {
  setStyle(element, TRANSFORM_NAMES, value);
}

export function setCssTransformOrigin(element: Styled, value: string): void {
  setStyle(element, TRANSFORM_ORIGIN_NAMES, value);
}

export function setPreserve3d(element: Styled): void {
  setStyle(element, TRANSFORM_STYLE_NAMES, 'preserve-3d');
}

export function setCssPerspective(element: Styled, value: string): void {
  setStyle(element, PERSPECTIVE_NAMES, value);
}

export function setCssPerspectiveOrigin(element: Styled, value: string): void {
  setStyle(element, PERSPECTIVE_ORIGIN_NAMES, value);
}

export function hideBackface(element: Styled): void {
  setStyle(element, BACKFACE_VISIBILITY_NAMES, 'hidden');
}

export function supportsCss3d(doc: Document = document): boolean {
  try {
    setCssPerspective(doc.createElement('div'), '100px');
    return true;
  } catch {
    return false;
  }
}

export function supportsWebGl(doc: Document = document): boolean {
  const canvas = doc.createElement('canvas');
  // Each request has its own try, so an error on 'webgl' still leaves 'experimental-webgl' to be
  // asked.
  const context = (kind: string): unknown => {
    try {
      return canvas.getContext(kind);
    } catch {
      return null;
    }
  };
  return !!(context('webgl') || context('experimental-webgl'));
}
