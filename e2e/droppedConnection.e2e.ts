// The built site on a phone whose slow connection drops and comes back: no picture stays broken
// once it is back, whether the page hears that it is online or the reader opens the slide again,
// and the load-error band says what helps and goes by itself.
import { expect, Page, test } from '@playwright/test';
import { shippedMessages } from '../presentation/description/shippedMessages';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';
import { watchFaults } from './support/pageFaults';
import { SlowLink } from './support/slowLink';
import { homeButton, linkTo, loadError, shown, showsSlide } from './support/shownSlide';
import { shot } from './support/resultShot';

const PHONE = { viewport: { width: 360, height: 640 }, ...ANDROID_PHONE };

const MENU = 0;
const BAB_1 = 3;
const BAB_6 = 20;
const BAND_TEXT = shippedMessages.PB_SLIDE_LOAD_ERROR;
/** The player script carries its version in its address, so a web view keeps it cached. */
const CACHED = /\/(index\.html|data\/player\.js)(\?|$)/;

type Recovery = 'online event' | 'new visit';

/** An init script: the page's own online event never reaches the player. */
function keepOnlineEventFromPlayer(): void {
  addEventListener('online', (e) => e.stopImmediatePropagation(), true);
}

async function openPage(page: Page, recovery: Recovery): Promise<{ link: SlowLink; faults: () => Promise<string[]> }> {
  const faults = await watchFaults(page);
  await page.addInitScript(keepPlayer);
  if (recovery === 'new visit') await page.addInitScript(keepOnlineEventFromPlayer);
  const link = new SlowLink(page.context(), { latencyMs: 150, bitsPerSecond: 1_600_000, cached: CACHED });
  await link.install(page);
  return { link, faults };
}

/**
 * The pictures of the slide's loaded content that are not drawn (not complete, or without a
 * natural width), by address; null while the slide is not loaded.
 */
async function undrawnPictures(page: Page, index: number): Promise<string[] | null> {
  return page.evaluate((i) => {
    const holder = (window as any).__player.loadingContext().preloader().holders()[i];
    if (!holder.isLoaded()) return null;
    const images = [holder.background(), holder.content()].flatMap((root: HTMLElement) => Array.from(root.querySelectorAll('img')));
    return images.filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.getAttribute('src') ?? '');
  }, index);
}

async function everyPictureDrawn(page: Page, index: number, timeout = 10000): Promise<void> {
  await expect.poll(() => undrawnPictures(page, index), { timeout }).toEqual([]);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Brings the connection back and, with the online event, expects the band gone within 2 s. */
async function connectionBack(page: Page, link: SlowLink, recovery: Recovery): Promise<void> {
  await link.restore();
  if (recovery === 'online event') await expect(loadError(page)).toHaveCount(0, { timeout: 2000 });
}

test.describe('on a phone whose slow connection drops', () => {
  test.use(PHONE);

  for (const recovery of ['online event', 'new visit'] as const) {
    test(`dropped 0.6 s into the start: the menu lacks pictures and says so; back online, the ${recovery} draws every one`, async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      const { link, faults } = await openPage(page, recovery);
      // The drop comes while the menu's pictures are on their way, once its content file is in.
      const dropped = Promise.all([sleep(600), link.delivered(/\/data\/slide1\.js$/)]).then(() => link.drop());
      const started = Date.now();
      await page.goto('/index.html?resume=0', { waitUntil: 'commit' });
      await dropped;
      await showsSlide(page, MENU);
      await expect(loadError(page)).toHaveText(BAND_TEXT, { timeout: 15000 });
      expect((await undrawnPictures(page, MENU))!.length).toBeGreaterThan(0);
      await shot(page, info, `menu-offline-${recovery.replace(' ', '-')}`);
      await sleep(Math.max(0, started + 5600 - Date.now()));

      await connectionBack(page, link, recovery);
      if (recovery === 'online event') {
        await everyPictureDrawn(page, MENU);
      } else {
        // Only opening the slide again fetches them now.
        await sleep(1500);
        expect((await undrawnPictures(page, MENU))!.length).toBeGreaterThan(0);
        await linkTo(page, BAB_1).tap();
        await showsSlide(page, BAB_1);
        await everyPictureDrawn(page, BAB_1);
        await expect(loadError(page)).toHaveCount(0);
        await homeButton(page).tap();
        await showsSlide(page, MENU);
        await everyPictureDrawn(page, MENU);
      }
      await expect(loadError(page)).toHaveCount(0);
      await shot(page, info, `menu-back-${recovery.replace(' ', '-')}`);
      expect(await faults()).toEqual([]);
    });

    test(`dropped just after the sixth chapter was tapped: its slide lacks pictures; back online, the ${recovery} draws every one`, async ({
      page,
    }, info) => {
      test.setTimeout(90_000);
      const { link, faults } = await openPage(page, recovery);
      await page.goto('/index.html?resume=0');
      await showsSlide(page, MENU);
      await everyPictureDrawn(page, MENU);
      // The drop comes as the slide's pictures are asked for: its content file is in by then.
      const dropped = link.dropOn(/\/data\/img17\.jpg$/);
      await linkTo(page, BAB_6).tap();
      await dropped;
      await showsSlide(page, BAB_6);
      await expect(loadError(page)).toHaveText(BAND_TEXT, { timeout: 15000 });
      expect(await undrawnPictures(page, BAB_6)).toContain('data/img17.jpg');
      await shot(page, info, `chapter-6-offline-${recovery.replace(' ', '-')}`);
      await sleep(5000);

      await connectionBack(page, link, recovery);
      if (recovery === 'online event') {
        await everyPictureDrawn(page, BAB_6);
      } else {
        await sleep(1500);
        expect(await undrawnPictures(page, BAB_6)).toContain('data/img17.jpg');
        await homeButton(page).tap();
        await showsSlide(page, MENU);
        await linkTo(page, BAB_6).tap();
        await showsSlide(page, BAB_6);
        await everyPictureDrawn(page, BAB_6);
      }
      await expect(loadError(page)).toHaveCount(0);
      await shot(page, info, `chapter-6-back-${recovery.replace(' ', '-')}`);
      // Its neighbour, which failed offline, shows the same background drawn.
      await page.locator(`#playerView a[onclick*="gotoSlide(${BAB_6 + 1})"] img`).first().tap();
      await showsSlide(page, BAB_6 + 1);
      await everyPictureDrawn(page, BAB_6 + 1);
      expect(await faults()).toEqual([]);
    });
  }

  for (const recovery of ['online event', 'tap on the band'] as const) {
    test(`the menu's content file cannot be fetched at the start: the band covers the stage, and the ${recovery} brings the menu`, async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      const { link, faults } = await openPage(page, 'online event');
      let reachable = false;
      await page.route('**/data/slide1.js', (route) => (reachable ? route.fallback() : route.abort('internetdisconnected')));
      await page.goto('/index.html?resume=0');
      await expect(loadError(page)).toHaveText(BAND_TEXT, { timeout: 20000 });
      await expect(page.locator('#playerView .preloader')).toBeHidden();
      await shot(page, info, `band-over-stage-${recovery.replace(/ /g, '-')}`);
      reachable = true;
      if (recovery === 'online event') {
        await link.drop();
        await connectionBack(page, link, recovery);
      } else {
        await loadError(page).tap();
      }
      await showsSlide(page, MENU);
      await everyPictureDrawn(page, MENU);
      await expect(loadError(page)).toHaveCount(0);
      expect(await faults()).toEqual([]);
    });
  }

  test('a chapter tapped offline: the band says to check the connection and tap again, and goes within 2 s of the connection coming back', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const { link, faults } = await openPage(page, 'online event');
    await page.goto('/index.html?resume=0');
    await showsSlide(page, MENU);
    await everyPictureDrawn(page, MENU);
    await link.drop();
    await linkTo(page, BAB_6).tap();
    await expect(loadError(page)).toHaveText(BAND_TEXT, { timeout: 20000 });
    expect(await shown(page)).toEqual({ index: MENU, settled: true });
    await shot(page, info, 'band-over-menu-phone');
    await sleep(3000);
    await connectionBack(page, link, 'online event');
    // The new attempt brought the chapter: the next tap opens it.
    await linkTo(page, BAB_6).tap();
    await showsSlide(page, BAB_6);
    await everyPictureDrawn(page, BAB_6);
    expect(await faults()).toEqual([]);
  });
});
