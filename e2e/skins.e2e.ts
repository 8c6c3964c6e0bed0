/*
 * Checks the two player skins, their style sheet templates and their dialogs in a real browser,
 * without the presentation itself. The harness is bundled once in memory, and page0 puts that
 * bundle into a bare page, after which the tests drive it through window.skinHarness. What the
 * user did comes back through window.answers and window.closes, which the harness sets when its
 * script runs and fills from its dialog handlers. The first group installs only the style sheets
 * and builds its own elements; the later ones show a whole skin at phone or desktop size.
 */
import { expect, test, Page } from '@playwright/test';
import { build } from 'vite';
import type { SkinHarness } from './skins.harness';

/**
 * Types for the globals that the harness script sets, used inside page.evaluate callbacks. They
 * exist in the page only after page0 has added the bundle.
 */
declare global {
  interface Window {
    skinHarness: SkinHarness;
    answers: boolean[];
    closes: number;
  }
}

/**
 * Filled by beforeAll and read by page0, so page0 can be called only from within tests or later
 * hooks.
 */
let bundle = '';

test.beforeAll(async () => {
  // With write off, the code is returned and nothing lands on disk. The iife format lets it run
  // from a plain script tag, without module loading.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      minify: false,
      target: 'es2018',
      lib: { entry: 'e2e/skins.harness.ts', formats: ['iife'], name: 'skinHarnessBundle', fileName: () => 'harness.js' },
    },
  });
  // The build call can return one result or an array of them, so both are brought to an array. The
  // output may also hold assets, hence the search for the entry of type chunk.
  const outputs = Array.isArray(out) ? out : [out];
  const first = (outputs[0] as { output: Array<{ type: string; code?: string }> }).output.find((o) => o.type === 'chunk');
  bundle = first!.code!;
});

// The start page's own style for the view root (its elements are placed absolutely).
const START_PAGE_STYLE = (viewId: string) => `
  html, body { background: #c0c0c0; }
  #${viewId} { position: relative; }
  #${viewId} * { position: absolute; }
`;

/**
 * Lays out an empty start page with the #content element that showSkin appends to. The id goes
 * into the page's style unescaped, so the tests with odd ids leave viewId at its default.
 */
async function page0(page: Page, viewId = 'playerView'): Promise<void> {
  await page.setContent(
    `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">` +
      `<style>${START_PAGE_STYLE(viewId)}</style></head><body><div id="content"></div></body></html>`,
  );
  await page.addScriptTag({ content: bundle });
}

/**
 * One plain id and two that cannot be written after # in a selector as they stand: one begins with
 * a digit and holds a space and a dot, the other holds # and a colon.
 */
const ODD_IDS = ['playerView', '1 odd.view', 'a#b:c'];

test.describe('skin style sheet templates', () => {
  for (const kind of ['desktop', 'small'] as const) {
    for (const viewId of ODD_IDS) {
      test(`${kind}: a full-screen video box of a 1280 x 2275 slide in view "${viewId}"`, async ({ page }) => {
        await page0(page);
        // The box carries an inline transform, left and top on purpose. Inline styles win over
        // ordinary rules, so none and 0px can come out only if the template's rules override them.
        const size = await page.evaluate(
          ([kind, viewId]) => {
            window.skinHarness.installTemplate(kind as 'desktop' | 'small', viewId, 1280, 2275);
            const root = document.createElement('div');
            root.id = viewId;
            root.innerHTML = '<div class="fullscreen" style="transform: translate(5px, 7px); left: 30px; top: 40px"><video></video></div>';
            document.body.appendChild(root);
            const video = root.querySelector('video')!;
            const box = root.querySelector('.fullscreen') as HTMLElement;
            const cs = getComputedStyle(video);
            const bs = getComputedStyle(box);
            return { width: cs.width, height: cs.height, z: cs.zIndex, transform: bs.transform, left: bs.left, top: bs.top };
          },
          [kind, viewId],
        );
        expect(size).toEqual({ width: '1280px', height: '2275px', z: '100', transform: 'none', left: '0px', top: '0px' });
      });
    }
  }

  for (const viewId of ODD_IDS) {
    test(`small screen: the view "${viewId}" is hidden in quiz mode only`, async ({ page }) => {
      await page0(page);
      const displays = await page.evaluate((viewId) => {
        window.skinHarness.installTemplate('small', viewId, 1280, 2275);
        const skin = document.createElement('div');
        skin.className = 'none_mini mobile webkit';
        const root = document.createElement('div');
        root.id = viewId;
        skin.appendChild(root);
        document.body.appendChild(skin);
        // The computed style is live, so the display value is read out as a string before
        // quiz_mode is added.
        const before = getComputedStyle(root).display;
        skin.classList.add('quiz_mode');
        return [before, getComputedStyle(root).display];
      }, viewId);
      expect(displays).toEqual(['block', 'none']);
    });
  }
});

/**
 * Each entry is passed whole to test.use, so its keys have to be Playwright options.
 */
const SIZES = {
  phone: {
    viewport: { width: 360, height: 640 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    isMobile: true,
    hasTouch: true,
  },
  desktop: { viewport: { width: 1280, height: 800 } },
} as const;

for (const [sizeName, device] of Object.entries(SIZES)) {
  test.describe(`at ${sizeName} size`, () => {
    test.use(device);

    for (const kind of ['desktop', 'small'] as const) {
      test(`the ${kind} skin fills the window, centres its dialog and is photographed`, async ({ page }, testInfo) => {
        await page0(page);
        await page.evaluate((kind) => window.skinHarness.showSkin(kind, 'playerView', 1280, 2275), kind);
        const { width, height } = device.viewport;
        // Layout is measured only once the view has recorded a size, as the skin need not have
        // laid it out when showSkin returns.
        await expect.poll(() => page.evaluate(() => window.skinHarness.viewSizes().length)).toBeGreaterThan(0);
        const skinBox = await page.locator('#content > div').boundingBox();
        // The desktop skin in the phone window is expected two pixels taller than it: 642 for a
        // height of 640.
        expect(skinBox).toMatchObject({ x: 0, y: 0, width, height: kind === 'desktop' && sizeName === 'phone' ? height + 2 : height });

        await page.evaluate(() => window.skinHarness.openConfirmWindow());
        const dialog = page.locator('.confirm_window');
        await expect(dialog).toBeVisible();
        await expect(dialog.locator('.message')).toHaveText(/Apakah Anda ingin melanjutkan/);
        const box = (await dialog.boundingBox())!;
        // Compares the dialog's middle with the window's, 180 in a window 360 wide. One pixel is
        // left for rounding.
        expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        // The yes button on the right half of the small skin's row, left of the no button on the desktop's.
        const yes = (await page.locator('button.btn_yes').boundingBox())!;
        const no = (await page.locator('button.btn_no').boundingBox())!;
        if (kind === 'desktop') expect(yes.x).toBeLessThan(no.x);
        else expect(yes.x).toBeGreaterThan(no.x);
        await page.screenshot({ path: testInfo.outputPath(`${kind}-skin-${sizeName}.png`) });

        // Object.entries hands out the same objects that SIZES holds, so comparing by identity
        // picks the phone. Only that entry has hasTouch, which tap needs.
        if (device === SIZES.phone) await page.locator('button.btn_yes').tap();
        else await page.locator('button.btn_yes').click();
        // The whole list is compared, so a tap that also counted as a click would add a second
        // answer and fail.
        await expect.poll(() => page.evaluate(() => window.answers)).toEqual([true]);
        await expect(dialog).toHaveCount(0);
        await expect(page.locator('.popup_layer')).toBeHidden();

        await page.evaluate(() => window.skinHarness.openMessageBox());
        await expect(page.locator('.message_box .message')).toHaveText(/slide 4 sebelum/);
        await page.screenshot({ path: testInfo.outputPath(`${kind}-skin-${sizeName}-message.png`) });
        await page.keyboard.press('Enter');
        await expect(page.locator('.message_box')).toHaveCount(0);
        // Enter must have closed the box exactly once; the handler in the harness counts every
        // closing.
        expect(await page.evaluate(() => window.closes)).toBe(1);
      });
    }
  });
}

test.describe('the small-screen skin with a stand-in view', () => {
  test.use(SIZES.phone);

  test('shows the spinner while buffering and follows a viewport change', async ({ page }) => {
    await page0(page);
    await page.evaluate(() => window.skinHarness.showSkin('small', 'playerView', 1280, 2275));
    const spinner = page.locator('#playerView .preloader');
    await expect(spinner).toBeHidden();
    await page.evaluate(() => window.skinHarness.setBuffering(true));
    await expect(spinner).toBeVisible();
    const box = (await spinner.boundingBox())!;
    // Adding half of the spinner's 50 pixels gives its middle, which has to be 180, 320: the
    // centre of the 360 x 640 window.
    expect([box.width, box.height, box.x + 25, box.y + 25]).toEqual([50, 50, 180, 320]);
    await page.setViewportSize({ width: 640, height: 360 });
    // Only the last recorded size counts, since the view may be resized more than once on the way.
    await expect.poll(() => page.evaluate(() => window.skinHarness.viewSizes().slice(-1)[0])).toEqual([640, 360]);
  });
});
