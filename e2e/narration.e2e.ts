/*
 * Plays a start page with one narrated description in Chromium and checks that the audio follows
 * the player's clock. The page is built in the test and served by a route, and the sound is a
 * generated tone. keepPlayer leaves the player on window.__player, where the readings find it, so
 * routes and init script must be in place before goto. The test then polls snapshots of clock and
 * audio through start, pause, resume, a seek and the track's end.
 */
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { NARRATION_SECONDS, audioNarrationDescription } from './fixtures/mediaDescriptions';
import { keepPlayer, playback } from './support/keptPlayer';
import { serveMedia, wavTone } from './support/mediaFiles';

const PAGE = '/e2e-narration.html';

// Chromium's audio output starts late on a loaded machine, and a lag under the player's own 0.5 s
// tolerance is never corrected: a run that never gets within 0.3 s is tried again.
test.describe.configure({ retries: 2 });
const TOLERANCE_S = 0.3;

interface NarrationReading {
  clock: number;
  running: boolean;
  media: number;
  playing: boolean;
  source: string;
  active: number;
}

/**
 * Reads clock and audio in one evaluate call, so the two times compared belong to the same moment;
 * separate calls would add a round trip to the difference.
 */
function reading(page: Page): Promise<NarrationReading> {
  return page.evaluate(() => {
    const p = (window as any).__player;
    const clock = p.view().playbackController().clock();
    const narration = p.audioNarrationController();
    const media = narration.currentPlayer();
    return {
      clock: clock.timestamp().timeOffset(),
      running: clock.running(),
      media: media.currentTime(),
      playing: media.playing(),
      source: media.src(),
      active: narration.activeTracks().length,
    };
  });
}

/**
 * Both sides must be moving, or a stopped pair could pass by standing still. With the clock at
 * 5.0, media at 5.2 passes and 5.4 does not.
 */
const inStep = (r: NarrationReading) => r.playing && r.running && Math.abs(r.media - r.clock) < TOLERANCE_S;

test('an audio narration track plays in step with the clock, through a pause and a seek, and stops at its end', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The tone is two seconds longer than the track, so the stop checked at the end is not just the
  // file running out.
  await serveMedia(page, { 'narration.wav': { body: wavTone(NARRATION_SECONDS + 2, 330), contentType: 'audio/wav' } });
  await page.addInitScript(keepPlayer);
  const html = startPageHtml(encodeDescriptionRecord(audioNarrationDescription('/media-test/narration.wav')));
  await page.route('**' + PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(PAGE);
  await page.waitForFunction(() => !!(window as any).__player?.audioNarrationController);

  await expect.poll(async () => (await reading(page)).clock, { timeout: 15000 }).toBeGreaterThan(1);
  const first = await reading(page);
  expect(first.source).toMatch(/\/media-test\/narration\.wav$/);
  expect(first.active).toBe(1);
  await expect.poll(async () => inStep(await reading(page)), { timeout: 10000 }).toBe(true);

  await playback(page, 'pause');
  await expect.poll(async () => (await reading(page)).playing).toBe(false);
  const paused = await reading(page);
  await page.waitForTimeout(500);
  const later = await reading(page);
  expect(later.clock).toBe(paused.clock);
  expect(Math.abs(later.media - paused.media)).toBeLessThan(0.05);

  await playback(page, 'play');
  await expect.poll(async () => inStep(await reading(page)), { timeout: 10000 }).toBe(true);

  await playback(page, 'gotoTimestamp', 0, 0, 12, 1);
  // Passing 12.3 shows the clock running on from the seek to 12, not merely set there.
  await expect.poll(async () => (await reading(page)).clock, { timeout: 10000 }).toBeGreaterThan(12.3);
  await expect.poll(async () => inStep(await reading(page)), { timeout: 10000 }).toBe(true);
  expect((await reading(page)).media).toBeGreaterThan(11.7);

  // Past the track's end the narration stops while the slide goes on.
  await playback(page, 'gotoTimestamp', 0, 0, NARRATION_SECONDS - 1, 1);
  // The seek lands one second before the end, so the track runs out well within this timeout.
  await expect.poll(async () => {
    const r = await reading(page);
    return [r.active, r.playing];
  }, { timeout: 10000 }).toEqual([0, false]);
  expect((await reading(page)).running).toBe(true);
  expect(errors).toEqual([]);
});
