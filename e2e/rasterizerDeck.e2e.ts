/*
 * Takes two pictures of each slide in the same browser page, a screenshot and a canvas drawing,
 * and compares them there. The bundle is built before a worker's tests and kept in a module
 * variable, which openSlide injects into the loaded page. The screenshot goes in as base64 and
 * only plain comparison results come back.
 */
import { expect, test, type Page } from '@playwright/test';
import { PAGE_SIZE, SLIDE_OFFSET, TEST_PAGE_PATH, contentTestPage } from './contentTestPage';
import { buildTestBundle } from './support/buildTestBundle';

// Each shipped slide drawn onto a canvas by the rasteriser looks like the page's own rendering of it.

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/rasterizerTestEntry.ts', import.meta.url), '__rasterizerTest');
});

async function openSlide(page: Page, slide: number): Promise<void> {
  await page.setViewportSize(PAGE_SIZE);
  // Must be registered before goto, since the page's HTML comes from this handler.
  await page.route('**' + TEST_PAGE_PATH, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: contentTestPage(slide) }));
  await page.goto(TEST_PAGE_PATH);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => document.fonts.ready);
  // A failed image also reports complete, so the width check makes a broken one time out here
  // instead of being compared.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));
}

for (let n = 1; n <= 23; ++n) {
  test(`slide ${n}: the canvas drawing matches the page at 1/8 scale`, async ({ page }) => {
    await openSlide(page, n);
    const shot = await page.screenshot({ clip: { ...SLIDE_OFFSET, width: 1280, height: 2275 } });
    const result = await page.evaluate(async (png) => {
      const t = (window as any).rasterizerTest;
      t.useShippedFontMetrics();
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 2275;
      const calls = await t.rasterize(document.getElementById('stage'), canvas);
      const drawn = t.overBackground(canvas, '#c0c0c0');
      const shown = await t.canvasFromPng(png);
      // A canvas cannot be returned from evaluate, so it stays on window for the debug dump.
      (window as any).__drawn = drawn;
      return { calls, ...t.compareCells(drawn, shown, 8, 16) };
    }, shot.toString('base64'));
    if (process.env.RASTER_DEBUG) {
      const data = await page.evaluate(() => (window as any).__drawn.toDataURL('image/png'));
      const fs = await import('node:fs');
      // A data URL holds its base64 payload after the comma.
      fs.writeFileSync(`test-results/raster-slide${n}.png`, Buffer.from(data.split(',')[1], 'base64'));
      fs.writeFileSync(`test-results/shot-slide${n}.png`, shot);
    }
    // Logged before the assertions so that failing slides are reported too.
    if (process.env.RASTER_DEBUG) console.log(n, result.share.toFixed(4), JSON.stringify(result.worst.slice(0, 3)));
    expect(result.calls).toBe(1);
    expect(result.share, JSON.stringify(result.worst)).toBeGreaterThanOrEqual(0.95);
  });
}
