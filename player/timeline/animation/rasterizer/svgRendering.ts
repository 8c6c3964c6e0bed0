import { requestVectorRenderer, type VectorRendererSource } from './vectorRendererScript';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const OPENING_TAG = /^<svg\b[^>]*>/i;

/**
 * Markup a picture decoder accepts: the SVG namespace declared (markup taken from an HTML page has
 * none), without the element's own style (its placement belongs to the page), and links unwrapped.
 */
export function normalizeSvgMarkup(markup: string): string {
  let out = markup;
  if (out.indexOf(SVG_NAMESPACE) < 0) out = '<svg xmlns="' + SVG_NAMESPACE + '"' + out.substring(4);
  out = out.replace(/\sstyle\s*=\s*("[^"]*"|'[^']*')/i, '');
  return out.replace(/<a\b[^>]*>/gi, '').replace(/<\/a\s*>/gi, '');
}

/**
 * A graphic that gives no size of its own would decode at a default size (or none): it gets the
 * size it has on the page. A size of 0 is left out, so such a graphic still reaches the renderer.
 */
export function withRenderedSize(markup: string, width: number, height: number): string {
  const tag = OPENING_TAG.exec(markup);
  if (!tag) return markup;
  let extra = '';
  if (!/\swidth\s*=/i.test(tag[0]) && width > 0) extra += ' width="' + width + '"';
  if (!/\sheight\s*=/i.test(tag[0]) && height > 0) extra += ' height="' + height + '"';
  if (!extra) return markup;
  return '<svg' + extra + markup.substring(4);
}

/** base64 of the text's UTF-8 bytes (btoa alone refuses characters above 255). */
export function utf8ToBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return btoa(binary);
}

/**
 * Decodes the graphic as a picture and draws it at the context's origin, then calls back once. A
 * picture that decodes without a size goes through the vector renderer (loaded on first need); one
 * that fails to decode, or finds no renderer, draws nothing, and the walk goes on.
 */
export function renderSvgAsImage(
  markup: string,
  ctx: CanvasRenderingContext2D,
  onRendered: () => void,
  renderers: VectorRendererSource = requestVectorRenderer,
): void {
  const normalized = normalizeSvgMarkup(markup);
  const img = new Image();
  let finished = false;
  const finish = (loaded: boolean): void => {
    if (finished) return;
    finished = true;
    img.onload = img.onerror = null;
    if (loaded && !(img.width > 0 && img.height > 0)) return renderSvgWithRenderer(normalized, ctx, onRendered, renderers);
    if (loaded) {
      try {
        ctx.drawImage(img, 0, 0);
      } catch {
        // A graphic that cannot be drawn leaves its place empty.
      }
    }
    onRendered();
  };
  img.onload = () => finish(true);
  img.onerror = () => finish(false);
  img.src = 'data:image/svg+xml;base64,' + utf8ToBase64(normalized);
}

/** Draws the graphic through the vector renderer at the context's origin, then calls back once. */
export function renderSvgWithRenderer(
  markup: string,
  ctx: CanvasRenderingContext2D,
  onRendered: () => void,
  renderers: VectorRendererSource = requestVectorRenderer,
): void {
  renderers((render) => {
    try {
      if (render) render(markup, ctx);
    } catch {
      // Markup the renderer cannot read draws nothing.
    }
    onRendered();
  });
}
