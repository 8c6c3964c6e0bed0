import type { RasterScale } from '../timeline/animation/rasterizer/rasterizeElement';

/** Horizontal and vertical factors a snapshot is drawn at. */
export type SnapshotScale = RasterScale;

/** Paints the inside of an element onto a canvas and calls back in a later turn. */
export type RasterizeElement = (
  element: HTMLElement,
  canvas: HTMLCanvasElement,
  onDone: () => void,
  scale: SnapshotScale,
) => void;
