/*
 * Checks in a real browser where the stage code places slides and overlay items, and what a fade
 * between slides shows. One script bundle is built before the tests and injected into a bare page,
 * where the objects are created inside page.evaluate and boxes or hit tests come back as plain
 * data. The slide tests share openStage, which leaves its stage on window for later evaluate
 * calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/stageTestEntry.ts', import.meta.url), '__stageTest');
  expect(bundle.length).toBeGreaterThan(0);
});

/**
 * Some expected boxes below hold halves of this size as literals, such as 640 and 1137.5, so a
 * change here means recomputing them.
 */
const SLIDE_WIDTH = 1280;
const SLIDE_HEIGHT = 2275;

// Every element inside the player view is absolutely placed, as on the start page.
const PAGE = `<!DOCTYPE html><html><head><style>
  html, body { margin: 0; background: #ffffff; }
  #player, #player * { position: absolute; }
  #player { left: 0; top: 0; width: 1400px; height: 2400px; overflow: hidden; }
</style></head><body><div id="player"><div id="slideArea"></div></div></body></html>`;

/** A stage of two loaded slides (red, blue), each content and background a plain slide-sized box. */
async function openStage(page: Page): Promise<void> {
  await page.setContent(PAGE);
  await page.addScriptTag({ content: bundle });
  // The function runs in the browser and can't see this module's constants, so the slide size goes
  // in as an argument. PAGE must be set first, because slideArea is looked up here.
  await page.evaluate(
    ({ width, height }) => {
      const t = (window as any).stageTest;
      const colours = ['#ff0000', '#0000ff'];
      const holders = colours.map((colour, i) => {
        const holder = new t.SlideContentHolder({ index: () => i, type: () => 'slide', src: () => null, setLoaded: () => {} });
        const content = document.createElement('div');
        content.id = 'content' + i;
        content.style.cssText = `width:${width}px;height:${height}px;background:${colour}`;
        const background = document.createElement('div');
        background.id = 'background' + i;
        background.style.cssText = `width:${width}px;height:${height}px;background:#00ff00`;
        holder.init(content, background);
        return holder;
      });
      const stage = new t.SlideStage(document.getElementById('slideArea'), width, height);
      stage.addSlideViews(holders);
      (window as any).stage = stage;
    },
    { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  );
}

/**
 * Reads the box after transforms, in viewport coordinates; with no body margin and the player at
 * 0, 0, these are also coordinates within the player.
 */
function box(page: Page, id: string) {
  return page.evaluate((elementId) => {
    const r = document.getElementById(elementId)!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }, id);
}

/**
 * Half a pixel of slack absorbs fractional scaling: 400 x 400 gives a width of about 225.05.
 */
function expectBox(actual: { x: number; y: number; width: number; height: number }, expected: typeof actual): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[key] - expected[key]), `${key} of ${JSON.stringify(actual)}`).toBeLessThan(0.5);
  }
}

test.describe('SlideView fitting', () => {
  for (const [width, height] of [
    [640, 2275],
    [1280, 1137.5],
    [400, 400],
  ] as const) {
    test(`a slide fitted into ${width} x ${height} is scaled and centred`, async ({ page }) => {
      await openStage(page);
      await page.evaluate(
        ({ w, h }) => {
          const view = (window as any).stage.slideView(0);
          view.buildSlideViewElements();
          view.resize(w, h);
        },
        { w: width, h: height },
      );
      // The smaller ratio wins so that the whole slide fits, and the spare room is split evenly.
      // For 1280 x 1137.5 the ratios are 1 and 0.5, so the slide becomes 640 x 1137.5 and x is
      // (1280 - 640) / 2 = 320.
      const scale = Math.min(width / SLIDE_WIDTH, height / SLIDE_HEIGHT);
      const expected = {
        x: (width - SLIDE_WIDTH * scale) / 2,
        y: (height - SLIDE_HEIGHT * scale) / 2,
        width: SLIDE_WIDTH * scale,
        height: SLIDE_HEIGHT * scale,
      };
      expectBox(await box(page, 'content0'), expected);
      expectBox(await box(page, 'background0'), expected);
    });
  }

  test('the fit survives a rebuild of the view', async ({ page }) => {
    await openStage(page);
    await page.evaluate(() => {
      const view = (window as any).stage.slideView(1);
      // The reverse order of the fitting tests: the size comes before the builds, so the view has
      // to keep it and apply it to elements made later.
      view.resize(640, 2275);
      view.buildSlideViewElements();
      view.buildSlideViewElements();
    });
    expectBox(await box(page, 'content1'), { x: 0, y: 568.75, width: 640, height: 1137.5 });
  });
});

test('an overlay item follows the view scale and position, scaled about its top left corner', async ({ page }) => {
  await page.setContent(PAGE);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    const t = (window as any).stageTest;
    const root = document.getElementById('player')!;
    const resized = new t.Event();
    // A plain object with its own event takes the view's place, so the test decides when a resize
    // happens.
    const view = { displayObject: () => root, scale: () => 0.5, resizeEvent: () => resized };
    const layer = new t.OverlayItemsLayer(view);
    const picture =
      'data:image/svg+xml,' +
      encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="red"/></svg>');
    const logo = new t.LogoView(new t.Watermark(picture, { left: 100, top: 200, width: 200, height: 100 }));
    logo.displayObject().id = 'logo';
    layer.addItem(logo);
    // The last two numbers are the view's position: left is 10 + 100 * 0.5 = 60 and top is 100 +
    // 200 * 0.5 = 200, while 200 x 100 halves to 100 x 50.
    resized.dispatch(640, 1137.5, 10, 100);
  });
  expectBox(await box(page, 'logo'), { x: 60, y: 200, width: 100, height: 50 });
});

test('a fade between two stage views shows the entered slide at half opacity in front, then it alone', async ({ page }) => {
  await openStage(page);
  const seen = await page.evaluate(
    ({ width, height }) => {
      const t = (window as any).stageTest;
      const stage = (window as any).stage;
      const frontLayers = document.createElement('div');
      document.getElementById('slideArea')!.appendChild(frontLayers);
      const progress = new t.TransitionProgress();
      const controller = new t.SlideTransitionController(stage, progress, new t.TransitionEffectRegistry(), width, height, frontLayers, {
        platform: { isAndroidStockBrowser: false, isIe9: false, isIos8OrNewer: false },
      });
      // Lists the slide index of each view that holds a slide at that moment, so a view left
      // filled after the fade shows up as an extra entry.
      const built = () =>
        [stage.background(), ...stage.slideViews()].filter((v: any) => v.slide() !== null).map((v: any) => v.index());
      controller.switchWithoutTransition(0);
      controller.prepareTransition(1, 'FadeSmoothly', false);
      progress.setProgress(0);
      progress.setProgress(0.5);
      // elementFromPoint ignores opacity, so a half-transparent slide still counts as the front
      // one and its opacity is read separately. The point has to lie inside the viewport, or the
      // call returns null.
      const midway = {
        front: document.elementFromPoint(640, 500)!.id,
        opacity: Number(getComputedStyle(stage.slideView(1).slide()).opacity),
        built: built(),
      };
      progress.setProgress(1);
      return { midway, after: { front: document.elementFromPoint(640, 500)!.id, built: built() } };
    },
    { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  );
  expect(seen.midway).toEqual({ front: 'content1', opacity: 0.5, built: [0, 1] });
  expect(seen.after).toEqual({ front: 'content1', built: [1] });
});
