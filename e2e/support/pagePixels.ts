// Pixel helpers that run inside the test page, bundled into the browser-side test entries.

/** A screenshot (PNG as base64) on a canvas. */
export async function canvasFromPng(base64: string): Promise<HTMLCanvasElement> {
  const img = new Image();
  img.src = 'data:image/png;base64,' + base64;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  c.getContext('2d')!.drawImage(img, 0, 0);
  return c;
}

/** The canvas laid over a solid colour, as the page would show it. */
export function overBackground(canvas: HTMLCanvasElement, colour: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = canvas.width;
  c.height = canvas.height;
  const g = c.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, c.width, c.height);
  g.drawImage(canvas, 0, 0);
  return c;
}

/** Mean colour of each cell x cell block. */
function cellMeans(canvas: HTMLCanvasElement, cell: number): Float64Array {
  const { width, height } = canvas;
  const d = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
  const cols = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const sums = new Float64Array(cols * rows * 4);
  for (let y = 0; y < height; ++y) {
    for (let x = 0; x < width; ++x) {
      const o = (y * width + x) * 4;
      const k = (Math.floor(y / cell) * cols + Math.floor(x / cell)) * 4;
      sums[k] += d[o];
      sums[k + 1] += d[o + 1];
      sums[k + 2] += d[o + 2];
      sums[k + 3] += 1;
    }
  }
  for (let k = 0; k < sums.length; k += 4) for (let c = 0; c < 3; ++c) sums[k + c] /= sums[k + 3];
  return sums;
}

/** Share of cells whose mean differs by at most the tolerance in every channel, and the worst cells. */
export function compareCells(a: HTMLCanvasElement, b: HTMLCanvasElement, cell: number, tolerance: number) {
  const ma = cellMeans(a, cell);
  const mb = cellMeans(b, cell);
  const cols = Math.ceil(a.width / cell);
  let good = 0;
  const bad: Array<{ x: number; y: number; diff: number }> = [];
  for (let k = 0; k < ma.length; k += 4) {
    const diff = Math.max(Math.abs(ma[k] - mb[k]), Math.abs(ma[k + 1] - mb[k + 1]), Math.abs(ma[k + 2] - mb[k + 2]));
    if (diff <= tolerance) ++good;
    else bad.push({ x: ((k / 4) % cols) * cell, y: Math.floor(k / 4 / cols) * cell, diff: Math.round(diff) });
  }
  bad.sort((p, q) => q.diff - p.diff);
  return { share: good / (ma.length / 4), worst: bad.slice(0, 8) };
}

export function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  return Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data);
}

/** Leftmost and rightmost columns holding a pixel that matches, or null. */
export function inkColumns(canvas: HTMLCanvasElement, matches: (r: number, g: number, b: number, a: number) => boolean) {
  const { width, height } = canvas;
  const d = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
  let left = Infinity;
  let right = -Infinity;
  for (let y = 0; y < height; ++y) {
    for (let x = 0; x < width; ++x) {
      const o = (y * width + x) * 4;
      if (matches(d[o], d[o + 1], d[o + 2], d[o + 3])) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  }
  return left === Infinity ? null : { left, right };
}
