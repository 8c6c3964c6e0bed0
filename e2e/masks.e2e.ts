/*
 * Runs mask painters inside a Chromium page and judges them by the alpha values read back from the
 * canvas. One bundle is built before the tests, and open injects it into a blank page, where the
 * tests reach its helpers through window.masksTest. A test turns a type and subtype into a kind,
 * gets a painter for it, applies that painter at a progress from 0 to 1, and sends plain numbers,
 * strings or flags back to be compared in Node. The tables drive two of the tests: single points
 * for shapes part way, whole canvases for shapes at full growth or none.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';

// Mask painters applied to an opaque canvas in Chromium: where the object still shows (alpha).

let bundle = '';

// Fills the module's bundle once per worker, before its tests run, so open has a script to inject
// and the build isn't repeated for each page.
test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/masksTestEntry.ts', import.meta.url), '__masksTest');
});

/**
 * The script goes in after setContent, because that call replaces the page's markup. Every test
 * has its own page, so each calls this before it touches window.masksTest.
 */
async function open(page: Page): Promise<void> {
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  await page.addScriptTag({ content: bundle });
}

/**
 * x first, then y. A plain wipe at 0.3 shows x = 10 and 25 and cuts x = 40 and 90 whatever y is.
 */
type Point = [number, number];

/** type, subtype, progress, points (mask pixels) that show, points that are cut away. */
const CASES: Array<[string, number | null, number, Point[], Point[]]> = [
  ['wipe', null, 0.3, [[10, 50], [25, 90]], [[40, 50], [90, 10]]],
  ['wipe', 48, 0.3, [[10, 50], [25, 90]], [[40, 50], [90, 10]]],
  ['wipe', 128, 0.3, [[50, 10], [90, 25]], [[50, 40], [10, 90]]],
  ['wipe', 64, 0.3, [[90, 50], [75, 5]], [[60, 50], [10, 50]]],
  ['wipe', 16, 0.3, [[50, 90], [5, 75]], [[50, 60], [50, 10]]],
  ['barn', 2, 0.4, [[50, 10], [35, 90]], [[20, 50], [80, 50]]],
  ['barn', 1, 0.4, [[10, 50], [90, 35]], [[50, 20], [50, 80]]],
  ['barn', 5, 0.4, [[50, 10], [50, 90]], [[50, 50], [10, 30]]],
  ['box', 8, 0.5, [[50, 50], [30, 30]], [[20, 50], [10, 10]]],
  ['box', 4, 0, [], [[50, 50], [5, 5], [95, 50]]],
  ['box', 4, 0.5, [[10, 10], [20, 50]], [[50, 50], [30, 30]]],
  ['box', 4, 1, [[50, 50], [5, 5], [95, 50]], []],
  ['circle', 8, 1, [[1, 1], [98, 98], [1, 98], [98, 1]], []],
  ['circle', 8, 0.5, [[50, 50], [50, 20]], [[10, 10], [50, 10]]],
  ['circle', 4, 0.5, [[5, 5], [95, 95]], [[50, 50], [50, 20]]],
  ['diamond', 8, 0.5, [[50, 50], [50, 10], [25, 40]], [[10, 10], [90, 90], [15, 20]]],
  ['plus', 8, 0.2, [[5, 50], [50, 5], [50, 50]], [[20, 20], [80, 80], [30, 70]]],
  ['wedge', null, 0.25, [[50, 10], [40, 20], [60, 20]], [[50, 90], [10, 50], [90, 50], [20, 30]]],
  ['wedge', 16, 0.25, [[50, 90]], [[50, 10], [10, 50]]],
  // Four spokes at half way: from 12, 3, 6 and 9 o'clock, each over the first half of its quarter.
  ['wheelCw', 4, 0.5, [[60, 20], [80, 60], [40, 80], [20, 40]], [[80, 40], [60, 80], [20, 60], [40, 20]]],
  ['wheelCcw', 4, 0.5, [[80, 40], [60, 80], [20, 60], [40, 20]], [[60, 20], [80, 60], [40, 80], [20, 40]]],
  ['wheelCw', null, 0.5, [], [[50, 10], [50, 90]]],
  ['wheelCcw', null, 0.5, [[50, 10], [50, 90]], []],
  // Strips (96 mask, 16 rows of 6): at half way row e shows over its first 6 e pixels.
  ['strips', null, 0.5, [[24, 51], [86, 93]], [[72, 51], [3, 3]]],
  ['strips', 80, 0.5, [[86, 3], [24, 45]], [[3, 93], [72, 45]]],
  ['strips', 32, 0.5, [[10, 3]], [[93, 93]]],
  ['strips', null, 0, [], [[3, 93], [50, 50]]],
  ['strips', null, 1, [[3, 3], [93, 93]], []],
  // Blinds and checkerboard (102 mask, cells of 17).
  ['blinds', 2, 0.5, [[4, 50], [55, 50]], [[13, 50], [64, 50]]],
  ['blinds', 1, 0.5, [[50, 4], [50, 55]], [[50, 13], [50, 64]]],
  ['checkerboard', 1, 0.5, [[4, 8], [13, 25]], [[13, 8], [4, 25]]],
  ['checkerboard', null, 0.5, [[94, 4], [77, 13]], [[94, 13], [77, 4]]],
  ['nonsense', 7, 0.3, [[10, 50], [25, 90]], [[40, 50], [90, 10]]],
];

test('each kind, subtype and progress shows the object where its shape is', async ({ page }) => {
  await open(page);
  // The function is serialized and run in the browser, where this module's constants don't exist,
  // so the table has to travel as an argument.
  const results = await page.evaluate((cases) => {
    const t = (window as any).masksTest;
    // One cache serves the whole table, so a row may meet a painter already used at another
    // progress, as box 4 does at 0, 0.5 and 1. The fixed seed keeps the kinds that draw on chance
    // the same from run to run.
    const cache = new t.MaskPainterCache(t.seededRandom(1));
    return cases.map(([type, subtype, progress, shown, hidden]) => {
      const painter = cache.painterFor(t.maskKind(type, subtype));
      const target = t.maskedTarget(painter, progress);
      return { shown: t.alphaAt(target, shown), hidden: t.alphaAt(target, hidden) };
    });
  }, CASES);
  // Results come back in the order of the table, so index i finds the row that names a failure.
  results.forEach((r, i) => {
    const [type, subtype, progress] = CASES[i];
    const name = `${type} ${subtype} at ${progress}`;
    // Alpha has to be exactly 255 here and exactly 0 below, so a point in the table must stay
    // clear of an edge, where smoothing gives values in between. An empty list checks nothing: box
    // 4 at 0 has only its hidden points tested.
    for (const a of r.shown) expect(a, name + ' shows ' + JSON.stringify(CASES[i][3])).toBe(255);
    for (const a of r.hidden) expect(a, name + ' hides ' + JSON.stringify(CASES[i][4])).toBe(0);
  });
});

test('a painter repaints for each progress: the same painter goes back and forth', async ({ page }) => {
  await open(page);
  const alphas = await page.evaluate(() => {
    const t = (window as any).masksTest;
    const painter = new t.MaskPainterCache().painterFor(t.maskKind('wipe', null));
    // The pixel at x = 30 lies inside the wipe at 0.9, outside it at 0.1 and inside again at 0.5.
    // Going down and then up would expose a painter that keeps its earlier, larger shape as well
    // as one that fails to grow back.
    return [0.9, 0.1, 0.5].map((p) => t.alphaAt(t.maskedTarget(painter, p), [[30, 50]])[0]);
  });
  expect(alphas).toEqual([255, 0, 255]);
});

test('dissolve: each tile shows as many dots as the progress asks, in a pattern shared through the cache', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(() => {
    const t = (window as any).masksTest;
    const cache = new t.MaskPainterCache(t.seededRandom(42));
    const kind = t.maskKind('dissolve', null);
    const painter = cache.painterFor(kind);
    const counts = [0, 0.25, 0.5, 0.999, 1].map((p) => t.dotsPerTile(t.maskedTarget(painter, p)));
    // Two objects with the same kind get the same painter, so the same dots.
    const again = cache.painterFor(t.maskKind('dissolve', null));
    // Identity, not likeness: the second request has to return the very object the first one made.
    const shared = again === painter;
    // The data URL encodes the whole canvas, so comparing two strings compares every pixel of the
    // pattern.
    const a = t.maskedTarget(painter, 0.5).toDataURL();
    const b = t.maskedTarget(again, 0.5).toDataURL();
    // Another random source gives another pattern; the same one gives the same.
    const other = t.maskedTarget(t.createMaskPainter(kind, t.seededRandom(7)), 0.5).toDataURL();
    // A new source seeded with 42 repeats the numbers the cache's source began with. The match
    // also shows that the five progress values painted earlier left the dot order of the cached
    // painter unchanged.
    const same = t.maskedTarget(t.createMaskPainter(kind, t.seededRandom(42)), 0.5).toDataURL();
    return { counts, shared, sameDots: a === b, otherDiffers: other !== a, sameSeed: same === a };
  });
  // The set collapses the per-tile counts, so a single number remains only if all tiles agree.
  // With 100 dots to a tile, 0.999 must give 99: the count rounds down, and only a progress of 1
  // completes the tile.
  expect(r.counts.map((c: number[]) => [...new Set(c)])).toEqual([[0], [25], [50], [99], [100]]);
  expect(r).toMatchObject({ shared: true, sameDots: true, otherDiffers: true, sameSeed: true });
});

test('random bars: the progress gives the number of one-pixel bars, across or down', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(() => {
    const t = (window as any).masksTest;
    const cache = new t.MaskPainterCache(t.seededRandom(3));
    const across = cache.painterFor(t.maskKind('randombar', 1));
    const down = cache.painterFor(t.maskKind('randombar', 2));
    return {
      across: [0, 0.3, 0.755, 1].map((p) => t.barsShown(t.maskedTarget(across, p), false)),
      down: [0.3, 0.5].map((p) => t.barsShown(t.maskedTarget(down, p), true)),
    };
  });
  // 0.755 of 100 bars is 75.5, and 75 is expected, so a part of a bar is dropped, not rounded up.
  expect(r.across).toEqual([0, 30, 75, 100]);
  expect(r.down).toEqual([30, 50]);
});

// Figures made of many touching pieces (cells, dots, bars, sectors, the plus's arms): at full growth
// no seam between two pieces may let a pixel through, and at none no piece may be left.
const WHOLE: Array<[string, number | null, number, number]> = [
  ['wipe', null, 1, 255],
  ['barn', 2, 1, 255],
  ['barn', 6, 0, 0],
  ['box', 8, 1, 255],
  ['box', 4, 0, 0],
  ['circle', 8, 1, 255],
  ['diamond', 8, 1, 255],
  ['plus', 8, 1, 255],
  ['plus', 4, 0, 0],
  ['wedge', null, 1, 255],
  ['wedge', 16, 0, 0],
  ['wheelCw', 4, 1, 255],
  ['wheelCcw', 5, 0, 0],
  ['strips', null, 1, 255],
  ['strips', 80, 1, 255],
  ['blinds', 2, 1, 255],
  ['checkerboard', null, 1, 255],
  ['dissolve', null, 1, 255],
  ['randombar', 2, 1, 255],
  ['randombar', 1, 0, 0],
];

test('a figure grown to the whole keeps every pixel, one shrunk to nothing cuts every pixel', async ({ page }) => {
  await open(page);
  const results = await page.evaluate((cases) => {
    const t = (window as any).masksTest;
    const cache = new t.MaskPainterCache(t.seededRandom(5));
    return cases.map(([type, subtype, progress, alpha]) => {
      const target = t.maskedTarget(cache.painterFor(t.maskKind(type, subtype)), progress);
      const d = target.getContext('2d')!.getImageData(0, 0, target.width, target.height).data;
      // Counting the wrong pixels in the browser sends one number per row across instead of a
      // canvas full of bytes.
      let off = 0;
      // Image data holds four bytes a pixel with alpha last, so the alphas sit at 3, 7, 11 and so
      // on.
      for (let i = 3; i < d.length; i += 4) if (d[i] !== alpha) ++off;
      return off;
    });
  }, WHOLE);
  // The label joins type, subtype and progress; join writes null as nothing, so the first row
  // reads "wipe", two spaces, "1".
  results.forEach((off, i) => expect(off, WHOLE[i].slice(0, 3).join(' ')).toBe(0));
});
