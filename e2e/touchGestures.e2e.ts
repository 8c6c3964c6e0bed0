// Touch gestures in Chromium with real touch input sent through the DevTools protocol, on the built
// site with an Android phone's user agent: swipes change the slide, two fingers zoom, one finger
// pans a zoomed slide.
import { expect, Page, test, TestInfo } from '@playwright/test';
import { finger } from './support/finger';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

const WIDTH = 360;
const HEIGHT = 640;

test.use({ viewport: { width: WIDTH, height: HEIGHT }, ...ANDROID_PHONE });

interface ViewState {
  slide: number;
  idle: boolean;
  zoom: number;
  zoomGestures: boolean;
  swipes: boolean;
  /** The slide area's box on the screen. */
  area: { left: number; top: number; width: number; height: number };
}

async function viewState(page: Page): Promise<ViewState | null> {
  return page.evaluate(() => {
    const p = (window as any).__player;
    if (!p) return null;
    const view = p.view();
    const playback = view.playbackController();
    const zoomPan = view.zoomPanController();
    const area = (view.displayObject().children[1] as HTMLElement).getBoundingClientRect();
    return {
      slide: playback.currentSlideIndex(),
      idle: playback.slideTransitionController().state() === 'idle' && playback.clock().timestamp().stepIndex() >= 0,
      zoom: zoomPan.zoom(),
      zoomGestures: zoomPan.zoomGesturesEnabled(),
      swipes: zoomPan.swipesEnabled(),
      area: { left: area.left, top: area.top, width: area.width, height: area.height },
    };
  });
}

/** Waits until the slide is current, out of its transition and open to zooming. */
async function shows(page: Page, slide: number): Promise<void> {
  await expect
    .poll(async () => {
      const s = await viewState(page);
      return s && { slide: s.slide, idle: s.idle, zoomGestures: s.zoomGestures };
    }, { timeout: 15_000 })
    .toEqual({ slide, idle: true, zoomGestures: true });
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(name + '.png');
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: 'image/png' });
}

const CENTRE = { x: WIDTH / 2, y: HEIGHT / 2 };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(keepPlayer);
  // A slide in the middle of a chapter, with slides on both sides.
  await page.goto('/index.html?startslide=4&resume=0');
  await shows(page, 4);
});

test('a swipe to the left goes to the next slide, one to the right back', async ({ page }, info) => {
  const f = await finger(page);
  await f.swipe({ x: 300, y: 400 }, { x: 60, y: 410 });
  await shows(page, 5);
  await shot(page, info, 'after-swipe-left');
  await f.swipe({ x: 60, y: 400 }, { x: 300, y: 390 });
  await shows(page, 4);
});

test('a pinch zooms, a drag pans the zoomed slide within its edges', async ({ page }, info) => {
  const before = (await viewState(page))!;
  const f = await finger(page);
  await f.pinch(CENTRE, 80, 200);
  const zoomed = (await viewState(page))!;
  expect(zoomed.zoom).toBeCloseTo(2.5, 1);
  expect(zoomed.area.width).toBeCloseTo(before.area.width * zoomed.zoom, 0);
  expect(zoomed.swipes).toBe(false);
  // Zoomed about the middle of the view: the centre of the slide stays there.
  expect(zoomed.area.left + zoomed.area.width / 2).toBeCloseTo(CENTRE.x, -1);
  expect(zoomed.area.top + zoomed.area.height / 2).toBeCloseTo(CENTRE.y, -1);
  await shot(page, info, 'pinch-zoomed');

  // A slow drag down and right (no glide worth speaking of): the slide follows the finger.
  await f.move([{ x: 100, y: 200 }], [{ x: 160, y: 300 }], 10, 30);
  await page.waitForTimeout(300);
  const panned = (await viewState(page))!;
  expect(panned.zoom).toBe(zoomed.zoom);
  expect(panned.slide).toBe(4);
  expect(panned.area.left - zoomed.area.left).toBeGreaterThan(40);
  expect(panned.area.top - zoomed.area.top).toBeGreaterThan(70);
  await shot(page, info, 'pinch-zoomed-panned');

  // Dragged far beyond the top left corner: the slide's corner stops at the view's.
  await f.move([{ x: 40, y: 40 }], [{ x: 340, y: 620 }], 10, 30);
  await f.move([{ x: 40, y: 40 }], [{ x: 340, y: 620 }], 10, 30);
  await expect.poll(async () => (await viewState(page))!.area).toMatchObject({ left: 0, top: 0 });
  await shot(page, info, 'pinch-zoomed-corner');
});

test('a slide change resets the zoom', async ({ page }, info) => {
  const f = await finger(page);
  await f.pinch(CENTRE, 80, 200);
  expect((await viewState(page))!.zoom).toBeGreaterThan(2);
  // No swipe while zoomed: the slide's own next button, panned into view.
  const next = page.locator('#playerView a img[alt="Berikutnya"]');
  for (let i = 0; i < 6; ++i) {
    const box = await next.boundingBox();
    if (box && box.y + box.height <= HEIGHT && box.x + box.width <= WIDTH && box.y >= 0 && box.x >= 0) break;
    await f.move([{ x: 300, y: 600 }], [{ x: 60, y: 60 }], 10, 30);
    await page.waitForTimeout(200);
  }
  const box = (await next.boundingBox())!;
  await shot(page, info, 'zoomed-next-button');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await shows(page, 5);
  const after = (await viewState(page))!;
  expect(after.zoom).toBe(1);
  expect(after.swipes).toBe(true);
  expect(after.area.width).toBeCloseTo(1280 * Math.min(WIDTH / 1280, HEIGHT / 2275), 0);
  await shot(page, info, 'zoom-reset-on-next-slide');
});

test('after zooming in and out a short swipe still changes the slide', async ({ page }, info) => {
  const f = await finger(page);
  const names = () => page.evaluate(() => (window as any).__player.view().gestureManager().recognizerNames());
  const first = await names();
  await f.pinch(CENTRE, 80, 200);
  expect((await viewState(page))!.zoom).toBeGreaterThan(2);
  await f.pinch(CENTRE, 200, 40);
  const back = (await viewState(page))!;
  expect(back.zoom).toBe(1);
  expect(back.swipes).toBe(true);
  // The swipes back ahead of the tap, where they were at first.
  for (const order of [first, await names()]) expect(order.indexOf('scrollLeft')).toBeLessThan(order.indexOf('tap'));
  await shot(page, info, 'zoomed-in-and-out');
  // Short enough that the finger has not left a tap's bounds when it lifts.
  await f.swipe({ x: 220, y: 400 }, { x: 175, y: 400 });
  await shows(page, 5);
});

test('two fingers lifted together end the pinch: the next pinch starts from the zoom reached', async ({ page }) => {
  const f = await finger(page);
  await f.pinch(CENTRE, 80, 160);
  expect((await viewState(page))!.zoom).toBeCloseTo(2, 1);
  await f.pinch(CENTRE, 100, 150);
  expect((await viewState(page))!.zoom).toBeCloseTo(3, 1);
});
