import { Canvg } from 'canvg';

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
 * picture that decodes without a size goes through the vector renderer; one that fails to decode
 * draws nothing, and the walk goes on.
 */
export function renderSvgAsImage(markup: string, ctx: CanvasRenderingContext2D, onRendered: () => void): void {
  const normalized = normalizeSvgMarkup(markup);
  const img = new Image();
  let finished = false;
  const finish = (loaded: boolean): void => {
    if (finished) return;
    finished = true;
    img.onload = img.onerror = null;
    if (loaded) {
      try {
        if (img.width > 0 && img.height > 0) ctx.drawImage(img, 0, 0);
        else renderSvgWithRenderer(normalized, ctx);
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

/** Draws the graphic through the vector renderer, synchronously, at the context's origin. */
export function renderSvgWithRenderer(markup: string, ctx: CanvasRenderingContext2D): void {
  try {
    const canvas = document.createElement('canvas');
    const renderer = Canvg.fromString(canvas.getContext('2d')!, markup, { ignoreMouse: true, ignoreAnimation: true });
    renderer.start({ enableRedraw: false, ignoreMouse: true, ignoreAnimation: true });
    renderer.stop();
    if (canvas.width > 0 && canvas.height > 0) ctx.drawImage(canvas, 0, 0);
  } catch {
    // Markup the renderer cannot read draws nothing.
  }
}
