/**
 * Makes a detached canvas with the given size in pixels.
 */
export function createCanvas(width: number, height: number, doc: Document = document): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
