// A tap on a dialog button on a phone: the browser's own click that follows the tap must not
// reach a slide link lying under the button once the dialog has closed.
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { sequentialDescription } from './fixtures/settingsDescriptions';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

const UNFINISHED = 4;
const START_PAGE = '/e2e-dialog-tap.html';

async function open(page: Page): Promise<void> {
  const html = startPageHtml(encodeDescriptionRecord(sequentialDescription([UNFINISHED])));
  await page.route((url) => url.pathname === START_PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.addInitScript(keepPlayer);
  await page.goto(`${START_PAGE}?startslide=${UNFINISHED}&resume=0`);
  await expect
    .poll(() => page.evaluate(() => (window as any).__player?.view().playbackController().clock().timestamp().stepIndex() ?? -1), { timeout: 15_000 })
    .toBe(0);
}

/** A link over the whole current slide, counting the clicks it receives in window.__linkClicks. */
async function coverSlideWithLink(page: Page): Promise<void> {
  await expect(page.locator('#playerView a img[alt="Berikutnya"]:visible')).toHaveCount(1);
  await page.evaluate(() => {
    const w = window as any;
    w.__linkClicks = 0;
    const next = Array.from(document.querySelectorAll('#playerView a img[alt="Berikutnya"]')).find((e) => (e as HTMLElement).offsetParent !== null)!;
    const layer = next.closest('a')!.parentElement!;
    const link = document.createElement('a');
    link.href = '#under';
    link.id = 'slideLinkUnder';
    link.setAttribute('style', 'position:absolute;left:0;top:0;width:1280px;height:2275px;display:block;z-index:100');
    link.addEventListener('click', (e) => {
      e.preventDefault();
      w.__linkClicks++;
    });
    layer.appendChild(link);
  });
}

test.describe('a dialog button tapped on a phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, ...ANDROID_PHONE });

  test('closes the dialog, and the click that follows the tap does not reach the slide link beneath', async ({ page }) => {
    await open(page);
    await coverSlideWithLink(page);
    await page.evaluate(() => (window as any).__player.view().restrictedPlaybackController().gotoNextSlide());
    const ok = page.locator('.message_box button');
    await expect(ok).toBeVisible();
    const box = (await ok.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.touchscreen.tap(x, y);
    await expect(page.locator('.message_box')).toHaveCount(0);
    // What lies under the button once the dialog has gone is the slide's link.
    expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.id, [x, y])).toBe('slideLinkUnder');
    // Give a following click time to arrive.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as any).__linkClicks)).toBe(0);

    // The link itself still answers a tap once the dialog is gone.
    await page.touchscreen.tap(x, y);
    await expect.poll(() => page.evaluate(() => (window as any).__linkClicks)).toBe(1);
  });
});
