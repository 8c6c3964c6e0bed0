/** Horizontal and vertical factors a snapshot is drawn at. */
export interface SnapshotScale {
  width: number;
  height: number;
}

/**
 * Paints the inside of an element onto a canvas and calls back in a later turn.
 * The element-to-canvas rasteriser of the timeline subsystem plugs in here.
 */
export type RasterizeElement = (
  element: HTMLElement,
  canvas: HTMLCanvasElement,
  onDone: () => void,
  scale: SnapshotScale,
) => void;

/** Draws nothing, but keeps the contract that matters to readiness: it always calls back, later. */
export const standInRasterizeElement: RasterizeElement = (_element, _canvas, onDone) => {
  setTimeout(onDone, 0);
};
