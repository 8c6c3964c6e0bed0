import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { buildTestBundle } from './support/buildTestBundle';
import { ANDROID_PHONE, keepPlayer, waitPastFirstSlide } from './support/keptPlayer';
import { animatedDeck, BACKGROUND, fontSizeDeck, PICTURE, TITLE_RUN, TITLE_RUN_SIZE_RULE } from './fixtures/animationDescriptions';

// The shipped deck with an animation record on its first slide, played by the built player and
// stopped at fixed clock positions.

const PATH = '/e2e-slide-animation.html';
const SECONDS = 4;

let probes = '';

test.beforeAll(async () => {
  probes = await buildTestBundle(new URL('./fixtures/pixelProbesEntry.ts', import.meta.url), '__pixelProbes');
});

/** Slide pixels to page pixels, from the slide's background picture (1280 x 2275 at 0, 0). */
async function slideFrame(page: Page): Promise<{ x: number; y: number; scale: number }> {
  return page.evaluate((id) => {
    const r = document.getElementById(id)!.getBoundingClientRect();
    return { x: r.left, y: r.top, scale: r.width / 1280 };
  }, BACKGROUND);
}

async function shotAt(page: Page, seconds: number): Promise<string> {
  await page.evaluate((t) => (window as any).__player.view().playbackController().gotoTimestamp(0, 0, t), seconds);
  await expect.poll(() => page.evaluate(() => (window as any).__player.view().playbackController().clock().timestamp().timeOffset())).toBe(seconds);
  // A mask is drawn on a canvas a turn or two later.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200)))));
  return (await page.screenshot()).toString('base64');
}

test('an animation record on a shipped slide moves, fades and wipes in its elements on the clock', async ({ page }) => {
  await page.setViewportSize({ width: 450, height: 800 });
  await page.addInitScript(keepPlayer);
  const html = startPageHtml(encodeDescriptionRecord(animatedDeck(SECONDS)));
  await page.route('**' + PATH, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(PATH);
  await waitPastFirstSlide(page, PICTURE);
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.evaluate(() => document.fonts.ready);
  await page.addScriptTag({ content: probes });
  await page.evaluate(() => (window as any).__player.view().playbackController().pause());

  const start = await shotAt(page, 0);
  const frame = await slideFrame(page);
  const region = (x: number, y: number, width: number, height: number) => ({
    x: frame.x + x * frame.scale,
    y: frame.y + y * frame.scale,
    width: width * frame.scale,
    height: height * frame.scale,
  });
  const middle = await shotAt(page, SECONDS / 2);
  const end = await shotAt(page, SECONDS);
  const share = (a: string, ra: ReturnType<typeof region>, b: string, rb: ReturnType<typeof region>) =>
    page.evaluate(([a, ra, b, rb]) => (window as any).__pixelProbes.sameShare(a, ra, b, rb), [a, ra, b, rb] as const);

  // The picture's lower part (below the fading header), where it stood and where it went.
  const picture = (dx: number) => region(948 + dx, 380, 262, 140);
  expect(await share(middle, picture(-400), start, picture(0))).toBeGreaterThan(0.8);
  expect(await share(end, picture(-800), start, picture(0))).toBeGreaterThan(0.8);
  expect(await share(end, picture(0), start, picture(0))).toBeLessThan(0.6);

  // The header, left of the picture's path: half-way through, the mean of opaque and gone.
  const header = region(0, 0, 900, 240);
  // Gone at the end: what still matches is the background between its letters, dark as they are.
  expect(await share(end, header, start, header)).toBeLessThan(0.4);
  expect(await page.evaluate(([s, m, e, r]) => (window as any).__pixelProbes.halfwayShare(s, m, e, r), [start, middle, end, header] as const)).toBeGreaterThan(0.9);

  // The title: hidden at the start of its wipe, whole at the end, its left half shown half-way (drawn
  // on the mask's canvas, so its text is close to the page's, not equal).
  const left = region(110, 566, 450, 190);
  const right = region(640, 566, 420, 190);
  expect(await share(start, left, end, left)).toBeLessThan(0.6);
  expect(await share(middle, left, end, left)).toBeGreaterThan(0.8);
  expect(await share(middle, right, start, right)).toBeGreaterThan(0.95);
  expect(errors).toEqual([]);
});

// The desktop skin fits text runs to their authored widths while the first slide is switched to:
// the runs are off screen, being measured, when the animation reads where the title's size starts.
test.describe('a font-size behaviour grows the title from its authored size', () => {
  const FONT_PATH = '/e2e-font-size-animation.html';
  const PROFILES = [
    { name: 'on the desktop skin', options: { viewport: { width: 1280, height: 800 } } },
    { name: 'on a phone', options: { viewport: { width: 360, height: 640 }, ...ANDROID_PHONE } },
  ];
  for (const profile of PROFILES) {
    test(profile.name, async ({ browser }) => {
      const context = await browser.newContext(profile.options);
      const page = await context.newPage();
      await page.addInitScript(keepPlayer);
      // Authored at 40 px wherever the run stands: a doubled id outweighs the slide's own rule.
      await page.addInitScript((rule) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = rule;
          document.head.appendChild(style);
        });
      }, TITLE_RUN_SIZE_RULE);
      const html = startPageHtml(encodeDescriptionRecord(fontSizeDeck()));
      await page.route('**' + FONT_PATH, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(FONT_PATH);
      await waitPastFirstSlide(page, TITLE_RUN);
      await page.evaluate(() => (window as any).__player.view().playbackController().pause());
      const sizeAt = async (seconds: number) => {
        await page.evaluate((t) => (window as any).__player.view().playbackController().gotoTimestamp(0, 0, t), seconds);
        await expect.poll(() => page.evaluate(() => (window as any).__player.view().playbackController().clock().timestamp().timeOffset())).toBe(seconds);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
        return page.evaluate((id) => parseFloat(getComputedStyle(document.getElementById(id)!).fontSize), TITLE_RUN);
      };
      expect(await sizeAt(0)).toBeCloseTo(40, 0);
      expect(Math.abs((await sizeAt(1)) - 60)).toBeLessThanOrEqual(1);
      expect(await sizeAt(2)).toBe(80);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
