// On the built site, with the shipped presentation's transitions replaced by one effect per kind
// of snapshot (the whole slide, the content layer, the content and background layers): at the
// start of each transition the effect's canvases, drawn from snapshots of the real slides, look
// like the slide being left did at rest.
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { transitionDescription } from './fixtures/settingsDescriptions';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

const START_PAGE = '/e2e-transitions.html';
/** Long enough that the first frames stand still for the test's looks. */
const SECONDS = 600;
const EFFECTS: Record<number, string> = { 1: 'WipeDown', 2: 'RevealSmoothLeft', 3: 'FlyThroughIn' };

async function open(page: Page): Promise<void> {
  const html = startPageHtml(encodeDescriptionRecord(transitionDescription(EFFECTS, SECONDS)));
  await page.route((url) => url.pathname === START_PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.addInitScript(keepPlayer);
  await page.goto(`${START_PAGE}?startslide=0&resume=0`);
  await settled(page, 0);
}

function state(page: Page) {
  return page.evaluate(() => {
    const p = (window as any).__player;
    if (!p) return null;
    const playback = p.view().playbackController();
    return {
      slide: playback.currentSlideIndex(),
      transition: playback.slideTransitionController().state(),
      canvases: document.querySelectorAll('#frontLayers canvas').length,
    };
  });
}

async function settled(page: Page, slide: number): Promise<void> {
  await expect.poll(async () => {
    const s = await state(page);
    return s && s.slide === slide && s.transition === 'idle';
  }, { timeout: 20_000 }).toBe(true);
  // Pictures and fonts of the slide drawn.
  await page.waitForTimeout(500);
}

/** The slide area's pixels, as RGBA, on a grid of every third pixel. */
async function slidePixels(page: Page): Promise<{ width: number; height: number; data: number[] }> {
  const clip = await page.evaluate(() => {
    const r = document.getElementById('frontLayers')!.parentElement!.getBoundingClientRect();
    return { x: Math.ceil(r.left) + 2, y: Math.ceil(r.top) + 2, width: Math.floor(r.width) - 4, height: Math.floor(r.height) - 4 };
  });
  const png = await page.screenshot({ clip });
  return page.evaluate(async (encoded) => {
    const bytes = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Every third pixel each way is plenty to tell a slide from a blank or from another slide.
    const all = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const data: number[] = [];
    for (let y = 0; y < bitmap.height; y += 3) {
      for (let x = 0; x < bitmap.width; x += 3) {
        const i = 4 * (y * bitmap.width + x);
        data.push(all[i], all[i + 1], all[i + 2], all[i + 3]);
      }
    }
    return { width: bitmap.width, height: bitmap.height, data };
  }, png.toString('base64'));
}

/** Mean channel difference, and how many distinct colours the first picture holds (a blank one has one or two). */
function compare(a: { data: number[] }, b: { data: number[] }): { meanDifference: number; colours: number } {
  let sum = 0;
  let n = 0;
  const colours = new Set<number>();
  for (let i = 0; i < Math.min(a.data.length, b.data.length); i += 4) {
    for (let c = 0; c < 3; ++c) sum += Math.abs(a.data[i + c] - b.data[i + c]);
    n += 3;
    colours.add((a.data[i] >> 4) * 256 + (a.data[i + 1] >> 4) * 16 + (a.data[i + 2] >> 4));
  }
  return { meanDifference: sum / n, colours: colours.size };
}

for (const [label, options] of [
  ['desktop', { viewport: { width: 540, height: 960 } }],
  ['Android phone, reduced snapshots', { viewport: { width: 360, height: 640 }, ...ANDROID_PHONE }],
] as const) {
  test.describe(label, () => {
    test.use(options);

    test('the first frames of a whole-slide, a content and a content-and-background effect show the real slide being left', async ({ page }) => {
      // Three switches with full-size snapshots of the real slides: slow on a busy machine.
      test.setTimeout(180_000);
      await open(page);
      for (let slide = 0; slide < 3; ++slide) {
        const atRest = await slidePixels(page);
        await page.evaluate(() => (window as any).__player.view().playbackController().gotoNextSlide());
        await expect.poll(async () => (await state(page))?.canvases ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
        const shown = await slidePixels(page);
        const seen = compare(shown, atRest);
        expect(seen.colours, `${EFFECTS[slide + 1]}: a picture, not a blank`).toBeGreaterThan(20);
        expect(seen.meanDifference, `${EFFECTS[slide + 1]} against slide ${slide} at rest`).toBeLessThan(12);
        await page.evaluate(() => (window as any).__player.view().playbackController().slideTransitionController().finishTransition(false));
        await settled(page, slide + 1);
      }
    });
  });
}
