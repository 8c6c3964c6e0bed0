// The skins follow the window in Chromium, on the built site: the slide stays fitted and centred
// through turns between portrait and landscape, and a description that turns fitting off shows
// the desktop skin at the slide's own size, centred.
import { expect, Page, test, TestInfo } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { SHIPPED_SLIDE_HEIGHT, SHIPPED_SLIDE_WIDTH, SHIPPED_UNIQUE_ID } from '../presentation/description/shippedDescription';
import { unfittedDescription } from './fixtures/settingsDescriptions';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

type Size = { width: number; height: number };

/**
 * Each row pairs one skin's browser options with the window sizes a test steps through. The third
 * size repeats the first, so the last step checks that the layout comes back to where it began.
 */
const SKINS = [
  {
    skin: 'small-screen',
    skinClass: 'none_mini',
    options: ANDROID_PHONE,
    sizes: [
      { width: 360, height: 640 },
      { width: 640, height: 360 },
      { width: 360, height: 640 },
    ],
  },
  {
    skin: 'desktop',
    skinClass: 'none',
    options: {},
    sizes: [
      { width: 700, height: 1000 },
      { width: 1280, height: 800 },
      { width: 700, height: 1000 },
    ],
  },
] as const;

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Layout {
  /**
   * The whole class attribute of the skin element; the test compares just its first word.
   */
  skinClass: string;
  /** The slide area on the screen, with the page scrolled to its top left. */
  area: Box;
  window: Size;
  /**
   * Looks at height alone: a page wider than the window does not set it.
   */
  scrolls: boolean;
}

/**
 * Reads everything in one evaluate call, so the area, window size and scroll state belong to the
 * same moment. The browser's rectangle is relative to the viewport; adding scrollX and scrollY
 * makes it relative to the page, so scrolling does not change the box.
 */
async function layout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const root = document.getElementById('playerView')!;
    // The slide area is found by position, as the second child of playerView; reordering those
    // children would make this measure another element.
    const area = (root.children[1] as HTMLElement).getBoundingClientRect();
    const skin = document.querySelector('#content > div') as HTMLElement;
    const scroller = document.scrollingElement!;
    return {
      skinClass: skin.className,
      area: { left: area.left + scrollX, top: area.top + scrollY, width: area.width, height: area.height },
      window: { width: innerWidth, height: innerHeight },
      scrolls: scroller.scrollHeight > innerHeight,
    };
  });
}

/** Waits until the menu is shown with its pictures, its fade-in over. */
async function menuShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const p = (window as any).__player;
    if (!p) return false;
    const playback = p.view().playbackController();
    if (playback.currentSlideIndex() !== 0 || playback.slideTransitionController().state() !== 'idle') return false;
    const pictures = Array.from(document.querySelectorAll('#playerView img')) as HTMLImageElement[];
    // The length check is needed because every() is true for an empty list. A picture that failed
    // to load also counts as complete, and the natural width above zero rules it out.
    return pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0);
  });
}

/**
 * The smaller ratio keeps the whole slide inside the window, and the space left on the other axis
 * is split evenly. Were the slide 1200 by 900, a window of 640 by 360 would give min(0.533, 0.4) =
 * 0.4, so a box of 480 by 360 at left 80, top 0.
 */
function fitted(size: Size): Box {
  const scale = Math.min(size.width / SHIPPED_SLIDE_WIDTH, size.height / SHIPPED_SLIDE_HEIGHT);
  const width = SHIPPED_SLIDE_WIDTH * scale;
  const height = SHIPPED_SLIDE_HEIGHT * scale;
  return { left: (size.width - width) / 2, top: (size.height - height) / 2, width, height };
}

/** Within a pixel: positions are rounded to whole pixels. */
async function expectArea(page: Page, expected: Box): Promise<void> {
  // Polled because the new layout may come some time after the viewport changes. The callback
  // yields true on a match and otherwise the measured box, so a timeout reports where the slide
  // stood.
  await expect
    .poll(async () => {
      const { area } = await layout(page);
      return (['left', 'top', 'width', 'height'] as const).every((k) => Math.abs(area[k] - expected[k]) <= 1) || area;
    })
    .toBe(true);
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(name + '.png');
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

for (const { skin, skinClass, options, sizes } of SKINS) {
  test.describe(`the ${skin} skin`, () => {
    // The viewport comes after the spread, so the first size wins over one in the options.
    test.use({ ...options, viewport: sizes[0] });

    test('keeps the slide fitted and centred from portrait to landscape and back', async ({ page }, info) => {
      // Must come before goto: init scripts run ahead of the page's own, and menuShown waits for
      // the player this one keeps.
      await page.addInitScript(keepPlayer);
      await page.goto('/index.html');
      await menuShown(page);
      // Compared as a whole word, since 'none' is also the beginning of 'none_mini'.
      expect((await layout(page)).skinClass.split(' ')[0]).toBe(skinClass);
      for (const [i, size] of sizes.entries()) {
        if (i > 0) await page.setViewportSize(size);
        // Waiting for the area first lets the single reads below see a settled layout.
        await expectArea(page, fitted(size));
        const now = await layout(page);
        expect(now.window).toEqual(size);
        expect(now.scrolls).toBe(false);
        // The index keeps the pictures of the first and third steps apart, as their sizes are
        // equal.
        await shot(page, info, `${skin}-${i}-${size.width}x${size.height}`);
      }
    });

    test('keeps an open dialog centred from portrait to landscape and back', async ({ page }, info) => {
      // A returning reader is asked whether to go on where they left.
      await page.addInitScript(
        ([key, record]) => localStorage.setItem(key, record),
        [SHIPPED_UNIQUE_ID, JSON.stringify({ lastViewedSlide: 5, viewDuration: 12, slideStates: {} })],
      );
      await page.goto('/index.html');
      const dialog = page.locator('.confirm_window');
      await expect(dialog).toBeVisible();
      for (const [i, size] of sizes.entries()) {
        if (i > 0) await page.setViewportSize(size);
        await expect
          .poll(async () => {
            const box = (await dialog.boundingBox())!;
            // The larger of the centre's distances across and down. Centring alone is not enough:
            // in a window 360 wide, a dialog 400 wide at x = -20 has its centre at 180 but fails
            // because x is below zero.
            const off = Math.max(Math.abs(box.x + box.width / 2 - size.width / 2), Math.abs(box.y + box.height / 2 - size.height / 2));
            return off <= 1 && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
          })
          .toBe(true);
      }
      await shot(page, info, `${skin}-dialog-after-turns`);
    });
  });
}

/** The shipped presentation with fitting turned off, under its own start page. */
async function openUnfitted(page: Page): Promise<void> {
  // The route and the init script both have to be in place before goto, which requests the page
  // that the route answers.
  const html = startPageHtml(encodeDescriptionRecord(unfittedDescription()));
  // The preview server would answer an unknown page with the shipped start page.
  await page.route((url) => url.pathname === '/e2e-unfitted.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.addInitScript(keepPlayer);
  await page.goto('/e2e-unfitted.html');
  await menuShown(page);
}

test.describe('without fitting on a phone', () => {
  // Takes the phone options by position, so the small-screen entry has to stay first in SKINS.
  test.use({ ...SKINS[0].options, viewport: { width: 360, height: 640 } });

  test('the slide is fitted all the same', async ({ page }) => {
    await openUnfitted(page);
    await expectArea(page, fitted({ width: 360, height: 640 }));
    await page.setViewportSize({ width: 640, height: 360 });
    await expectArea(page, fitted({ width: 640, height: 360 }));
  });
});

test.describe('the desktop skin without fitting', () => {
  test.use({ viewport: { width: 1600, height: 900 } });

  test('shows the slide at its own size, centred across, scrolled when taller than the window, and follows resizes', async ({ page }, info) => {
    await openUnfitted(page);
    const own = { width: SHIPPED_SLIDE_WIDTH, height: SHIPPED_SLIDE_HEIGHT };
    // The size stays the slide's own and only the offsets vary, never below zero. Were the slide
    // 1200 wide, a window of 1600 would give left 200, while one of 1000 would give -100, raised
    // to 0.
    const centred = (size: Size): Box => ({
      ...own,
      left: Math.max(0, Math.floor((size.width - own.width) / 2)),
      top: Math.max(0, Math.floor((size.height - own.height) / 2)),
    });

    await expectArea(page, centred({ width: 1600, height: 900 }));
    expect((await layout(page)).scrolls).toBe(true);
    await shot(page, info, 'unfitted-1600x900');

    // Taller than the slide: centred both ways, nothing to scroll.
    await page.setViewportSize({ width: 1500, height: 2400 });
    await expectArea(page, centred({ width: 1500, height: 2400 }));
    expect((await layout(page)).scrolls).toBe(false);
    await shot(page, info, 'unfitted-1500x2400');

    // Narrower than the slide: from the left edge, never off it.
    await page.setViewportSize({ width: 1000, height: 800 });
    await expectArea(page, centred({ width: 1000, height: 800 }));
    await shot(page, info, 'unfitted-1000x800');
  });
});

test.describe('the page globals of window sizing', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('after removeResizeListeners a resize is not followed until invalidatePlayerSize', async ({ page }) => {
    await page.addInitScript(keepPlayer);
    await page.goto('/index.html');
    await menuShown(page);
    await expectArea(page, fitted({ width: 1280, height: 800 }));
    await page.evaluate(() => (window as any).removeResizeListeners());
    await page.setViewportSize({ width: 1000, height: 700 });
    // Give a resize the time to arrive and be laid out, were it heard.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200))));
    // The old box matches at once, so this check says something only after the wait above has
    // given a resize time to act.
    await expectArea(page, fitted({ width: 1280, height: 800 }));
    await page.evaluate(() => (window as any).invalidatePlayerSize());
    await expectArea(page, fitted({ width: 1000, height: 700 }));
  });
});
