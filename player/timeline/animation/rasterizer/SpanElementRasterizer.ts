import { dataWidth } from '../../../skin/textFixups/dataWidth';
import { transformVector } from '../../../core/css/Matrix2D';
import { ElementRasterizer, applyElementTransform, computedStyle, open } from './ElementRasterizer';
import { RasterizeContext, accumulatedTransform } from './RasterizeContext';
import { FontMetricsLookup, drawText, parseTextShadow } from './drawText';

function decodeCharacterReferences(markup: string, doc: Document): string {
  if (markup.indexOf('&') < 0) return markup;
  // A textarea's content is text: references are decoded, nothing in it becomes an element.
  const area = doc.createElement('textarea');
  area.innerHTML = markup;
  return area.value;
}

/** One run of text: its place in the line, its transform, its shadow, then its glyphs. */
export class SpanElementRasterizer extends ElementRasterizer {
  constructor(
    private readonly fontMetrics: FontMetricsLookup,
    private readonly useCascadedStyle = false,
  ) {
    super();
  }

  override render(element: Element, rc: RasterizeContext): void {
    open(rc);
    const cascaded = this.useCascadedStyle ? (element as unknown as { currentStyle?: CSSStyleDeclaration }).currentStyle : undefined;
    const style = cascaded ?? computedStyle(element);
    let offset = 0;
    if (style.position === 'relative') {
      offset = rc.inlineX;
      rc.inlineX += (element as HTMLElement).offsetWidth;
    }
    applyElementTransform(element, rc, offset);

    const text = decodeCharacterReferences(element.innerHTML, element.ownerDocument);
    if (!text.trim()) return;
    const ctx = rc.context;
    ctx.font = [style.fontStyle, style.fontVariant, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
    ctx.fillStyle = style.color;
    const width = parseFloat(dataWidth(element) ?? '');

    const shadow = parseTextShadow(style.textShadow);
    if (shadow) {
      // The glyphs are drawn twice the canvas's width and height away, outside the canvas, whatever
      // the scale the canvas is drawn at; their shadow is sent back by the same distance, so only the
      // shadow lands, at the text's place plus its offset.
      ctx.save();
      ctx.fillStyle = 'rgba(0,0,0,1)';
      const frame = accumulatedTransform(rc);
      const d = (2 * (ctx.canvas.width + ctx.canvas.height)) / (Math.hypot(frame.a, frame.b) || 1);
      ctx.translate(d, 0);
      const back = transformVector(frame, -d, 0);
      const offsetOnCanvas = transformVector(frame, shadow.offsetX, shadow.offsetY);
      ctx.shadowOffsetX = offsetOnCanvas.x + back.x;
      ctx.shadowOffsetY = offsetOnCanvas.y + back.y;
      ctx.shadowColor = shadow.color;
      ctx.shadowBlur = shadow.blur * Math.sqrt(Math.abs(frame.a * frame.d - frame.b * frame.c));
      drawText(ctx, text, style, width, this.fontMetrics);
      ctx.restore();
    }
    drawText(ctx, text, style, width, this.fontMetrics);
  }
}
