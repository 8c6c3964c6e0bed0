import type { FontMetrics } from '../../../core/description/FontMetrics';

/** What the text drawing reads of a computed style. */
export type TextStyle = Pick<
  CSSStyleDeclaration,
  'fontSize' | 'letterSpacing' | 'lineHeight' | 'height' | 'fontFamily' | 'textDecoration'
> & { textDecorationLine?: string };

export type FontMetricsLookup = (family: string) => FontMetrics | null;

/** The first family of a computed font-family list, without its quotes. */
export function firstFontFamily(list: string): string {
  const first = list.split(',')[0] ?? '';
  return first.trim().replace(/^["']|["']$/g, '');
}

/**
 * Draws one run of text from the top of its box, placed on its line as the page lays it out.
 * With letter spacing the characters go one by one; a "data-width" then sets the spacing so the run
 * spans exactly that width. Returns the width drawn.
 */
export function drawText(
  ctx: CanvasRenderingContext2D,
  text: string,
  style: TextStyle,
  dataWidth: number,
  fontMetrics: FontMetricsLookup,
): number {
  const size = parseFloat(style.fontSize);
  let spacing = parseFloat(style.letterSpacing);
  let line = parseFloat(style.lineHeight);
  if (!isFinite(line)) line = parseFloat(style.height);
  const metrics = fontMetrics(firstFontFamily(style.fontFamily));

  let y: number;
  if (isFinite(line) && metrics) {
    ctx.textBaseline = 'alphabetic';
    y = 0.5 * (size * metrics.height() + line) - size * (metrics.descent() + metrics.baselineShift());
  } else if (!isFinite(line)) {
    ctx.textBaseline = 'alphabetic';
    y = size;
  } else {
    ctx.textBaseline = 'middle';
    y = 0.5 * line;
  }

  let width: number;
  if (isNaN(spacing)) {
    ctx.fillText(text, 0, y);
    width = ctx.measureText(text).width;
  } else {
    const chars = Array.from(text);
    const widths = chars.map((c) => ctx.measureText(c).width);
    const natural = widths.reduce((sum, w) => sum + w, 0);
    if (isFinite(dataWidth) && dataWidth !== 0 && chars.length > 1) spacing = (dataWidth - natural) / (chars.length - 1);
    let x = 0;
    chars.forEach((c, i) => {
      ctx.fillText(c, x, y);
      x += widths[i] + spacing;
    });
    width = chars.length === 1 ? widths[0] : Math.max(x - spacing, 0);
  }

  const decoration = style.textDecorationLine || style.textDecoration;
  const lineY = decoration === 'underline' ? size + 2 : decoration === 'overline' ? 0 : decoration === 'line-through' ? size / 2 + 2 : NaN;
  if (!isNaN(lineY)) ctx.fillRect(0, lineY, width, 1);
  return width;
}

export interface TextShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

const SHADOW_COLOUR = /rgba?\([^)]*\)/i;
const SHADOW_NUMBERS = /(-?\d+(?:\.\d+)?)[a-z]*\s+(-?\d+(?:\.\d+)?)[a-z]*\s+(-?\d+(?:\.\d+)?)/i;

/** The first shadow of a computed text-shadow: its rgb colour, then x, y and blur; null without them. */
export function parseTextShadow(value: string | null | undefined): TextShadow | null {
  if (!value) return null;
  const colour = SHADOW_COLOUR.exec(value);
  if (!colour) return null;
  const rest = value.slice(0, colour.index) + ' ' + value.slice(colour.index + colour[0].length);
  const n = SHADOW_NUMBERS.exec(rest);
  if (!n) return null;
  return { color: colour[0], offsetX: parseFloat(n[1]), offsetY: parseFloat(n[2]), blur: parseFloat(n[3]) };
}
