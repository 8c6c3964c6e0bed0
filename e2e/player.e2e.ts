/*
 * Plays the built player in a browser and checks its navigation, its saved position and how it
 * behaves when opened from disk or when a slide is missing. Init scripts keep the player in
 * window.__player and count slide changes there, and the tests read both back through
 * page.evaluate. A step is usually a press or a navigation followed by shows, which has to settle
 * before the next press because the following button belongs to the slide just opened. The
 * navigation tests run once for each device; the later groups set up their pages themselves.
 */
import { expect, Page, test } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SHIPPED_UNIQUE_ID } from '../presentation/description/shippedDescription';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';
import { shot } from './support/resultShot';
import { linkTo } from './support/shownSlide';

/**
 * The name decides between tap and click in press and ends up in the test titles and picture
 * names. The phone must stay first, because the missing-slide test takes its options as
 * DEVICES[0].
 */
const DEVICES = [
  { name: 'phone', options: { viewport: { width: 360, height: 640 }, ...ANDROID_PHONE } },
  { name: 'desktop', options: { viewport: { width: 1280, height: 800 } } },
] as const;

/** Menu entries in slide order of their targets, and the first slides of the chapters. */
const MENU_TARGETS = [1, 3, 6, 7, 11, 14, 20, 22];

/** With keepPlayer: counts the player's slide changes in window.__slideChanges. */
function countSlideChanges(): void {
  const w = window as unknown as Record<string, any>;
  // Playwright sends this function to the page as source text, so it can use only what exists
  // there, nothing from this module. The counter starts at 0 again for each player that is kept,
  // hence after each page load.
  w.__onPlayerKept = (player: any) => {
    w.__slideChanges = 0;
    player.view().playbackController().slideChangeEvent().addHandler(() => w.__slideChanges++);
  };
}

interface PlayerState {
  index: number;
  idle: boolean;
  buffering: boolean;
}

async function state(page: Page): Promise<PlayerState> {
  return page.evaluate(() => {
    const p = (window as any).__player;
    // While no player is kept yet, this state matches none that shows waits for, so polling goes
    // on instead of failing on an undefined player.
    if (!p) return { index: -2, idle: false, buffering: false };
    const playback = p.view().playbackController();
    return {
      index: playback.currentSlideIndex(),
      idle: playback.slideTransitionController().state() === 'idle',
      buffering: playback.clock().buffering(),
    };
  });
}

/** Waits until the slide is current, its transition over and its content in place. */
async function shows(page: Page, index: number): Promise<void> {
  // The three values are compared together: the index alone may already be right while the fade
  // still runs or the slide is still buffering.
  await expect.poll(() => state(page), { timeout: 15000 }).toEqual({ index, idle: true, buffering: false });
  await page.waitForFunction(() => {
    const p = (window as any).__player;
    const root: HTMLElement = p.view().displayObject();
    // A picture that failed also counts as complete, so its natural width is checked too. The
    // length check is needed because every is true for an empty list; a view without any img would
    // therefore time out here.
    const pictures = Array.from(root.querySelectorAll('img')) as HTMLImageElement[];
    return pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0) && document.fonts.status === 'loaded';
  });
}

/**
 * The picture is matched by its alt text inside a link, and a press on it bubbles up to that link.
 * A count of 0 means that the view offers no such button.
 */
function button(page: Page, alt: 'Berikutnya' | 'Sebelumnya' | 'Menu utama') {
  return page.locator(`#playerView a img[alt="${alt}"]`);
}

/**
 * Playwright's tap needs a context with touch enabled, which the desktop entry does not ask for.
 */
async function press(device: string, link: ReturnType<typeof linkTo>): Promise<void> {
  if (device === 'phone') await link.tap();
  else await link.click();
}

for (const device of DEVICES) {
  test.describe(`on a ${device.name}`, () => {
    test.use(device.options);
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(keepPlayer);
      await page.addInitScript(countSlideChanges);
    });

    test('the spinner goes and the menu appears fitted and centred with its fonts and pictures', async ({ page }, info) => {
      await page.goto('/index.html');
      await shows(page, 0);
      await expect(page.locator('#preloader')).toHaveCount(0);
      await expect(page.locator('#playerView .preloader')).toBeHidden();
      const fit = await page.evaluate(() => {
        const p = (window as any).__player;
        const view = p.view();
        const area = (view.displayObject().children[1] as HTMLElement).getBoundingClientRect();
        const families = new Set<string>();
        for (const span of Array.from(view.displayObject().querySelectorAll('span')) as HTMLElement[]) {
          // Only the first family of each list counts, the rest being fallbacks. Quotes are
          // stripped here and from the font faces below, since either side may carry them.
          families.add(getComputedStyle(span).fontFamily.split(',')[0].replace(/["']/g, '').trim());
        }
        const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
        // A family passes as soon as one of its faces is loaded; other weights or styles of it may
        // still be unloaded.
        const unloaded = [...families].filter((f) => !faces.some((face) => face.family.replace(/["']/g, '') === f && face.status === 'loaded'));
        return {
          area: { left: area.left, top: area.top, width: area.width, height: area.height },
          window: { width: innerWidth, height: innerHeight },
          families: families.size,
          unloaded,
        };
      });
      // The smaller ratio wins, so the whole slide fits. On the phone that is 360 / 1280 =
      // 0.28125, giving about 360 by 639.8; on the desktop it is 800 / 2275 = 0.3516, giving about
      // 450 by 800.
      const scale = Math.min(fit.window.width / 1280, fit.window.height / 2275);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel.
      expect(fit.area.width).toBeCloseTo(1280 * scale, 0);
      expect(fit.area.height).toBeCloseTo(2275 * scale, 0);
      expect(Math.abs(fit.area.left - (fit.window.width - fit.area.width) / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(fit.area.top - (fit.window.height - fit.area.height) / 2)).toBeLessThanOrEqual(1);
      // Without this, a menu that has no text spans would pass the next check with an empty list.
      expect(fit.families).toBeGreaterThan(0);
      expect(fit.unloaded).toEqual([]);
      await shot(page, info, `menu-${device.name}`);
    });

    test('each menu entry opens its chapter and home returns to the menu', async ({ page }) => {
      await page.goto('/index.html?resume=0');
      await shows(page, 0);
      for (const target of MENU_TARGETS) {
        await press(device.name, linkTo(page, target));
        await shows(page, target);
        await press(device.name, button(page, 'Menu utama'));
        await shows(page, 0);
      }
    });

    test('next and previous walk a chapter, with a fade between slides', async ({ page }, info) => {
      await page.goto('/index.html?resume=0');
      await shows(page, 0);
      await press(device.name, linkTo(page, 7));
      await shows(page, 7);
      // Slide 7 opens its chapter and 10 ends it, so the previous button is absent here and the
      // next button is absent at 10.
      await expect(button(page, 'Sebelumnya')).toHaveCount(0);
      await shot(page, info, `teaching-slide-${device.name}`);
      // Opacities of the slide roots on the stage, sampled every frame through the next switch.
      await page.evaluate(() => {
        const w = window as any;
        w.__opacities = [];
        const stage: HTMLElement = w.__player.view().stage().container();
        const sample = () => {
          for (const holder of Array.from(stage.children)) {
            const root = holder.firstElementChild as HTMLElement | null;
            // An unset inline opacity is an empty string, which Number would turn into 0 and so
            // into a false reading of full transparency.
            if (root && root.style.opacity !== '') w.__opacities.push(Number(root.style.opacity));
          }
          // Only readings count towards the limit, so frames without an inline opacity do not use
          // it up. The limit ends the loop, which would otherwise run as long as the page.
          if (w.__opacities.length < 1000) requestAnimationFrame(sample);
        };
        // Sampling has to start before the first press, or the first fade could be missed.
        requestAnimationFrame(sample);
      });
      for (const next of [8, 9, 10]) {
        await press(device.name, button(page, 'Berikutnya'));
        await shows(page, next);
      }
      await expect(button(page, 'Berikutnya')).toHaveCount(0);
      const opacities: number[] = await page.evaluate(() => (window as any).__opacities);
      // A hard switch would leave only values at or near 0 and 1; one reading in between proves a
      // gradual change.
      expect(opacities.some((o) => o > 0.05 && o < 0.95)).toBe(true);
      for (const previous of [9, 8, 7]) {
        await press(device.name, button(page, 'Sebelumnya'));
        await shows(page, previous);
      }
    });

    test('a link moves exactly once', async ({ page }) => {
      await page.goto('/index.html?resume=0');
      await shows(page, 0);
      // The count is taken relative to this value, so changes made while the menu was opening do
      // not matter.
      const before = await page.evaluate(() => (window as any).__slideChanges);
      await press(device.name, linkTo(page, 3));
      await shows(page, 3);
      // A second, unwanted move would come after the first has settled, so the test waits a fixed
      // time and then reads the state once, without polling.
      await page.waitForTimeout(1500);
      expect(await state(page)).toEqual({ index: 3, idle: true, buffering: false });
      expect(await page.evaluate(() => (window as any).__slideChanges)).toBe(before + 1);
    });
  });
}

test.describe('viewing state', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(keepPlayer);
    await page.addInitScript(countSlideChanges);
  });

  async function savedRecord(page: Page) {
    // With nothing stored the text 'null' is parsed, so the result is null rather than an
    // exception.
    return page.evaluate((id) => JSON.parse(localStorage.getItem(id) ?? 'null'), SHIPPED_UNIQUE_ID);
  }

  test('is kept under the unique id; ?resume=1 comes back, ?resume=0 and ?startslide start where asked', async ({ page }) => {
    await page.goto('/index.html?resume=0');
    await shows(page, 0);
    await linkTo(page, 14).click();
    await shows(page, 14);
    await button(page, 'Berikutnya').click();
    await shows(page, 15);
    // The record is read while slide 15 is still open, so it must be written during viewing and
    // not only on leaving the page.
    const record = await savedRecord(page);
    expect(record.lastViewedSlide).toBe(15);
    expect(record.slideStates['14']).toEqual({ completed: true, visited: true });
    expect(typeof record.viewDuration).toBe('number');

    await page.goto('/index.html?resume=1');
    await shows(page, 15);
    await page.goto('/index.html?resume=0');
    await shows(page, 0);
    // Slide 4 is neither the 15 saved earlier nor the menu, so arriving there shows that
    // startslide wins over resume=1.
    await page.goto('/index.html?startslide=4&resume=1');
    await shows(page, 4);
  });

  // Three kinds of bad record: an index past the end, which is cut to 22, the last slide; text
  // broken off so that JSON.parse throws; and valid JSON whose fields have the wrong types.
  for (const [name, stored, expected] of [
    ['a saved slide beyond the last resumes at the last', JSON.stringify({ lastViewedSlide: 40, viewDuration: 3, slideStates: {} }), 22],
    ['a corrupt record starts cleanly', '{"lastViewedSlide": 5, "slideSt', 0],
    ['a record of the wrong shape starts cleanly', JSON.stringify({ lastViewedSlide: 'x', slideStates: [1, 2] }), 0],
  ] as const) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // The record is planted by an init script, so it is in place before the page's own scripts
      // read the storage.
      await page.addInitScript(([id, value]) => localStorage.setItem(id, value), [SHIPPED_UNIQUE_ID, stored] as const);
      await page.goto('/index.html?resume=1');
      await shows(page, expected);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('deliveries and faults', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(keepPlayer);
    await page.addInitScript(countSlideChanges);
  });

  test('opened as a file: address the inline-picture delivery plays', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await page.goto(pathToFileURL(resolve('dist/index.html')).href + '?resume=0');
    await shows(page, 0);
    await linkTo(page, 1).click();
    await shows(page, 1);
    // Other scripts of the page are left out, as only the slide files tell which delivery was
    // chosen. The length check keeps every from passing on an empty list.
    const slideScripts = scripts.filter((s) => /slide\d+\.js$/.test(s));
    expect(slideScripts.length).toBeGreaterThan(1);
    expect(slideScripts.every((s) => s.includes('/data.local-only/'))).toBe(true);
  });

  test('when the first slide cannot be loaded the stage says so instead of spinning', async ({ browser }) => {
    // This test opens its own phone context, and the init scripts from beforeEach belong to the
    // fixture page only, so they are added again.
    const context = await browser.newContext(DEVICES[0].options);
    const page = await context.newPage();
    await page.addInitScript(keepPlayer);
    await page.addInitScript(countSlideChanges);
    // Slide files are numbered from 1, so slide1.js holds the slide with index 0.
    await page.route('**/data/slide1.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/index.html?resume=0');
    const error = page.locator('#playerView [role="alert"]');
    await expect(error).toBeVisible({ timeout: 15000 });
    await expect(error).not.toHaveText('');
    await expect(page.locator('#playerView .preloader')).toBeHidden();
    expect((await state(page)).buffering).toBe(false);
    await context.close();
  });
});
