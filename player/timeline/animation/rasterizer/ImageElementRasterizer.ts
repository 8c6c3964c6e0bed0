import { ElementRasterizer, applyElementTransform, computedStyle, open } from './ElementRasterizer';
import { RasterizeContext } from './RasterizeContext';

/** A picture at its displayed size, once it has loaded. */
export class ImageElementRasterizer extends ElementRasterizer {
  constructor(private readonly sizeFromAttributes = false) {
    super();
  }

  override render(element: Element, rc: RasterizeContext): void {
    open(rc);
    applyElementTransform(element, rc);
    const img = element as HTMLImageElement;
    if (!img.complete || !(img.naturalWidth > 0)) return;
    // The computed size keeps the fraction of a width like "394.667" that the width property rounds off.
    const style = computedStyle(img);
    let width = parseFloat(style.width);
    let height = parseFloat(style.height);
    if (!isFinite(width) || !isFinite(height)) {
      width = img.width;
      height = img.height;
    }
    if (this.sizeFromAttributes && width === 0 && height === 0) {
      width = parseFloat(img.getAttribute('width') ?? '') || 0;
      height = parseFloat(img.getAttribute('height') ?? '') || 0;
    }
    try {
      rc.context.drawImage(img, 0, 0, width, height);
    } catch {
      // A picture that cannot be drawn leaves its place empty.
    }
  }
}
