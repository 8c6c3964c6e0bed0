// Keyboard shortcuts in Chromium with real key presses, on the built site: the shipped description's
// arrow and page keys move between slides on a desktop; a phone ignores them.
import { expect, Page, test } from '@playwright/test';
import { keepPlayer } from './support/keptPlayer';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36';

/** The current slide index once the slide stands outside its transition, else null. */
async function settledSlide(page: Page): Promise<number | null> {
  // Null covers three cases: no player yet, no current slide (a negative index), and a slide still
  // in its transition (a negative step index).
  return page.evaluate(() => {
    const player = (window as any).__player;
    if (!player) return null;
    const playback = player.view().playbackController();
    const index = playback.currentSlideIndex();
    if (index < 0 || playback.clock().timestamp().stepIndex() < 0) return null;
    return index;
  });
}

async function expectSlide(page: Page, index: number): Promise<void> {
  // Polling rides out the nulls of a running transition, so the next key is pressed on a slide
  // that stands still.
  await expect.poll(() => settledSlide(page), { timeout: 15_000 }).toBe(index);
}

test.describe('keyboard shortcuts', () => {
  test.describe('on a desktop', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('an arrow key moves to the next slide and back; Page Down and Page Up too', async ({ page }) => {
      await page.addInitScript(keepPlayer);
      // Starting in the middle gives both directions a slide to move to: 5 ahead and 3 behind.
      await page.goto('/index.html?startslide=4');
      await expectSlide(page, 4);

      await page.keyboard.press('ArrowRight');
      await expectSlide(page, 5);
      await page.keyboard.press('ArrowLeft');
      await expectSlide(page, 4);
      await page.keyboard.press('PageDown');
      await expectSlide(page, 5);
      await page.keyboard.press('PageUp');
      await expectSlide(page, 4);
      await page.keyboard.press('Space');
      await expectSlide(page, 5);
    });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 360, height: 640 }, userAgent: ANDROID_UA, hasTouch: true, isMobile: true });

    test('an arrow key does nothing', async ({ page }) => {
      await page.addInitScript(keepPlayer);
      await page.goto('/index.html?startslide=4');
      await expectSlide(page, 4);
      await page.keyboard.press('ArrowRight');
      // Nothing happens that could be awaited, so the test leaves time in which a wrong move would
      // show. The single read after it matters: a poll for 4 would pass at once, even if the slide
      // changed later.
      await page.waitForTimeout(1500);
      expect(await settledSlide(page)).toBe(4);
    });
  });
});
