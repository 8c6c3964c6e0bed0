import { ElementRasterizer, computedStyle } from './ElementRasterizer';
import { RasterizeContext } from './RasterizeContext';
import { renderSvgAsImage, renderSvgWithRenderer, withRenderedSize } from './svgRendering';
import { requestVectorRenderer, type VectorRendererSource } from './vectorRendererScript';

/**
 * An inline vector graphic, drawn whole at the origin of the element around it: as a picture, or
 * straight through the vector renderer where pictures of vector graphics do not draw. Either way
 * the walk waits: the renderer's script is loaded on first need.
 */
export class SvgElementRasterizer extends ElementRasterizer {
  override readonly async = true;

  constructor(
    private readonly asPicture: boolean,
    private readonly renderers: VectorRendererSource = requestVectorRenderer,
  ) {
    super();
  }

  override render(): void {}

  override renderEnd(): void {}

  override renderAsync(element: Element, rc: RasterizeContext, onRendered: () => void): void {
    const markup = markupOf(element);
    if (this.asPicture) renderSvgAsImage(markup, rc.context, onRendered, this.renderers);
    else renderSvgWithRenderer(markup, rc.context, onRendered, this.renderers);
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
