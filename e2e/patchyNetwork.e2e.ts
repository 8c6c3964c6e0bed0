// The built site on a connection that drops and on one that brings the fonts late: a slide that
// could not be loaded opens when asked for again, and text set before its fonts came is fitted
// again once they are in.
import { expect, Page, Route, test } from '@playwright/test';
import { shippedMessages } from '../presentation/description/shippedMessages';
import { finger } from './support/finger';
import { watchFaults } from './support/pageFaults';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';
import { homeButton, linkTo, loadError, shown, showsSlide } from './support/shownSlide';
import { shot } from './support/resultShot';

const PHONE = { viewport: { width: 360, height: 640 }, ...ANDROID_PHONE };
/** A phone-sized window without a phone's user agent: the text fix-ups fit run widths there. */
const NARROW_DESKTOP = { viewport: { width: 360, height: 640 } };

const MENU = 0;
const BAB_2 = 6;
const BAB_6 = 20;
/** The sixth chapter's second slide, which failed as the first one's neighbour while offline. */
const BAB_6_SECOND = 21;
const ABOUT = 22;
const LOAD_ERROR = shippedMessages.PB_SLIDE_LOAD_ERROR;

async function watchPage(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(keepPlayer);
  return watchFaults(page);
}

/** A tap on a touch screen, a click elsewhere. */
async function press(link: ReturnType<Page['locator']>): Promise<void> {
  if (await link.page().evaluate(() => 'ontouchstart' in window)) await link.tap();
  else await link.click();
}

const spinner = (page: Page) => page.locator('#playerView .preloader');

test.describe('on a phone whose connection drops', () => {
  test.use(PHONE);

  test('a chapter tapped offline says it cannot load, opens on the next tap once online, and the others still open', async ({
    page,
    context,
  }, info) => {
    test.setTimeout(120_000);
    const faults = await watchPage(page);
    // The second chapter's file is on its way when the connection drops, so that it fails too.
    let connection: 'up' | 'down' | 'back' = 'up';
    let dropped: () => void = () => {};
    const drop = new Promise<void>((resolve) => (dropped = resolve));
    let requested: () => void = () => {};
    const onItsWay = new Promise<void>((resolve) => (requested = resolve));
    await page.route(`**/data/slide${BAB_2 + 1}.js`, async (route: Route) => {
      requested();
      if (connection === 'up') await drop;
      if (connection === 'down') await route.abort('internetdisconnected');
      else await route.continue();
    });
    const failedFiles = new Map<string, number>();
    page.on('requestfailed', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop()!;
      failedFiles.set(file, (failedFiles.get(file) ?? 0) + 1);
    });
    await page.goto('/index.html?resume=0');
    await showsSlide(page, MENU);
    await onItsWay;

    await context.setOffline(true);
    connection = 'down';
    dropped();
    await press(linkTo(page, BAB_6));
    await expect(loadError(page)).toHaveText(LOAD_ERROR, { timeout: 20000 });
    await expect(spinner(page)).toBeHidden();
    expect(await shown(page)).toEqual({ index: MENU, settled: true });
    await shot(page, info, 'load-error-over-menu-phone');
    // The menu under the message still answers: a tap asks again and is told again.
    await press(linkTo(page, ABOUT));
    await expect(loadError(page)).toHaveText(LOAD_ERROR, { timeout: 20000 });
    expect(await shown(page)).toEqual({ index: MENU, settled: true });
    // Each of them was tried and failed while offline (slide files are numbered from 1).
    const offlineFailures = [BAB_2, BAB_6, BAB_6_SECOND, ABOUT].map((i) => `slide${i + 1}.js`);
    await expect.poll(() => offlineFailures.filter((f) => !failedFiles.has(f)), { timeout: 10000 }).toEqual([]);
    expect(failedFiles.get(`slide${ABOUT + 1}.js`)).toBeGreaterThanOrEqual(1);

    await context.setOffline(false);
    connection = 'back';
    await press(linkTo(page, BAB_6));
    await showsSlide(page, BAB_6);
    await expect(loadError(page)).toHaveCount(0);
    // A swipe opens the next slide, which failed offline as the first one's neighbour.
    await (await finger(page)).swipe({ x: 300, y: 400 }, { x: 60, y: 410 });
    await showsSlide(page, BAB_6_SECOND);
    await press(homeButton(page));
    await showsSlide(page, MENU);
    for (const target of [ABOUT, BAB_2]) {
      await press(linkTo(page, target));
      await showsSlide(page, target);
      await press(homeButton(page));
      await showsSlide(page, MENU);
    }
    expect(await faults()).toEqual([]);
  });
});

interface RunEnd {
  text: string;
  authored: number;
  end: number;
}

/**
 * The text runs of the shown slide that do not end within 1 px of their authored width. A run
 * ends where its last letter does: the letter spacing after it draws nothing.
 */
async function runsOffTheirWidth(page: Page): Promise<RunEnd[]> {
  return page.evaluate(() => {
    const view = (window as any).__player.view();
    const index = view.playbackController().currentSlideIndex();
    const holder: HTMLElement = view.stage().slideViews()[index].holder();
    return (Array.from(holder.querySelectorAll('span[data-width]')) as HTMLElement[])
      .map((span) => {
        const cs = getComputedStyle(span);
        return {
          text: span.textContent ?? '',
          authored: parseFloat(span.getAttribute('data-width')!),
          end: parseFloat(cs.width) - (parseFloat(cs.letterSpacing) || 0),
        };
      })
      .filter((r) => !(Math.abs(r.end - r.authored) <= 1));
  });
}

const fontsIn = (page: Page) => page.waitForFunction(() => document.fonts.status === 'loaded' && !document.querySelector('#playerView .preloader:not([style*="none"])'));

for (const [name, options] of [
  ['phone', PHONE],
  ['phone-sized desktop window', NARROW_DESKTOP],
] as const) {
  test.describe(`on a ${name} whose fonts come late`, () => {
    test.use(options);

    test('runs set before their fonts came end at their authored widths once the fonts are in, then and on later visits', async ({
      page,
    }, info) => {
      test.setTimeout(120_000);
      const faults = await watchPage(page);
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/data\/fnt\d+\.(woff|ttf)$/, async (route: Route) => {
        await held;
        await route.continue();
      });
      // The start page announces its fonts early, so held fonts hold back the page's load event.
      await page.goto('/index.html?resume=0', { waitUntil: 'domcontentloaded' });
      // Shown only once the font wait has given up on the held fonts.
      await showsSlide(page, MENU);
      await press(linkTo(page, ABOUT));
      await showsSlide(page, ABOUT);
      expect(await page.evaluate(() => document.fonts.status)).toBe('loading');
      release();
      await fontsIn(page);
      await expect.poll(() => runsOffTheirWidth(page), { timeout: 15000 }).toEqual([]);
      await shot(page, info, `about-fonts-late-${name}`);
      for (const index of [MENU, ABOUT, MENU]) {
        if (index === MENU) await press(homeButton(page));
        else await press(linkTo(page, ABOUT));
        await showsSlide(page, index);
        expect(await runsOffTheirWidth(page)).toEqual([]);
      }
      await shot(page, info, `menu-fonts-late-${name}`);
      expect(await faults()).toEqual([]);
    });
  });
}

test.describe('on a phone-sized desktop window whose fonts come in time', () => {
  test.use(NARROW_DESKTOP);

  test('the runs keep the widths they were fitted to', async ({ page }) => {
    const faults = await watchPage(page);
    await page.goto('/index.html?resume=0');
    await showsSlide(page, MENU);
    await fontsIn(page);
    expect(await runsOffTheirWidth(page)).toEqual([]);
    await press(linkTo(page, ABOUT));
    await showsSlide(page, ABOUT);
    expect(await runsOffTheirWidth(page)).toEqual([]);
    expect(await faults()).toEqual([]);
  });
});
