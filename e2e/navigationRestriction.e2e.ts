// The navigation rules in Chromium, on the built site with a description whose slides must be
// viewed in order: commands through the restricted controller (keys, a swipe back, a call) past
// an unfinished slide are refused and explained, while the slides' own buttons still move.
import { expect, Page, test } from '@playwright/test';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { shippedMessages } from '../presentation/description/shippedMessages';
import { sequentialDescription } from './fixtures/settingsDescriptions';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

/** A slide in the middle of the first chapter, left unfinished; the one after it completes when shown. */
const UNFINISHED = 4;
const START_PAGE = '/e2e-sequential.html';

/**
 * Holds plain values only, because the list is serialised when evaluate brings it out of the page.
 */
interface Refusal {
  action: string;
  source: string;
  reason: string;
  slide: number;
}

/** With keepPlayer: records every refused command, with the slide it was refused on, in window.__refused. */
function recordRefusals(): void {
  const w = window as unknown as Record<string, any>;
  // keepPlayer's hook hands over the player. The list is created here, so a run without refusals
  // reads as an empty array and not as undefined.
  w.__onPlayerKept = (player: any) => {
    w.__refused = [];
    const restricted = player.view().restrictedPlaybackController();
    // The slide index is read while the event is being handled, so it tells where the presentation
    // stood at the refusal, not where it went later.
    restricted.navigationRestrictedEvent().addHandler((r: any) =>
      w.__refused.push({
        action: r.navigationAction(),
        source: r.restrictionSource(),
        reason: r.restrictionReason().type(),
        slide: restricted.currentSlideIndex(),
      }),
    );
  };
}

/**
 * Opens the sequential presentation at startSlide and returns once that slide is at rest. The
 * route and both init scripts come before goto, because an init script only reaches documents
 * loaded after it was added.
 */
async function open(page: Page, startSlide: number): Promise<void> {
  const html = startPageHtml(encodeDescriptionRecord(sequentialDescription([UNFINISHED])));
  // The preview server would answer an unknown page with the shipped start page.
  await page.route((url) => url.pathname === START_PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.addInitScript(keepPlayer);
  await page.addInitScript(recordRefusals);
  await page.goto(`${START_PAGE}?startslide=${startSlide}&resume=0`);
  await shows(page, startSlide);
}

async function state(page: Page): Promise<{ slide: number; idle: boolean } | null> {
  return page.evaluate(() => {
    const p = (window as any).__player;
    // Null until the player exists lets shows() start polling right after goto without the
    // evaluate call throwing.
    if (!p) return null;
    const playback = p.view().playbackController();
    return {
      slide: playback.currentSlideIndex(),
      idle: playback.slideTransitionController().state() === 'idle' && playback.clock().timestamp().stepIndex() >= 0,
    };
  });
}

/**
 * Compares index and rest as one value, so a reading of slide 5 that is not yet idle keeps the
 * poll going, as does null. Tests call this after each permitted move, before they send the next
 * command.
 */
async function shows(page: Page, slide: number): Promise<void> {
  await expect.poll(() => state(page), { timeout: 15_000 }).toEqual({ slide, idle: true });
}

function refusals(page: Page): Promise<Refusal[]> {
  return page.evaluate(() => (window as any).__refused);
}

function completed(page: Page, slide: number): Promise<boolean> {
  return page.evaluate((i) => (window as any).__player.presentation().slides().getSlide(i).completed(), slide);
}

/**
 * Finds a slide's own button by the alt text of its picture; the click lands on the image and
 * bubbles to the link around it. The tests use these buttons for moves that must succeed without
 * adding a refusal.
 */
function button(page: Page, alt: 'Berikutnya' | 'Sebelumnya' | 'Menu utama') {
  return page.locator(`#playerView a img[alt="${alt}"]`);
}

const messageBox = (page: Page) => page.locator('.message_box');

/** The restriction message box shows the text, and OK closes it. */
async function expectMessage(page: Page, text: string, close: (page: Page) => Promise<void>): Promise<void> {
  const box = messageBox(page);
  await expect(box).toBeVisible();
  await expect(box.locator('.title')).toHaveText(shippedMessages.PB_RESTRICTION_MESSAGE_BOX_TITLE);
  await expect(box.locator('.message')).toHaveText(text);
  // The caller chooses how to dismiss the box, so Enter, a click and a tap are all covered.
  // Waiting for the box to leave the page matters, because a key pressed while it is open does
  // nothing.
  await close(page);
  await expect(box).toHaveCount(0);
}

test.describe('sequential navigation on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a key past the unfinished slide is refused and explained; the slide’s next button still moves on', async ({ page }) => {
    await open(page, UNFINISHED);
    // The rest of the test depends on this: were slide 4 already complete, the refusal reason
    // expected below would not apply.
    expect(await completed(page, UNFINISHED)).toBe(false);

    await page.keyboard.press('PageDown');
    await expect(messageBox(page)).toBeVisible();
    // While the box is open, keys do nothing.
    await page.keyboard.press('PageDown');
    await expect(messageBox(page)).toHaveCount(1);
    await expectMessage(page, shippedMessages.PB_CURRENT_SLIDE_IS_NOT_COMPLETED, (p) => p.keyboard.press('Enter'));
    // Called from the page, the same command.
    await page.evaluate(() => (window as any).__player.view().restrictedPlaybackController().gotoNextSlide());
    await expectMessage(page, shippedMessages.PB_CURRENT_SLIDE_IS_NOT_COMPLETED, (p) => p.locator('.message_box button').click());
    expect((await state(page))!.slide).toBe(UNFINISHED);
    const notCompleted = { action: 'switchToNextSlide', source: 'presentationNavigationType', reason: 'currentSlideIsNotCompleted', slide: UNFINISHED };
    // Three commands were sent but two refusals are recorded, since the PageDown pressed over the
    // open box never reached the restricted controller.
    expect(await refusals(page)).toEqual([notCompleted, notCompleted]);

    // The same move from 4 to 5 that was just refused twice now succeeds, and the list stays at
    // two entries.
    await button(page, 'Berikutnya').click();
    await shows(page, UNFINISHED + 1);
    expect(await refusals(page)).toHaveLength(2);
    await expect(messageBox(page)).toHaveCount(0);
  });

  test('back to a seen slide or a jump ahead through the restricted controller is refused; the slide’s own buttons go back and home', async ({ page }) => {
    await open(page, UNFINISHED);
    await button(page, 'Berikutnya').click();
    await shows(page, UNFINISHED + 1);
    // The shown slide completes at once: the rules keep it from nothing but jumps.
    await expect.poll(() => completed(page, UNFINISHED + 1)).toBe(true);

    await page.keyboard.press('PageUp');
    await expectMessage(page, shippedMessages.PB_NAVIGATION_IS_SEQUENTIAL, (p) => p.locator('.message_box button').click());
    // From slide 5 the next one is 6, so 10 is a jump over several slides.
    await page.evaluate(() => (window as any).__player.view().restrictedPlaybackController().gotoSlide(10));
    await expectMessage(page, shippedMessages.PB_NAVIGATION_IS_SEQUENTIAL, (p) => p.keyboard.press('Enter'));
    expect((await state(page))!.slide).toBe(UNFINISHED + 1);
    // Both refusals show the same message text, so only the recorded action and reason tell the
    // step back from the jump ahead.
    expect(await refusals(page)).toEqual([
      { action: 'switchToPreviousSlide', source: 'presentationNavigationType', reason: 'backwardNavigationIsRestricted', slide: UNFINISHED + 1 },
      { action: 'arbitrarySlideSwitching', source: 'presentationNavigationType', reason: 'forwardNavigationIsRestricted', slide: UNFINISHED + 1 },
    ]);

    // Two backward moves, from 5 to 4 and then straight to 0, must leave the refusal list as it
    // was.
    await button(page, 'Sebelumnya').click();
    await shows(page, UNFINISHED);
    await button(page, 'Menu utama').click();
    await shows(page, 0);
    expect(await refusals(page)).toHaveLength(2);
  });

  test('the next-step key finishes the unfinished slide’s step; then the next-slide key goes through', async ({ page }) => {
    await open(page, UNFINISHED);
    // The step key completes slide 4 without leaving it, which is why the index is checked again
    // before PageDown. That key is refused on the same slide in the first test; completion is the
    // only difference here.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => completed(page, UNFINISHED)).toBe(true);
    expect((await state(page))!.slide).toBe(UNFINISHED);
    await page.keyboard.press('PageDown');
    await shows(page, UNFINISHED + 1);
    expect(await refusals(page)).toEqual([]);
    await expect(messageBox(page)).toHaveCount(0);
  });
});

test.describe('sequential navigation on a phone', () => {
  // ANDROID_PHONE is spread last, so a key it shares with this literal would win.
  test.use({ viewport: { width: 360, height: 640 }, ...ANDROID_PHONE });

  test('a swipe back is refused and explained; the slide’s back button still goes back', async ({ page }, info) => {
    await open(page, UNFINISHED);
    await button(page, 'Berikutnya').tap();
    await shows(page, UNFINISHED + 1);
    // Playwright's touchscreen offers taps but no drag, so the swipe is sent as raw touch events
    // over a DevTools session. The end event carries an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 300, id: 0 }] });
    await touch('touchStart', 60);
    // The finger goes from x = 60 to 300 in twelve moves of 20 pixels, left to right, which the
    // player takes as going back.
    for (let x = 80; x <= 300; x += 20) await touch('touchMove', x);
    await touch('touchEnd');
    await expect(messageBox(page)).toBeVisible();
    await page.screenshot({ path: info.outputPath('restriction-message-phone.png') });

    await expectMessage(page, shippedMessages.PB_NAVIGATION_IS_SEQUENTIAL, (p) => p.locator('.message_box button').tap());
    expect((await state(page))!.slide).toBe(UNFINISHED + 1);
    // A swipe asks for the previous step, where PageUp asks for the previous slide; on this slide
    // both are refused for the same reason.
    expect(await refusals(page)).toEqual([
      { action: 'switchToPreviousStep', source: 'presentationNavigationType', reason: 'backwardNavigationIsRestricted', slide: UNFINISHED + 1 },
    ]);

    await button(page, 'Sebelumnya').tap();
    await shows(page, UNFINISHED);
  });
});
