import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/transitionsTestEntry.ts', import.meta.url), '__transitionsTest');
  expect(bundle.length).toBeGreaterThan(0);
});

const WIDTH = 200;
const HEIGHT = 300;

// Every element inside the player view is absolutely placed, as on the start page.
const PAGE = `<!DOCTYPE html><html><head><style>
  html, body { margin: 0; background: #ffffff; }
  #player, #player * { position: absolute; }
  #player { left: 0; top: 0; width: ${WIDTH}px; height: ${HEIGHT}px; overflow: hidden; }
</style></head><body><div id="player"><div id="slideArea"></div></div></body></html>`;

/** Two slides on a stage: slide 0 red, slide 1 blue, and the front layers above the stage. */
async function openStage(page: Page): Promise<void> {
  await page.setContent(PAGE);
  await page.addScriptTag({ content: bundle });
  await page.evaluate(
    ({ width, height }) => {
      const t = (window as any).transitionsTest;
      const area = document.getElementById('slideArea')!;
      const stage = new t.FakeStage(2);
      area.appendChild(stage.container);
      const frontLayers = document.createElement('div');
      frontLayers.id = 'frontLayers';
      area.appendChild(frontLayers);
      const colours = ['#ff0000', '#0000ff'];
      stage.views.forEach((view: any, i: number) => {
        view.contentElement.style.cssText = `width:${width}px;height:${height}px;background:${colours[i]}`;
        view.contentElement.id = 'content' + i;
      });
      (window as any).stage = stage;
      (window as any).frontLayers = frontLayers;
    },
    { width: WIDTH, height: HEIGHT },
  );
}

/** Colour of the page at the slide's centre, as drawn. */
async function centrePixel(page: Page): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: WIDTH / 2, y: HEIGHT / 2, width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, png.toString('base64'));
}

/** The topmost slide content at the centre and the opacity of each view's root. */
function frontState(page: Page) {
  return page.evaluate(
    ({ x, y }) => {
      const stage = (window as any).stage;
      const opacity = (i: number) => {
        const root = stage.slideView(i).slide();
        return root ? Number(getComputedStyle(root).opacity) : null;
      };
      return { front: document.elementFromPoint(x, y)?.id, opacity0: opacity(0), opacity1: opacity(1) };
    },
    { x: WIDTH / 2, y: HEIGHT / 2 },
  );
}

function expectColour(actual: number[], expected: number[]): void {
  actual.forEach((c, i) => expect(Math.abs(c - expected[i]), `channel ${i} of ${actual}`).toBeLessThanOrEqual(2));
}

test.describe('FadeSmoothlyEffect', () => {
  test('forward at phase 0.5 shows the entered slide at opacity 0.5 in front', async ({ page }) => {
    await openStage(page);
    await page.evaluate(
      ({ width, height }) => {
        const t = (window as any).transitionsTest;
        const stage = (window as any).stage;
        // Leaving slide 0 for slide 1, the outgoing one on top, as the controller leaves them.
        stage.bringSlideViewToFront(stage.slideView(0));
        stage.buildSlideViewElements(stage.slideView(1));
        stage.buildSlideViewElements(stage.slideView(0));
        const params = new t.TransitionEffectParams(width, height, false, stage.slideView(1), stage.slideView(0), (window as any).frontLayers);
        const effect = new t.FadeSmoothlyEffect(params);
        effect.start();
        effect.setProgress(0.5);
      },
      { width: WIDTH, height: HEIGHT },
    );
    expect(await frontState(page)).toEqual({ front: 'content1', opacity0: 1, opacity1: 0.5 });
    expectColour(await centrePixel(page), [128, 0, 128]);
  });

  test('reversed, the slide being left lies in front and fades out', async ({ page }) => {
    await openStage(page);
    await page.evaluate(
      ({ width, height }) => {
        const t = (window as any).transitionsTest;
        const stage = (window as any).stage;
        // Going back from slide 1 to slide 0.
        stage.bringSlideViewToFront(stage.slideView(1));
        stage.buildSlideViewElements(stage.slideView(0));
        stage.buildSlideViewElements(stage.slideView(1));
        const params = new t.TransitionEffectParams(width, height, true, stage.slideView(0), stage.slideView(1), (window as any).frontLayers);
        const effect = new t.FadeSmoothlyEffect(params);
        effect.start();
        (window as any).effect = effect;
      },
      { width: WIDTH, height: HEIGHT },
    );
    expect(await frontState(page)).toEqual({ front: 'content1', opacity0: 1, opacity1: 1 });
    expectColour(await centrePixel(page), [0, 0, 255]);

    await page.evaluate(() => (window as any).effect.setProgress(0.5));
    expect(await frontState(page)).toEqual({ front: 'content1', opacity0: 1, opacity1: 0.5 });
    expectColour(await centrePixel(page), [128, 0, 128]);

    await page.evaluate(() => (window as any).effect.setProgress(0.75));
    expect((await frontState(page)).opacity1).toBeCloseTo(0.25, 5);
    expectColour(await centrePixel(page), [191, 0, 64]);
  });
});

test('a fade switch through the controller ends with only the entered slide, at full opacity', async ({ page }) => {
  await openStage(page);
  const seen = await page.evaluate(
    ({ width, height }) => {
      const t = (window as any).transitionsTest;
      const stage = (window as any).stage;
      const progress = new t.TransitionProgress();
      const registry = new t.TransitionEffectRegistry();
      const controller = new t.SlideTransitionController(stage, progress, registry, width, height, (window as any).frontLayers, {
        platform: { isAndroidStockBrowser: false, isIe9: false, isIos8OrNewer: false },
      });
      const log: string[] = [];
      controller.transitionEffectCompleteEvent().addHandler((i: number) => log.push('complete ' + i));
      controller.switchWithoutTransition(0);
      controller.prepareTransition(1, 'FadeSmoothly', false);
      progress.setProgress(0);
      progress.setProgress(0.5);
      const midway = Number(getComputedStyle(stage.slideView(1).slide()).opacity);
      progress.setProgress(1);
      return {
        midway,
        log,
        built: stage.builtViews(),
        frontLayersChildren: (window as any).frontLayers.childNodes.length,
        capabilities: t.detectTransitionCapabilities(),
      };
    },
    { width: WIDTH, height: HEIGHT },
  );
  expect(seen.midway).toBe(0.5);
  expect(seen.log).toEqual(['complete 1']);
  expect(seen.built).toEqual([1]);
  expect(seen.frontLayersChildren).toBe(0);
  expect(seen.capabilities).toMatchObject({ css3d: true, preserve3d: true });
  expect(await frontState(page)).toEqual({ front: 'content1', opacity0: null, opacity1: 1 });
  expectColour(await centrePixel(page), [0, 0, 255]);
});
