/*
 * Exercises the video player's control bar with real mouse input in a browser: dragging the
 * progress bar, pressing a bookmark, clicking to toggle playback and using the volume popup. The
 * bundle and a generated six-second clip are made once and shared, while each test builds its own
 * page and player. The player is kept on the page's window, where the helpers read its state
 * between mouse actions. Hover has to come before the bar's parts are measured or pressed, because
 * the bar fades in only then.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';
import { MEDIA_PAGE_PATH, serveMedia, webmClip } from './support/mediaFiles';

let bundle = '';
let clip: Buffer;
const SECONDS = 6;

test.beforeAll(async () => {
  clip = webmClip(SECONDS);
  bundle = await buildTestBundle(new URL('./fixtures/mediaTestEntry.ts', import.meta.url), '__mediaTest');
});

/** A desktop page with the skin's style sheet and one slide video, 640 x 360 at (40, 40), with a bookmark at 4.5 s. */
async function openVideo(page: Page): Promise<void> {
  // The viewport is larger than the video's box, which ends at (680, 400), so there is room for
  // the pointer to leave the video.
  await page.setViewportSize({ width: 800, height: 600 });
  await serveMedia(page, { 'clip.webm': { body: clip, contentType: 'video/webm' } });
  await page.goto(MEDIA_PAGE_PATH);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    const w = window as any;
    const style = document.createElement('style');
    // As on the start page: everything inside the player view is absolutely placed.
    style.textContent = 'html, body { margin: 0; } #view, #view * { position: absolute; } #view { left: 0; top: 0; width: 800px; height: 600px; }';
    document.head.appendChild(style);
    document.body.innerHTML = '<div id="view"><div id="holder" style="left: 40px; top: 40px; width: 640px; height: 360px"></div></div>';
    new w.mediaTest.DesktopSkinStylesheet().install({}, { __player_view_id__: 'view', __slide_width__: '800px', __slide_height__: '600px' });
    const player = new w.mediaTest.VideoPlayer(
      '<video width="640" height="360" controls><source src="/media-test/clip.webm" type="video/webm"></video>',
      [{ name: () => 'middle', time: () => 4.5 }],
      w.mediaTest.environment(),
    );
    player.attachVideoPlayer(document.getElementById('holder'));
    // Kept on window because each evaluate call is a separate function in the page and shares no
    // variables with this one.
    w.player = player;
  });
  // The length is known only when the clip's metadata has loaded. Seeking and dragging turn
  // positions into times with it, so no test goes on before it is at least near 6 seconds.
  await expect.poll(() => page.evaluate(() => (window as any).player.duration())).toBeGreaterThan(SECONDS - 0.5);
}

const state = (page: Page) =>
  page.evaluate(() => {
    const p = (window as any).player;
    // The player's own idea of playing and the element's paused flag are reported side by side, so
    // a test can catch the two disagreeing.
    return { playing: p.playing(), paused: p.videoElement().paused, time: p.currentTime(), dragging: p.controlBarControl().dragging() };
  });

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).boundingBox();
  // boundingBox gives null for an element that isn't visible; the error names the selector instead
  // of failing later on a missing coordinate.
  if (!box) throw new Error('no box for ' + selector);
  return box;
}

async function startPlaying(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).player.play());
  // Waits for the time to advance, not just for the call to return, so that the clip is truly
  // running when the test interferes.
  await expect.poll(async () => (await state(page)).time).toBeGreaterThan(0.2);
}

/** Over the video, so that the bar fades in. */
async function hoverVideo(page: Page): Promise<void> {
  await page.mouse.move(360, 150);
  // The fade takes time, and the bar is used only at full opacity.
  await expect.poll(() => page.evaluate(() => (window as any).player.controlBarControl().opacity())).toBe(1);
}

test('dragging the progress bar pauses a playing video and plays it after the release', async ({ page }) => {
  await openVideo(page);
  await startPlaying(page);
  await hoverVideo(page);
  const bar = await boxOf(page, '.progress');
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + bar.width * 0.1, y);
  await page.mouse.down();
  // The press alone pauses the video and starts the drag, before the pointer has moved.
  expect(await state(page)).toMatchObject({ playing: false, paused: true, dragging: true });
  await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 5 });
  // Still dragging outside the bar: the document follows the pointer.
  await page.mouse.move(bar.x + bar.width * 0.5, y + 80);
  expect(await state(page)).toMatchObject({ playing: false, dragging: true });
  await page.mouse.up();
  const after = await state(page);
  expect(after).toMatchObject({ playing: true, paused: false, dragging: false });
  // Half of the bar is 3 seconds. The bounds are 2.7 and 3.6, with more room above because the
  // video plays on after the release.
  expect(after.time).toBeGreaterThan(SECONDS * 0.45);
  expect(after.time).toBeLessThan(SECONDS * 0.6);
});

test('dragging the progress bar of a paused video leaves it paused at the new place', async ({ page }) => {
  await openVideo(page);
  await hoverVideo(page);
  const bar = await boxOf(page, '.progress');
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * 0.25, y, { steps: 4 });
  await page.mouse.up();
  // Leaves time for a mistaken resume to show up before the state is read.
  await page.waitForTimeout(300);
  const after = await state(page);
  expect(after).toMatchObject({ playing: false, paused: true, dragging: false });
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so any time between 1 and 2 seconds
  // passes for the expected 1.5.
  expect(after.time).toBeCloseTo(SECONDS * 0.25, 0);
});

test('pressing a bookmark seeks to it without a drag', async ({ page }) => {
  await openVideo(page);
  await startPlaying(page);
  await hoverVideo(page);
  const marker = await boxOf(page, '.bookmark');
  await page.mouse.move(marker.x + marker.width / 2, marker.y + marker.height / 2);
  await page.mouse.down();
  // Read while the button is still down, which shows that the press does the seeking and not the
  // release.
  const pressed = await state(page);
  // A drag would have paused the video.
  expect(pressed).toMatchObject({ playing: true, dragging: false });
  // The bookmark lies at 4.5 seconds. The time may be slightly later, as the video keeps playing,
  // but not earlier.
  expect(pressed.time).toBeGreaterThanOrEqual(4.5);
  expect(pressed.time).toBeLessThan(5);
  await page.mouse.up();
});

test('a click on the video toggles playback; a click on the control bar does not', async ({ page }) => {
  await openVideo(page);
  await hoverVideo(page);
  // The point lies inside the video, which spans 40 to 680 across and 40 to 400 down, and well
  // above the control bar at its lower edge.
  await page.mouse.click(360, 150);
  await expect.poll(async () => (await state(page)).paused).toBe(false);
  await page.mouse.click(360, 150);
  await expect.poll(async () => (await state(page)).paused).toBe(true);
  const controls = await boxOf(page, '.controls');
  const progress = await boxOf(page, '.progress');
  // Between the progress bar and the mute button, then on the progress bar itself.
  await page.mouse.click(progress.x + progress.width + 8, controls.y + controls.height / 2);
  await page.mouse.click(progress.x + progress.width / 2, progress.y + progress.height / 2);
  await page.waitForTimeout(300);
  expect(await state(page)).toMatchObject({ playing: false, paused: true });
});

test('the volume popup stays while the pointer goes up from the mute button into it, and fades when it leaves', async ({ page }) => {
  await openVideo(page);
  await hoverVideo(page);
  const mute = await boxOf(page, '.component_container.mute');
  await page.mouse.move(mute.x + mute.width / 2, mute.y + mute.height / 2);
  const popup = page.locator('.volume_popup');
  await expect(popup).toBeVisible();
  const box = await boxOf(page, '.volume_popup');
  // Moving in ten steps sends pointer events along the way, as a hand would, instead of jumping
  // from the button into the popup. The end point is 4 pixels below the popup's top edge.
  await page.mouse.move(mute.x + mute.width / 2, box.y + 4, { steps: 10 });
  await page.waitForTimeout(300);
  await expect(popup).toBeVisible();
  // toBeVisible also accepts an element with opacity 0, so the opacity is checked separately to
  // rule out a popup that has faded.
  expect(await popup.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  // Press on the slider a quarter down: volume three quarters.
  const slider = await boxOf(page, '.volume_popup .volume');
  await page.mouse.move(slider.x + slider.width / 2, slider.y + slider.height / 4);
  await page.mouse.down();
  await page.mouse.up();
  // The slider is loudest at the top, so a quarter of the way down is 1 - 0.25 = 0.75; one digit
  // of precision allows an error below 0.05.
  expect(await page.evaluate(() => (window as any).player.volume())).toBeCloseTo(0.75, 1);
  await page.mouse.move(box.x + box.width + 30, box.y + 4, { steps: 3 });
  // Opacity 0 would not count as hidden here, so the popup must really be taken out of display
  // once its fade is over.
  await expect(popup).toBeHidden({ timeout: 2000 });
});
