import { pageFontMetrics } from '../../../core/description/FontMetricsTable';
import { BlockElementRasterizer } from './BlockElementRasterizer';
import { CanvasElementRasterizer } from './CanvasElementRasterizer';
import type { ElementRasterizer } from './ElementRasterizer';
import { ImageElementRasterizer } from './ImageElementRasterizer';
import { SpanElementRasterizer } from './SpanElementRasterizer';
import { SvgElementRasterizer } from './SvgElementRasterizer';
import type { FontMetricsLookup } from './drawText';

/** Handlers by lower-cased tag name; elements of other tags are passed through. */
export type RasterizerTable = Record<string, ElementRasterizer | undefined>;

/** What the drawing needs to know of the web view and the presentation's fonts. */
export interface RasterizerEnvironment {
  /** Draws vector graphics straight through the renderer, and reads text styles as cascaded. */
  isOpera: boolean;
  /** Pictures without a displayed size are drawn at their size attributes. */
  isIe: boolean;
  fontMetrics: FontMetricsLookup;
}

export const pageFontMetricsLookup: FontMetricsLookup = (family) => pageFontMetrics.metrics(family);

export function createRasterizerTable(env: RasterizerEnvironment): RasterizerTable {
  const block = new BlockElementRasterizer();
  const media = new CanvasElementRasterizer();
  return Object.assign(Object.create(null) as RasterizerTable, {
    div: block,
    a: block,
    img: new ImageElementRasterizer(env.isIe),
    span: new SpanElementRasterizer(env.fontMetrics, env.isOpera),
    svg: new SvgElementRasterizer(!env.isOpera),
    canvas: media,
    video: media,
  });
}
