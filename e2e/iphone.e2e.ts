// The built site with an iPhone's user agent: the window sizing reads the window's inner height
// there, which a page wider than the window (the view before it is fitted) makes larger.
import { expect, Page, test } from '@playwright/test';
import { keepPlayer } from './support/keptPlayer';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

test.use({ userAgent: IPHONE_UA, isMobile: true, hasTouch: true, viewport: { width: 360, height: 640 } });

/** The slide area's box in the window, rounded. */
async function slideArea(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const r = ((window as any).__player.view().displayObject().children[1] as HTMLElement).getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  });
}

async function fitted(page: Page, width: number, height: number): Promise<void> {
  const scale = Math.min(width / 1280, height / 2275);
  const w = Math.round(1280 * scale);
  const h = Math.round(2275 * scale);
  await expect.poll(() => slideArea(page), { timeout: 15000 }).toEqual([Math.round((width - w) / 2), Math.round((height - h) / 2), w, h]);
}

test('the menu fills the phone window, also after turns, and a tap opens a chapter', async ({ page }) => {
  await page.addInitScript(keepPlayer);
  await page.goto('/index.html?resume=0');
  await page.waitForFunction(() => (window as any).__player?.view().playbackController().currentSlideIndex() === 0);
  await fitted(page, 360, 640);
  await page.setViewportSize({ width: 640, height: 360 });
  await fitted(page, 640, 360);
  await page.setViewportSize({ width: 360, height: 640 });
  await fitted(page, 360, 640);
  await page.locator('#playerView a[onclick*="gotoSlide(3)"] span').tap();
  await expect.poll(() => page.evaluate(() => (window as any).__player.view().playbackController().currentSlideIndex())).toBe(3);
});
