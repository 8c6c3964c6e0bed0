import { ElementRasterizer, computedStyle } from './ElementRasterizer';
import { RasterizeContext } from './RasterizeContext';
import { renderSvgAsImage, renderSvgWithRenderer, withRenderedSize } from './svgRendering';

/**
 * An inline vector graphic, drawn whole at the origin of the element around it: as a picture (the
 * walk waits for it to load), or straight through the vector renderer where pictures of vector
 * graphics do not draw.
 */
export class SvgElementRasterizer extends ElementRasterizer {
  override readonly async: boolean;

  constructor(asPicture: boolean) {
    super();
    this.async = asPicture;
  }

  override render(element: Element, rc: RasterizeContext): void {
    renderSvgWithRenderer(markupOf(element), rc.context);
  }

  override renderEnd(): void {}

  override renderAsync(element: Element, rc: RasterizeContext, onRendered: () => void): void {
    renderSvgAsImage(markupOf(element), rc.context, onRendered);
  }

  override renderEndAsync(_element: Element, _rc: RasterizeContext, onRendered: () => void): void {
    onRendered();
  }

  override captureState(): void {}
}

function markupOf(element: Element): string {
  const style = computedStyle(element);
  return withRenderedSize(element.outerHTML.trim(), parseFloat(style.width), parseFloat(style.height));
}
