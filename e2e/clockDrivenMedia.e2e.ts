/*
 * Plays a generated page in a browser and checks that a slide's sound and video, and the
 * soundtrack behind them, follow the presentation clock. The set-up before the test serves the
 * media and the page through routes and installs the hook that exposes the player, all of which
 * has to precede the navigation. The test then drives the player through playback and takes
 * snapshots with reading, which fetches the clock and both clips in one call so that their times
 * can be compared. Since media start and stop with a delay, most states are polled for.
 */
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { MEDIA_SLIDE, slideMediaDescription } from './fixtures/mediaDescriptions';
import { keepPlayer, playback, waitPastFirstSlide } from './support/keptPlayer';
import { serveMedia, wavTone, webmClip } from './support/mediaFiles';
import { addPageSoundElement } from './support/soundDeck';

const PAGE = '/e2e-clock-media.html';
/**
 * Allowed distance in seconds between a clip and the clock, in either direction.
 */
const TOLERANCE_S = 0.3;

interface MediaReading {
  slide: number;
  clock: number;
  running: boolean;
  sound: number;
  soundPlaying: boolean;
  video: number;
  videoPlaying: boolean;
  soundtrackPlaying: boolean;
}

/** The clock's position and where the slide's media stand. */
function reading(page: Page): Promise<MediaReading> {
  // The clips are looked up on MEDIA_SLIDE, not on the slide the clock is at, so their state can
  // still be read after the presentation has moved on.
  return page.evaluate((slideIndex) => {
    const p = (window as any).__player;
    const clock = p.view().playbackController().clock();
    const media = p.mediaController;
    const slide = p.presentation().slides().getSlide(slideIndex);
    const sound = media.getAudioPlayback(slide.sounds().items()[0]);
    const video = media.getVideoPlayback(slide.videos().items()[0]);
    const t = clock.timestamp();
    return {
      slide: t.slideIndex(),
      clock: t.timeOffset(),
      running: clock.running(),
      sound: sound.player.currentTime(),
      soundPlaying: sound.playing(),
      video: video.player.currentTime(),
      videoPlaying: video.playing(),
      soundtrackPlaying: media.env.soundtrackAudioPlayer.playing(),
    };
  }, MEDIA_SLIDE);
}

/** Both clips play, each within the tolerance of the clock. */
function inStep(r: MediaReading): boolean {
  // A clip that stands still at the right time does not count as in step: both must be playing as
  // well.
  return r.soundPlaying && r.videoPlaying && Math.abs(r.sound - r.clock) < TOLERANCE_S && Math.abs(r.video - r.clock) < TOLERANCE_S;
}

test.beforeEach(async ({ page }) => {
  await serveMedia(page, {
    'tone.wav': { body: wavTone(20), contentType: 'audio/wav' },
    'clip.webm': { body: webmClip(20), contentType: 'video/webm' },
    'backing.wav': { body: wavTone(30, 220), contentType: 'audio/wav' },
  });
  // Init scripts run before the page's own scripts, but only for navigations that follow, so this
  // must be registered ahead of goto.
  await page.addInitScript(keepPlayer);
  await addPageSoundElement(page);
  const html = startPageHtml(encodeDescriptionRecord(slideMediaDescription({ video: '/media-test/clip.webm', soundtrack: '/media-test/backing.wav' })));
  await page.route('**' + PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
});

test('a slide sound, a slide video and a soundtrack follow the clock: pause, seek and leaving the slide', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the navigation, so uncaught errors during loading are collected too;
  // the list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(PAGE);
  await waitPastFirstSlide(page);

  // On the slide, a jump inside it: the media start where the clock is (at the very start of the
  // step the slide's animation controller, not built yet, would have started them).
  await playback(page, 'gotoSlide', MEDIA_SLIDE);
  await expect.poll(async () => (await reading(page)).clock, { timeout: 15000 }).toBeGreaterThan(0.5);
  expect((await reading(page)).slide).toBe(MEDIA_SLIDE);
  await playback(page, 'gotoTimestamp', MEDIA_SLIDE, 0, 2, 1);
  await expect.poll(async () => inStep(await reading(page)), { timeout: 10000 }).toBe(true);
  expect((await reading(page)).soundtrackPlaying).toBe(true);

  // Pausing holds both where they are.
  await playback(page, 'pause');
  await expect.poll(async () => {
    const r = await reading(page);
    return [r.running, r.soundPlaying, r.videoPlaying];
  }).toEqual([false, false, false]);
  const paused = await reading(page);
  await page.waitForTimeout(500);
  const later = await reading(page);
  // The paused clock must not move at all. The sound is compared with its own earlier position and
  // the video with the clock, each with some slack.
  expect(later.clock).toBe(paused.clock);
  expect(Math.abs(later.sound - paused.sound)).toBeLessThan(0.05);
  expect(Math.abs(later.video - later.clock)).toBeLessThan(TOLERANCE_S);

  // Playing on resumes them in step.
  await playback(page, 'play');
  await expect.poll(async () => inStep(await reading(page)), { timeout: 10000 }).toBe(true);

  // A seek moves them.
  await playback(page, 'gotoTimestamp', MEDIA_SLIDE, 0, 12, 1);
  await expect.poll(async () => (await reading(page)).clock, { timeout: 10000 }).toBeGreaterThan(12.5);
  await expect.poll(async () => inStep(await reading(page)), { timeout: 10000 }).toBe(true);
  // Being in step with a clock past 12.5 puts the sound above 12.2. The bound also rules out a
  // sound that simply played on from around 2 seconds.
  expect((await reading(page)).sound).toBeGreaterThan(11.5);

  // Leaving the slide stops them, and the next slide names no soundtrack.
  await playback(page, 'gotoSlide', MEDIA_SLIDE + 1);
  // Polled as one list, so the new slide and all three stopped media have to be seen in the same
  // reading.
  await expect.poll(async () => {
    const r = await reading(page);
    return [r.slide, r.soundPlaying, r.videoPlaying, r.soundtrackPlaying];
  }, { timeout: 10000 }).toEqual([MEDIA_SLIDE + 1, false, false, false]);
  expect(errors).toEqual([]);
});
