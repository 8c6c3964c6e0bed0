// A phone session whose one user gesture is the launch tap, as in the phone app's web view, where
// an element plays only once it has been played inside a gesture: the elements unlocked in the tap
// carry the narration and, seconds later, the slide sounds, and the console stays clean.
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { MEDIA_SLIDE, slideSoundDescription } from './fixtures/mediaDescriptions';
import { playback } from './support/keptPlayer';
import { wav } from './support/mediaFiles';
import { openDeck, PHONE, soundInStep, soundReading } from './support/soundDeck';

test.use({
  ...PHONE,
  launchOptions: { executablePath: findChromium() ?? undefined, args: ['--enable-unsafe-swiftshader', '--autoplay-policy=user-gesture-required'] },
});

test('unlocks, plays a narration and, 6 s after the tap, a slide sound, with no error in the console', async ({ page }) => {
  const record = slideSoundDescription({ duration: 4, stepSeconds: 30, narration: { source: '/media-test/narration.wav', seconds: 3 } });
  const errors = await openDeck(page, record, { 'tone.wav': wav(4), 'narration.wav': wav(4, 330) });
  await page.locator('.launch_layer').tap();
  const tapped = Date.now();
  await expect.poll(() => page.evaluate(() => (window as any).__player.audioNarrationController().currentPlayer().currentTime()), { timeout: 10000 }).toBeGreaterThan(1);
  await page.waitForTimeout(Math.max(0, 6000 - (Date.now() - tapped)));
  await playback(page, 'gotoSlide', MEDIA_SLIDE);
  await expect.poll(async () => soundInStep(await soundReading(page)), { timeout: 10000 }).toBe(true);
  await expect.poll(async () => (await soundReading(page)).media, { timeout: 5000 }).toBeGreaterThan(1);
  expect(errors).toEqual([]);
});
