import { expect, Page, test } from '@playwright/test';

// Object layers of the shipped slides by index: the menu, the first slide of the second chapter.
const MENU = '#spr2_21351';
const CHAPTER_TWO = '#spr2_22f2a';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/114.0.5735.196 Mobile Safari/537.36';

/**
 * What shows of the first link of a slide's object layer whose handler goes to the given slide
 * (links themselves are 0 x 0): a picture, or a menu entry's label, which lies over its hit area's middle.
 */
function linkTo(page: Page, layer: string, slideIndex: number) {
  return page.locator(`${layer} a[onclick*="gotoSlide(${slideIndex})"] :is(img, span)`).first();
}

/** The object layers in the page that are shown (layers are 0 x 0 themselves, so the display chain decides). */
async function shownLayers(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (Array.from(document.querySelectorAll('[id^="spr2_"]')) as HTMLElement[])
      .filter((l) => l.isConnected && l.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      .map((l) => '#' + l.id),
  );
}

test.describe('slide links of the shipped presentation', () => {
  test('a menu entry goes to its chapter and the home button comes back, without a step in between', async ({ page }) => {
    await page.goto('/index.html');
    await expect.poll(() => shownLayers(page)).toEqual([MENU]);
    const address = page.url();
    await linkTo(page, MENU, 3).click();
    await expect.poll(() => shownLayers(page)).toEqual([CHAPTER_TWO]);
    await linkTo(page, CHAPTER_TWO, 0).click();
    await expect.poll(() => shownLayers(page)).toEqual([MENU]);
    // The links' handlers cancel the "#" address.
    expect(page.url()).toBe(address);
  });

  test('on an Android phone a tap on a menu entry goes to its chapter once', async ({ browser }) => {
    const context = await browser.newContext({ userAgent: ANDROID_UA, hasTouch: true, isMobile: true, viewport: { width: 412, height: 732 } });
    const page = await context.newPage();
    await page.goto('/index.html');
    // A phone may hold the first slide behind the launch layer until a tap.
    await page.waitForFunction(() => !!document.getElementById('coreSpr_135845'));
    await expect.poll(() => shownLayers(page)).toEqual([MENU]);
    const box = await linkTo(page, MENU, 3).boundingBox();
    expect(box).not.toBeNull();
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => shownLayers(page)).toEqual([CHAPTER_TWO]);
    // Taken as a slide tap too, the tap would move on to the chapter's next slide.
    await page.waitForTimeout(1500);
    expect(await shownLayers(page)).toEqual([CHAPTER_TWO]);
    await context.close();
  });
});
