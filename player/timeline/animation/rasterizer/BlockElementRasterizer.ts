import { ElementRasterizer, applyElementTransform, computedStyle, open } from './ElementRasterizer';
import { RasterizeContext } from './RasterizeContext';
import { parseOpaqueColor } from './parseOpaqueColor';

/** div and a: their position, transform and opacity, and a solid background of an inline size. */
export class BlockElementRasterizer extends ElementRasterizer {
  override render(element: Element, rc: RasterizeContext): void {
    open(rc);
    applyElementTransform(element, rc);
    const style = computedStyle(element);
    const background = style.backgroundColor;
    const inline = (element as HTMLElement).style;
    const width = parseFloat(inline.width);
    const height = parseFloat(inline.height);
    if (background && background !== 'transparent' && inline.width && inline.height && isFinite(width) && isFinite(height)) {
      const colour = parseOpaqueColor(background);
      if (colour) {
        const ctx = rc.context;
        ctx.save();
        ctx.fillStyle = 'rgb(' + colour.r + ',' + colour.g + ',' + colour.b + ')';
        ctx.fillRect(0, 0, width, height);
        ctx.restore();
      }
    }
    if (style.display === 'block') rc.inlineX = 0;
  }
}
