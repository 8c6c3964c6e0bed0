// Browser side of the rasteriser benchmark, bundled into the page.
import { rasterizeElement } from '../player/timeline/animation/rasterizer/rasterizeElement';
import { maskKind } from '../player/timeline/animation/masks/MaskKind';
import { MaskPainterCache } from '../player/timeline/animation/masks/MaskPainterCache';

/**
 * Sorts a copy by number and takes the middle: the fifth of 9 samples, or the upper of the two
 * middle ones for an even count.
 */
function middle(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function slideCanvas(scale: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(1280 * scale);
  canvas.height = Math.ceil(2275 * scale);
  return canvas;
}

/** Milliseconds of one snapshot of the element, and of a bare turn plus one full-canvas copy. */
async function snapshots(element: Element, scale: number, runs: number): Promise<{ snapshot: number; bare: number }> {
  const canvas = slideCanvas(scale);
  const source = slideCanvas(scale);
  const times: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; ++i) {
    let start = performance.now();
    await new Promise<void>((done) => rasterizeElement(element, canvas, done, { width: scale, height: scale }));
    // Canvas drawing may be queued. Reading a pixel back makes it finish, so that its cost falls
    // inside the measured time.
    canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
    times.push(performance.now() - start);
    start = performance.now();
    // The baseline also waits one turn of the event loop, then copies a blank canvas of the same
    // size and reads a pixel back like the snapshot.
    await new Promise((done) => setTimeout(done, 0));
    canvas.getContext('2d')!.drawImage(source, 0, 0);
    canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
    bare.push(performance.now() - start);
  }
  return { snapshot: middle(times), bare: middle(bare) };
}

/** Milliseconds per masked tick of an object of the size, by mask kind, and of the raster copy alone. */
function maskTicks(width: number, height: number): Record<string, number> {
  const raster = document.createElement('canvas');
  raster.width = width;
  raster.height = height;
  const r = raster.getContext('2d')!;
  r.fillStyle = '#3366cc';
  r.fillRect(0, 0, width, height);
  const visible = document.createElement('canvas');
  visible.width = width;
  visible.height = height;
  const g = visible.getContext('2d')!;
  // Starts every tick from the whole raster again, so that the mask of the tick before does not
  // add to the next one.
  const copy = (): void => {
    g.clearRect(0, 0, width, height);
    g.drawImage(raster, 0, 0);
  };
  // Takes 15 samples of 60 ticks, with progress running from 0 to 59/60 and never reaching 1. The
  // one read-back at the end of a sample is shared among its 60 ticks.
  const perTick = (tick: (p: number) => void): number => {
    const samples: number[] = [];
    for (let run = 0; run < 15; ++run) {
      const start = performance.now();
      for (let i = 0; i < 60; ++i) tick(i / 60);
      g.getImageData(0, 0, 1, 1);
      samples.push((performance.now() - start) / 60);
    }
    return middle(samples);
  };
  let seed = 5;
  // A seeded generator in place of Math.random, so that each call of maskTicks draws the same
  // sequence. The shift wraps the seed to 32 unsigned bits and the division brings it into 0 to
  // just under 1: seed 5 becomes 1022226848, which gives about 0.238. The product stays below
  // 2^53, so no digits are lost.
  const painters = new MaskPainterCache(() => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 0x100000000));
  const out: Record<string, number> = { 'copy alone': perTick(copy) };
  const kinds: Array<[string, number | null]> = [['wipe', null], ['circle', 4], ['wheelCw', 8], ['checkerboard', 1], ['dissolve', null], ['randombar', 1]];
  for (const [type, subtype] of kinds) {
    // Fetched once per kind, outside the timing, so that the figure covers the copy and the mask
    // but not the lookup.
    const painter = painters.painterFor(maskKind(type, subtype));
    out[type] = perTick((p) => {
      copy();
      painter.apply(visible, p);
    });
  }
  return out;
}

// The bench reaches these two by name from source text it evaluates in the page, so they have to
// hang on window.
(window as unknown as Record<string, unknown>).rasterizeBench = { maskTicks, snapshots };
