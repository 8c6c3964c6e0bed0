// The start page shows the menu itself, laid out at build time, and the player takes over from it
// without a seam: the same pixels, a tap made before the player ran still answered, and no copy
// where the start goes elsewhere.
import { expect, Page, test } from '@playwright/test';
import { SHIPPED_UNIQUE_ID } from '../presentation/description/shippedDescription';
import { shippedMessages } from '../presentation/description/shippedMessages';
import { ANDROID_PHONE, keepPlayer, waitPastFirstSlide } from './support/keptPlayer';

/**
 * The trailing star also matches an address with a query after the file name, as in
 * data/player.js?68E4DE5D. The tests use the same pattern to hold the script and to block it.
 */
const PLAYER_SCRIPT = '**/data/player.js*';
const COPY = '.first_screen';

/** Holds the player script back until the returned function is called. */
async function holdPlayerScript(page: Page): Promise<() => void> {
  // The promise constructor runs its callback at once, so release is set before this function
  // returns; the exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Call this before the page is opened, or the script request may leave before the route exists.
  // Matching requests wait on one shared promise, so after the release later ones pass straight
  // through.
  await page.route(PLAYER_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The player stands on the slide with its own transition ended, and the copy has gone. */
async function playerShowsSlide(page: Page, index: number): Promise<void> {
  // The index travels as an argument because the callback runs in the page and can't see variables
  // of the test. While the script is held there is no player, and the optional chaining turns that
  // into another round of polling.
  await page.waitForFunction((i) => {
    const playback = (window as any).__player?.view().playbackController();
    if (!playback || playback.currentSlideIndex() !== i || playback.clock().buffering()) return false;
    // A negative step index means the slide is still in its transition, where a screenshot would
    // catch a picture in motion.
    return playback.clock().timestamp().stepIndex() >= 0 && !document.querySelector('.first_screen');
  }, index);
}

/** Pictures and fonts of the page are in. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that can't be decoded must not end the wait with an error, so its rejection is
    // swallowed.
    await Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => undefined)));
    // The second frame callback runs after the first frame was produced, so fonts and pictures
    // that just arrived have been drawn before a screenshot.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

interface PixelDifference {
  /**
   * Number of pixels that differ, or -1 when the two pictures have different sizes.
   */
  count: number;
  /** Device-pixel rows holding a difference. */
  rows: number[];
  /**
   * Greatest difference found in a single colour channel, from 0 to 255.
   */
  largest: number;
}

/** Compares two screenshots pixel by pixel, in the page. */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<PixelDifference> {
  // Arguments to the page must be serialisable, so the PNG buffers cross as base64 text. A data:
  // picture leaves the canvas readable, which getImageData needs.
  return page.evaluate(
    async ([a64, b64]) => {
      const load = async (s: string) => {
        const image = new Image();
        image.src = 'data:image/png;base64,' + s;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const g = canvas.getContext('2d')!;
        g.drawImage(image, 0, 0);
        return g.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [x, y] = [await load(a64), await load(b64)];
      // Pictures of different sizes can't be compared by index. The count of -1 still fails a test
      // that expects 0.
      if (x.width !== y.width || x.height !== y.height) return { count: -1, rows: [], largest: 255 };
      let count = 0;
      let largest = 0;
      const rows = new Set<number>();
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is left out of the
      // comparison.
      for (let i = 0; i < x.data.length; i += 4) {
        const d = Math.max(Math.abs(x.data[i] - y.data[i]), Math.abs(x.data[i + 1] - y.data[i + 1]), Math.abs(x.data[i + 2] - y.data[i + 2]));
        if (!d) continue;
        ++count;
        largest = Math.max(largest, d);
        // At 1080 device pixels across, byte 8640 is pixel 2160, which lies in row 2.
        rows.add(Math.floor(i / 4 / x.width));
      }
      // The compare function is needed because the default sort orders numbers as text, with 10
      // before 9.
      return { count, rows: [...rows].sort((p, q) => p - q), largest };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('on a phone', () => {
  test.use({ ...ANDROID_PHONE, deviceScaleFactor: 3 });

  // A 1280 x 2275 slide is limited by width at 412 x 915 (0.322 against 0.402) and by height at
  // 640 x 360 (0.158 against 0.5), so both kinds of fit are compared.
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 640, height: 360 },
  ]) {
    test(`the copy and the player's menu are the same pixels at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(keepPlayer);
      const release = await holdPlayerScript(page);
      // Waiting for the load event here could block for good, since the held script can delay that
      // event until release() is called further down.
      await page.goto('/index.html?resume=0', { waitUntil: 'commit' });
      await expect(page.locator(COPY)).toHaveCount(1);
      await settled(page);
      // This must be taken before the release; afterwards the player may already have replaced the
      // copy.
      const copy = await page.screenshot();
      release();
      await playerShowsSlide(page, 0);
      await settled(page);
      const player = await page.screenshot();
      // Both pictures are attached before the comparison, so a failing run still carries them in
      // its report.
      await test.info().attach('copy', { body: copy, contentType: 'image/png' });
      await test.info().attach('player', { body: player, contentType: 'image/png' });
      const d = await difference(page, copy, player);
      expect(d.count, `rows ${d.rows.join(', ')}, by up to ${d.largest}`).toBe(0);
    });
  }

  test.describe('at 360 x 640', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('a tap on "Bab 1" before the player runs shows pressed and opens slide 4 once the menu is entered', async ({ page }) => {
      await page.addInitScript(keepPlayer);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const release = await holdPlayerScript(page);
      await page.goto('/index.html?resume=0', { waitUntil: 'commit' });
      const label = page.locator(`${COPY} a[title^="Bab 1"] span`);
      await expect(label).toBeVisible();
      // boundingBox gives null for an element that isn't shown, hence the visibility check before
      // it. The tap goes to plain window coordinates, as a finger would.
      const box = (await label.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Pressed on the copy; nothing else happens while the player is away.
      await expect(page.locator(`${COPY} .first_screen_pressed`)).toHaveCount(1);
      expect(await page.evaluate(() => location.hash)).toBe('');
      release();
      // Slide indexes start at 0, so index 3 is the slide the title calls slide 4.
      await playerShowsSlide(page, 3);
      expect(errors).toEqual([]);
    });

    test('a reader with a saved place gets the resume question and no copy', async ({ page }) => {
      // An init script runs before the page's own scripts, so the saved place is already in
      // storage when the start page looks for it.
      await page.addInitScript(
        ([key, record]) => localStorage.setItem(key, record),
        [SHIPPED_UNIQUE_ID, JSON.stringify({ lastViewedSlide: 5, viewDuration: 12, slideStates: { 5: { visited: true, completed: false } } })],
      );
      await page.addInitScript(keepPlayer);
      await page.goto('/index.html');
      await expect(page.locator('.confirm_window .message')).toHaveText(shippedMessages.PB_RESUME_PRESENTATION_WINDOW_TEXT);
      // The question is awaited first. A count of zero would also hold on a page that has not got
      // as far as showing anything.
      await expect(page.locator(COPY)).toHaveCount(0);
    });

    for (const [what, query] of [
      ['a start slide in the address', '?startslide=4'],
      ['the resume query with a saved place', '?resume=1'],
    ] as const) {
      test(`no copy with ${what}`, async ({ page }) => {
        await page.addInitScript(
          ([key, record]) => localStorage.setItem(key, record),
          [SHIPPED_UNIQUE_ID, JSON.stringify({ lastViewedSlide: 2, viewDuration: 1, slideStates: {} })],
        );
        await page.addInitScript(keepPlayer);
        await page.goto('/index.html' + query);
        await waitPastFirstSlide(page);
        await expect(page.locator(COPY)).toHaveCount(0);
      });
    }

    test('the player script blocked: the copy goes and the load-error message shows', async ({ page }) => {
      await page.route(PLAYER_SCRIPT, (route) => route.abort());
      await page.goto('/index.html?resume=0', { waitUntil: 'commit' });
      const message = page.locator('[role="alert"]');
      await expect(message).toBeVisible();
      // Any text that isn't blank will do, so the wording can change without breaking the test.
      await expect(message).toHaveText(/\S/);
      await expect(page.locator(COPY)).toHaveCount(0);
    });

    test('slide 1 failing in the player: the copy goes and the load-error message shows', async ({ page }) => {
      await page.addInitScript(keepPlayer);
      // This blocks the announced request as well as the player's own, while the player script
      // itself still loads. The message is therefore expected inside the player's view.
      await page.route('**/data/slide1.js', (route) => route.abort());
      await page.goto('/index.html?resume=0', { waitUntil: 'commit' });
      await expect(page.locator('#playerView [role="alert"]')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator(COPY)).toHaveCount(0);
    });

    test('turning the phone before the player runs refits the copy', async ({ page }) => {
      const release = await holdPlayerScript(page);
      await page.goto('/index.html?resume=0', { waitUntil: 'commit' });
      const area = page.locator(`${COPY} .first_screen_slide_area`);
      await expect(area).toHaveCount(1);
      await page.setViewportSize({ width: 640, height: 360 });
      // Polled, because the refit follows the resize at some later moment. With 0 digits,
      // toBeCloseTo accepts a deviation of less than half a pixel.
      await expect.poll(async () => (await area.boundingBox())!.height).toBeCloseTo(360, 0);
      const box = (await area.boundingBox())!;
      // The slide is 1280 * 360 / 2275 = 202.5 pixels wide at this height, which leaves about
      // 218.7 on either side.
      expect(box.x).toBeCloseTo((640 - (1280 * 360) / 2275) / 2, 0);
      expect((await page.locator(COPY).boundingBox())!.width).toBe(640);
      // Lets the held request finish, so its route handler isn't left waiting when the test ends.
      release();
    });
  });
});

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the desktop skin starts as before: no copy, the player script asked for first', async ({ page }) => {
    await page.addInitScript(keepPlayer);
    await page.goto('/index.html?resume=0');
    await page.waitForFunction(() => {
      const playback = (window as any).__player?.view().playbackController();
      return !!playback && playback.currentSlideIndex() === 0 && playback.clock().timestamp().stepIndex() >= 0;
    });
    await expect(page.locator(COPY)).toHaveCount(0);
    await expect(page.locator('.none #playerView')).toBeVisible();
    const priority = await page.evaluate(() => (document.querySelector('script[src*="data/player.js"]') as HTMLScriptElement & { fetchPriority: string }).fetchPriority);
    expect(priority).toBe('high');
  });
});
