// Drawing steps shared by the 2D effects.

export const ERASING_WHITE = 'rgba(255, 255, 255, 1)';
export const KEEPING_WHITE = 'rgba(255, 255, 255, 0)';

export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  return canvas.getContext('2d')!;
}

/** Appends a canvas with an inline position ("" leaves it to the page's style). */
export function appendCanvas(container: HTMLElement, canvas: HTMLCanvasElement, position = ''): HTMLCanvasElement {
  if (position) canvas.style.position = position;
  container.appendChild(canvas);
  return canvas;
}

/**
 * Fills a rectangle with a linear gradient from an erasing end to a keeping end; drawn with
 * "destination-out" it removes the picture up to the erasing end and fades it back in to the keeping end.
 */
export function fillBand(
  ctx: CanvasRenderingContext2D,
  erasingX: number,
  erasingY: number,
  keepingX: number,
  keepingY: number,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const gradient = ctx.createLinearGradient(erasingX, erasingY, keepingX, keepingY);
  gradient.addColorStop(0, ERASING_WHITE);
  gradient.addColorStop(1, KEEPING_WHITE);
  ctx.fillStyle = gradient;
  ctx.fillRect(x, y, width, height);
}

/** The picture goes onto the display where the mask is painted, with the mask's alpha. */
export function composeMasked(display: CanvasRenderingContext2D, picture: HTMLCanvasElement, mask: HTMLCanvasElement): void {
  display.globalCompositeOperation = 'source-over';
  display.drawImage(picture, 0, 0);
  display.globalCompositeOperation = 'destination-in';
  display.drawImage(mask, 0, 0);
  display.globalCompositeOperation = 'source-over';
}

/** Alpha written into a colour text: floored to 6 decimals, so it never reads as an exponent. */
export function alphaText(alpha: number): string {
  return String(Math.floor(alpha * 1e6) / 1e6);
}
