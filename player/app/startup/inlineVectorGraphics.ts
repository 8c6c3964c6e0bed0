const SVG_NS = 'http://www.w3.org/2000/svg';

/** Whether the web view builds live inline vector graphics (the slides are made of them). */
export function supportsInlineVectorGraphics(doc: Document = document): boolean {
  try {
    const svg = doc.createElementNS(SVG_NS, 'svg') as SVGSVGElement;
    return typeof svg.createSVGRect === 'function';
  } catch {
    return false;
  }
}
