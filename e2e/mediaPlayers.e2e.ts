/*
 * Drives AudioPlayer over real audio elements in a browser and checks the states and events it
 * reports when a file plays through, is missing, is refused by the browser or is paused at once.
 * openMediaPage serves a generated tone, loads the bundle and puts makePlayer on window. Each test
 * then builds its player in the page and polls it from Node through window.player, window.log and
 * window.unhandled, because the player itself can't leave the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';
import { MEDIA_PAGE_PATH, serveMedia, wavTone } from './support/mediaFiles';

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/mediaTestEntry.ts', import.meta.url), '__mediaTest');
});

/**
 * The order matters: the media is served before the page is opened, and the bundle goes in after,
 * since a navigation discards whatever was on window.
 */
async function openMediaPage(page: Page): Promise<void> {
  await serveMedia(page, { 'tone.wav': { body: wavTone(0.6), contentType: 'audio/wav' } });
  await page.goto(MEDIA_PAGE_PATH);
  await page.addScriptTag({ content: bundle });
  // Records what a test's player reports, and any promise left rejected without a handler.
  await page.evaluate(() => {
    const w = window as any;
    w.unhandled = [];
    // A rejection whose reason has no name is still recorded, as "undefined", so the list is empty
    // only if nothing was reported.
    window.addEventListener('unhandledrejection', (e) => w.unhandled.push(String(e.reason && e.reason.name)));
    // setUp runs before the player is built, so the element already has its source by then. Each
    // call replaces window.player, window.log and window.element, and readers see only the latest
    // player.
    w.makePlayer = (setUp: (element: HTMLAudioElement) => void) => {
      const element = document.createElement('audio');
      setUp(element);
      document.body.appendChild(element);
      const player = new w.mediaTest.AudioPlayer(element, w.mediaTest.environment());
      const log: string[] = [];
      // States, user actions and refusals share one list, which lets a test check their order as
      // well as their presence.
      player.stateChangeEvent().addHandler((p: any) => log.push(p.state()));
      player.userActionEvent().addHandler((_p: any, action: string) => log.push('user ' + action));
      player.playRefusedEvent().addHandler(() => log.push('refused'));
      w.player = player;
      w.log = log;
      w.element = element;
      return player;
    };
  });
}

const log = (page: Page) => page.evaluate(() => (window as any).log as string[]);

test('a generated WAV file plays to its end', async ({ page }) => {
  await openMediaPage(page);
  await page.evaluate(() => {
    const player = (window as any).makePlayer((e: HTMLAudioElement) => (e.src = '/media-test/tone.wav'));
    player.play();
  });
  await expect.poll(() => page.evaluate(() => (window as any).player.state()), { timeout: 10_000 }).toBe('ended');
  // Browsers fire a pause event just before "ended"; the exact list requires that no "paused"
  // state is reported for it.
  expect(await log(page)).toEqual(['playing', 'ended']);
  const [time, duration] = await page.evaluate(() => [(window as any).player.currentTime(), (window as any).player.duration()]);
  expect(duration).toBeCloseTo(0.6, 1);
  // Two digits allow a difference below 0.005 s, while the length above only has to be within 0.05
  // s of 0.6.
  expect(time).toBeCloseTo(duration, 2);
  expect(await page.evaluate(() => (window as any).player.bufferedFraction())).toBe(1);
});

test('a missing file reports "error", given as an address or as a source element', async ({ page }) => {
  await openMediaPage(page);
  // With a source element the browser fires the error at that element and not at the audio
  // element, so the two forms reach the player by different routes. The second round makes a new
  // player, so the poll can't pick up the first one's error.
  for (const kind of ['src', 'source']) {
    await page.evaluate((kind) => {
      const player = (window as any).makePlayer((e: HTMLAudioElement) => {
        if (kind === 'src') e.src = '/media-test/missing.wav';
        else e.innerHTML = '<source src="/media-test/missing.wav" type="audio/wav">';
      });
      player.play();
    }, kind);
    await expect.poll(() => page.evaluate(() => (window as any).player.state()), { timeout: 10_000 }).toBe('error');
  }
});

test('a play the browser refuses counts as paused, no user action, and may be tried again', async ({ page }) => {
  await openMediaPage(page);
  await page.evaluate(() => {
    const player = (window as any).makePlayer((e: HTMLAudioElement) => (e.src = '/media-test/tone.wav'));
    const element = (window as any).element as HTMLAudioElement;
    // The replacement is set on this one element, and the real method is kept so that the second
    // try can put it back.
    const realPlay = element.play;
    (window as any).realPlay = realPlay;
    // What a browser answers to a play without a user gesture.
    element.play = () => Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    player.setControlsEnabled(true);
    player.play();
  });
  // The exact list also rules out a "user" entry, which is how a refusal mistaken for a press on
  // the controls would show.
  await expect.poll(() => log(page)).toEqual(['refused']);
  expect(await page.evaluate(() => [(window as any).player.playing(), (window as any).player.state()])).toEqual([false, 'paused']);
  await page.evaluate(() => {
    const w = window as any;
    w.element.play = w.realPlay;
    w.player.play();
  });
  await expect.poll(() => page.evaluate(() => (window as any).player.state()), { timeout: 10_000 }).toBe('ended');
  expect(await log(page)).toEqual(['refused', 'playing', 'ended']);
  expect(await page.evaluate(() => (window as any).unhandled)).toEqual([]);
});

test('a play interrupted by a pause (AbortError) leaves no unhandled rejection', async ({ page }) => {
  await openMediaPage(page);
  await page.evaluate(() => {
    const player = (window as any).makePlayer((e: HTMLAudioElement) => (e.src = '/media-test/tone.wav'));
    player.play();
    // Called in the same task as play, before its promise can settle, which is what makes the
    // browser reject it with an AbortError.
    player.pause();
  });
  // Something that must not happen can't be polled for, so the test gives a stray rejection half a
  // second to surface.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => [(window as any).player.state(), (window as any).unhandled])).toEqual(['paused', []]);
  expect(await log(page)).not.toContain('refused');
});
