// Slide sounds and narration staying in step with the clock where it is hard: on an Android phone
// (a clock-driven restart reloads the media), with a sound that repeats, and on a slow link.
import { expect, test } from '@playwright/test';
import { audioNarrationDescription, MEDIA_SLIDE, NARRATION_SECONDS, slideSoundDescription, SOUND_ELEMENT_ID } from './fixtures/mediaDescriptions';
import { wav, wavTone } from './support/mediaFiles';
import { playback } from './support/keptPlayer';
import { IN_STEP_S, openDeck, PHONE, soundInStep, soundReading } from './support/soundDeck';

test.describe('on an Android phone', () => {
  test.use(PHONE);

  test('a jump into a playing sound, then a pause: the sound pauses with the clock and is in step again after play', async ({ page }) => {
    const errors = await openDeck(page, slideSoundDescription({ duration: 20, stepSeconds: 30 }), { 'tone.wav': wav(20) });
    await page.locator('.launch_layer').tap();
    await playback(page, 'gotoSlide', MEDIA_SLIDE);
    await expect.poll(async () => soundInStep(await soundReading(page)), { timeout: 15000 }).toBe(true);

    await playback(page, 'gotoTimestamp', MEDIA_SLIDE, 0, 8, 1);
    // A clock beyond 8.5 shows that the jump has landed and time runs on, so the next check can't
    // be met by the state before the jump.
    await expect.poll(async () => (await soundReading(page)).clock, { timeout: 10000 }).toBeGreaterThan(8.5);
    await expect.poll(async () => soundInStep(await soundReading(page)), { timeout: 10000 }).toBe(true);

    await playback(page, 'pause');
    // Clock and sound are polled as a pair because they need not stop at the same instant. The
    // reading kept below must come after both have stopped, or its clock would still be moving.
    await expect.poll(async () => {
      const r = await soundReading(page);
      return [r.running, r.sounding];
    }).toEqual([false, false]);
    const paused = await soundReading(page);
    await page.waitForTimeout(1500);
    const later = await soundReading(page);
    // The sound stays active while it is silent, and the clock must match exactly after 1.5 s. The
    // media position gets 0.05 s of slack instead.
    expect([later.active, later.sounding, later.clock]).toEqual([true, false, paused.clock]);
    expect(Math.abs(later.media - paused.media)).toBeLessThan(0.05);

    await playback(page, 'play');
    await expect.poll(async () => soundInStep(await soundReading(page)), { timeout: 10000 }).toBe(true);
    expect(errors).toEqual([]);
  });
});

test('a 1 s sound with "r" 3 plays exactly three times', async ({ page }) => {
  await page.addInitScript((elementId) => {
    // An init script runs in each new document before the page's own scripts, so the counter is
    // there before a sound can end. It has to be registered before the deck is opened.
    (window as any).__soundEnds = 0;
    // Media notifications do not bubble; the capture phase sees them.
    document.addEventListener('ended', (e) => (e.target as Element).id === elementId && (window as any).__soundEnds++, true);
  }, SOUND_ELEMENT_ID);
  const errors = await openDeck(page, slideSoundDescription({ duration: 1, repeat: 3, stepSeconds: 10 }), { 'tone.wav': wav(1) });
  await playback(page, 'gotoSlide', MEDIA_SLIDE);
  await expect.poll(async () => (await soundReading(page)).ends, { timeout: 15000 }).toBeGreaterThan(0);
  // Three plays of 1 s take about 3 s and the step lasts 10 s. At 5.5 s the repeats are over while
  // the slide is still up, so the silence comes from the repeat count and not from leaving the
  // slide.
  await expect.poll(async () => (await soundReading(page)).clock, { timeout: 15000 }).toBeGreaterThan(5.5);
  const r = await soundReading(page);
  expect([r.slide, r.ends, r.sounding, r.active]).toEqual([MEDIA_SLIDE, 3, false, false]);
  // Longer than the 1 s sound, so a fourth play begun by now would end within the wait and raise
  // the count.
  await page.waitForTimeout(1500);
  expect((await soundReading(page)).ends).toBe(3);
  expect(errors).toEqual([]);
});

/**
 * One reading of clock and narration, both in seconds. The two are read in the same call into the
 * page, so the trip between test and browser adds nothing to their difference.
 */
interface NarrationSample {
  clock: number;
  running: boolean;
  media: number;
  playing: boolean;
}

test('a narration served 1.5 s late never jumps back, and keeps within 0.5 s of the clock once it plays', async ({ page }) => {
  const errors = await openDeck(page, audioNarrationDescription('/media-test/narration.wav'), {
    'narration.wav': { body: wavTone(NARRATION_SECONDS + 2, 330, 192000), contentType: 'audio/wav', latencyMs: 1500 },
    'tone.wav': wav(1),
  });
  const samples: NarrationSample[] = [];
  // The pause sits in the loop's update clause, so it follows each sample; 9 s at 100 ms gives at
  // most about 90 samples.
  for (const end = Date.now() + 9000; Date.now() < end; await page.waitForTimeout(100)) {
    samples.push(
      await page.evaluate(() => {
        const p = (window as any).__player;
        const clock = p.view().playbackController().clock();
        const media = p.audioNarrationController().currentPlayer();
        return { clock: clock.timestamp().timeOffset(), running: clock.running(), media: media.currentTime(), playing: media.playing() };
      }),
    );
  }
  // Each sample is held against the one before it, and a step back of up to 0.1 s is let through.
  const backwards = samples.filter((s, i) => i > 0 && s.media < samples[i - 1].media - 0.1);
  expect(backwards).toEqual([]);
  const first = samples.findIndex((s) => s.playing && s.running && s.media > 0.5);
  // findIndex gives -1 if the narration never got going, and slice(-1) would then test just the
  // last sample.
  expect(first).toBeGreaterThanOrEqual(0);
  const astray = samples.slice(first).filter((s) => Math.abs(s.media - s.clock) >= IN_STEP_S);
  expect(astray).toEqual([]);
  // A clock and a narration both stuck near the start would also be in step, so the clock must
  // have moved on.
  expect(samples[samples.length - 1].clock).toBeGreaterThan(4);
  expect(errors).toEqual([]);
});
