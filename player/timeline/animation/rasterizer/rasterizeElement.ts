import { platformFlags } from '../../../core/platform/platform';
import { RasterizeContext } from './RasterizeContext';
import { RasterizeElementCollector } from './RasterizeElementCollector';
import { RasterizeWalker } from './RasterizeWalker';
import { RasterizerEnvironment, createRasterizerTable, pageFontMetricsLookup } from './rasterizerTable';

/** Horizontal and vertical factors a drawing is made at. */
export interface RasterScale {
  width: number;
  height: number;
}

function pageEnvironment(): RasterizerEnvironment {
  const flags = platformFlags();
  return { isOpera: flags.isOpera, isIe: flags.isIe, fontMetrics: pageFontMetricsLookup };
}

/**
 * Paints what lies inside the element (not the element itself) onto the canvas, from the transform
 * its context already has, and calls onDone in a later turn, always: also when a graphic fails to
 * load or a handler fails.
 */
export function rasterizeElement(
  element: Element,
  canvas: HTMLCanvasElement,
  onDone?: () => void,
  scale?: RasterScale,
  env: RasterizerEnvironment = pageEnvironment(),
): void {
  const ctx = canvas.getContext('2d')!;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (scale) ctx.scale(scale.width, scale.height);
  const table = createRasterizerTable(env);
  const walker = new RasterizeWalker(table, new RasterizeContext(ctx), onDone);
  walker.attach(
    new RasterizeElementCollector(element, table, (failed) => {
      if (failed) walker.complete();
      else walker.renderNext();
    }),
  );
}
