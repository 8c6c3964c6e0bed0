/*
 * Runs the start page with chosen presentation descriptions and checks what holds playback back at
 * the start: the resume question for a returning reader, and the launch layer on a phone. Each
 * test installs its init scripts and a routed page before navigating, then skips itself if no
 * assembled player is found. From there it acts through the visible elements and reads the outcome
 * from the player's clock, the current slide and the saved record.
 */
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { shippedDescription, SHIPPED_UNIQUE_ID } from '../presentation/description/shippedDescription';
import { shippedMessages } from '../presentation/description/shippedMessages';
import { autoStartWithNarrationDescription } from './fixtures/launchDescriptions';
import { keepPlayer } from './support/keptPlayer';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0.0.0 Mobile Safari/537.36';

async function serve(page: Page, path: string, record: unknown): Promise<void> {
  // The page is built here from the given record and answered by the route, so a test can use a
  // description that differs from the shipped one. Its scripts and other files are still fetched
  // from the site, relative to the made-up path.
  const html = startPageHtml(encodeDescriptionRecord(record));
  await page.route('**' + path, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
}

/** The start page runs the real player once its view has a playback controller. */
async function skipUnlessAssembled(page: Page): Promise<void> {
  const assembled = await page.evaluate(() => {
    const player = (window as unknown as { __player?: any }).__player;
    // The optional call keeps a player without a view method from throwing; it counts as not
    // assembled.
    return !!player && typeof player.view?.().playbackController === 'function';
  });
  // Skipping at this point ends the test, so none of the steps after the call run.
  test.skip(!assembled, 'the start page still runs the stand-in player; these need the assembled one');
}

function clockState(page: Page): Promise<{ started: boolean; state: string; slide: number }> {
  return page.evaluate(() => {
    const pc = (window as unknown as { __player: any }).__player.view().playbackController();
    return { started: pc.clock().started(), state: pc.clock().state(), slide: pc.currentSlideIndex() };
  });
}

function storedLastViewedSlide(page: Page): Promise<number | null> {
  // The key is passed in because the callback runs in the page. With no record stored the result
  // is null, which a poll simply tries again.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text).lastViewedSlide as number | null) : null;
  }, SHIPPED_UNIQUE_ID);
}

test.describe('resume prompt', () => {
  // The saved record names slide 5, so yes leads there, while no starts from the beginning at
  // index 0.
  for (const [answer, label, slide] of [
    ['yes', shippedMessages.PB_MESSAGE_BOX_YES, 5],
    ['no', shippedMessages.PB_MESSAGE_BOX_NO, 0],
  ] as const) {
    test(`a returning reader sees the Indonesian confirm window; ${answer} goes to slide ${slide}`, async ({ page }) => {
      // The record has to be in storage before the start page runs, which an init script ensures.
      await page.addInitScript(
        ([key, record]) => localStorage.setItem(key, record),
        [SHIPPED_UNIQUE_ID, JSON.stringify({ lastViewedSlide: 5, viewDuration: 12, slideStates: { 5: { visited: true, completed: false } } })],
      );
      await page.addInitScript(keepPlayer);
      await serve(page, '/e2e-resume.html', shippedDescription());
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/e2e-resume.html');
      await skipUnlessAssembled(page);

      const win = page.locator('.confirm_window');
      await expect(win).toBeVisible();
      await expect(win.locator('.title')).toHaveText(shippedMessages.PB_RESUME_PRESENTATION_WINDOW_TITLE);
      await expect(win.locator('.message')).toHaveText(shippedMessages.PB_RESUME_PRESENTATION_WINDOW_TEXT);
      // Given an array, toHaveText checks the number of buttons and their order as well as their
      // labels.
      await expect(win.locator('button')).toHaveText([shippedMessages.PB_MESSAGE_BOX_YES, shippedMessages.PB_MESSAGE_BOX_NO]);
      // Start-up waits for the answer.
      expect((await clockState(page)).slide).toBe(-1);

      await win.locator('button', { hasText: label }).click();
      await expect(page.locator('.confirm_window')).toHaveCount(0);
      await expect.poll(async () => (await clockState(page)).slide).toBe(slide);
      // The saved place follows the answer: after no, the 5 that was stored becomes 0.
      await expect.poll(() => storedLastViewedSlide(page)).toBe(slide);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('launch layer on a phone browser', () => {
  test.use({ userAgent: ANDROID_UA, hasTouch: true, isMobile: true, viewport: { width: 412, height: 732 } });

  test('covers the first slide of a presentation that must not start sound by itself; a tap starts playback', async ({ page }) => {
    await page.addInitScript(keepPlayer);
    await serve(page, '/e2e-launch.html', autoStartWithNarrationDescription());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/e2e-launch.html');
    await skipUnlessAssembled(page);

    const layer = page.locator('.launch_layer');
    await expect(layer).toBeVisible();
    await expect.poll(async () => (await clockState(page)).slide).toBe(0);
    // Slide 0 is already current under the layer, but its clock must not have started before the
    // tap.
    expect((await clockState(page)).started).toBe(false);
    const box = (await layer.boundingBox())!;
    const view = (await page.locator('#playerView').boundingBox())!;
    // One pixel of slack allows for fractional sizes in the two boxes.
    expect(box.width).toBeGreaterThanOrEqual(view.width - 1);
    expect(box.height).toBeGreaterThanOrEqual(view.height - 1);

    await layer.tap();
    await expect(page.locator('.launch_layer')).toHaveCount(0);
    await expect.poll(async () => (await clockState(page)).started).toBe(true);
    expect(errors).toEqual([]);
  });
});
