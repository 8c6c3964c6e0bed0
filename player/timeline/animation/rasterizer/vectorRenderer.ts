import { Canvg } from 'canvg';

/** Draws the graphic through the vector renderer, synchronously, at the context's origin. */
export function renderWithCanvasRenderer(markup: string, ctx: CanvasRenderingContext2D): void {
  const canvas = document.createElement('canvas');
  const renderer = Canvg.fromString(canvas.getContext('2d')!, markup, { ignoreMouse: true, ignoreAnimation: true });
  renderer.start({ enableRedraw: false, ignoreMouse: true, ignoreAnimation: true });
  renderer.stop();
  if (canvas.width > 0 && canvas.height > 0) ctx.drawImage(canvas, 0, 0);
}
