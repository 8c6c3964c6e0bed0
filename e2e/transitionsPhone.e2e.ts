// On an Android phone (360 x 640 at pixel ratio 3), with the player's own rasteriser at the phone
// working size: effects that once drew wrong there.
import { expect, test } from '@playwright/test';
import { ANDROID_PHONE } from './support/keptPlayer';
import {
  BLUE,
  RED,
  SLIDE_HEIGHT as H,
  SLIDE_WIDTH as W,
  colourDistance,
  openHarness,
  runEffect,
  sampleSlide,
  useTransitionsBundle,
} from './support/transitionPage';

const bundle = useTransitionsBundle();
test.use({ ...ANDROID_PHONE, viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

test('Comb: where the strips have passed the entered slide shows, and the strips keep their full size', async ({ page }) => {
  await openHarness(page, bundle);
  // Half way, the bottom strip (the first to go) has moved 0.5625 W to the right, the one above it
  // 0.456 W to the left; the top strip, the last to go, 0.09 W to the right.
  await runEffect(page, 'CombHorizontal', false, 0.5);
  const [leftOfBottom, bottomStrip, rightOfSecond, secondStrip, topStrip] = await sampleSlide(page, [
    [0.3 * W, 0.95 * H],
    [0.85 * W, 0.95 * H],
    [0.8 * W, 0.79 * H],
    [0.3 * W, 0.79 * H],
    [0.5 * W, 0.07 * H],
  ]);
  expect(colourDistance(leftOfBottom, BLUE), `left of the bottom strip: ${leftOfBottom}`).toBeLessThanOrEqual(12);
  expect(colourDistance(rightOfSecond, BLUE), `right of the second strip: ${rightOfSecond}`).toBeLessThanOrEqual(12);
  expect(colourDistance(bottomStrip, RED), `the bottom strip: ${bottomStrip}`).toBeLessThanOrEqual(12);
  expect(colourDistance(secondStrip, RED), `the second strip: ${secondStrip}`).toBeLessThanOrEqual(12);
  expect(colourDistance(topStrip, RED), `the top strip: ${topStrip}`).toBeLessThanOrEqual(12);

  await runEffect(page, 'CombVertical', false, 0.6);
  // Columns a tenth of the width; by 0.6 they have moved (0.6 - 0.05) / 0.95 of the height.
  const [firstColumnTop, firstColumnBottom] = await sampleSlide(page, [
    [0.05 * W, 0.2 * H],
    [0.05 * W, 0.8 * H],
  ]);
  expect(colourDistance(firstColumnTop, RED), `first column, moved up: ${firstColumnTop}`).toBeLessThanOrEqual(12);
  expect(colourDistance(firstColumnBottom, BLUE), `below the first column: ${firstColumnBottom}`).toBeLessThanOrEqual(12);
});

test('Rotate: both backgrounds keep the on-screen size of the slide area through the turn', async ({ page }) => {
  await openHarness(page, bundle);
  for (const name of ['RotateLeft', 'RotateUp', 'RotateRight', 'RotateDown']) {
    await runEffect(page, name, false, 0.5);
    const sizes = await page.evaluate(() => {
      const h = (window as any).harness;
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
      };
      return {
        area: box(h.slideArea),
        // The layer has no size of its own; the harness slide's background picture is its box.
        outgoing: box(document.getElementById('background0')!),
        incoming: box(document.getElementById('background1')!),
        inFrontLayers: [0, 1].map((i) => h.frontLayers.contains(h.stage.slideView(i).background())),
      };
    });
    expect(sizes.inFrontLayers, name).toEqual([true, true]);
    expect(sizes.outgoing, `${name}: the outgoing background`).toEqual(sizes.area);
    expect(sizes.incoming, `${name}: the incoming background`).toEqual(sizes.area);
    // The faces hold only the content layers; between its markers the two backgrounds cross-fade.
    const [corner] = await sampleSlide(page, [[0.5 * W, 0.5 * H]]);
    expect(corner[0] > 60 && corner[2] > 60, `${name} half way, mid-slide: ${corner}`).toBe(true);
  }
});

test('canvas Ripple: drawn at the working size over the whole slide area, the hole and the slide being left where they belong', async ({ page }) => {
  await openHarness(page, bundle, { capabilities: { isAndroid: true } });
  await runEffect(page, 'RippleCenter', false, 0.5);
  const drawn = await page.evaluate(() => {
    const h = (window as any).harness;
    const canvas = h.frontLayers.querySelector('canvas') as HTMLCanvasElement;
    const box = (r: DOMRect) => [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
    return { size: [canvas.width, canvas.height], box: box(canvas.getBoundingClientRect()), area: box(h.slideArea.getBoundingClientRect()) };
  });
  expect(drawn.size).toEqual([576, 1024]);
  expect(drawn.box).toEqual(drawn.area);
  // Half way the hole reaches 0.4 of the half diagonal, its soft edge 0.6: the centre shows the
  // entered slide, a point beyond the edge the slide being left.
  const [centre, beyond] = await sampleSlide(page, [
    [0.5 * W, 0.5 * H],
    [0.5 * W, 0.05 * H],
  ]);
  expect(colourDistance(centre, BLUE), `centre: ${centre}`).toBeLessThanOrEqual(12);
  expect(beyond[0] > 150 && beyond[2] < 60, `beyond the hole: ${beyond}`).toBe(true);
});

test('ShredRectangle at rest: the slide being left shows whole, without the seams of its cells', async ({ page }) => {
  await openHarness(page, bundle);
  for (const name of ['ShredRectangleIn', 'ShredRectangleOut']) {
    await runEffect(page, name, false, 0);
    // Two rows and a column across many cell edges, off the corner markers.
    const points: Array<[number, number]> = [];
    for (let i = 0; i < 160; ++i) points.push([200 + i * 5.5, 1100], [200 + i * 5.5, 1500], [640, 300 + i * 10]);
    const dark = (await sampleSlide(page, points)).filter((c) => colourDistance(c, RED) > 40);
    expect(dark.length, `${name}: ${dark.slice(0, 5).join(' / ')}`).toBe(0);
  }
});
