/*
 * Checks the page harness that drives transition effects, then the cross-fade, first run directly
 * and then through the slide transition controller. Each test opens the harness, brings an effect
 * to a chosen progress and reads back what the browser shows, as computed styles, sampled pixels
 * or both. Slide 0 is red and slide 1 blue, so a blended colour tells how much of each is visible.
 * An effect has to be prepared before it is started, and started before its progress is moved; the
 * harness's run does all three.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BLUE,
  DESKTOP_VIEWPORT,
  RED,
  SLIDE_HEIGHT,
  SLIDE_WIDTH,
  colourDistance,
  openHarness,
  sampleSlide,
  useTransitionsBundle,
  type Rgb,
} from './support/transitionPage';

const bundle = useTransitionsBundle(DESKTOP_VIEWPORT);

const CENTRE = [SLIDE_WIDTH / 2, SLIDE_HEIGHT / 2] as const;

function expectColour(actual: Rgb, expected: Rgb, tolerance = 3): void {
  expect(colourDistance(actual, expected), `${actual} against ${expected}`).toBeLessThanOrEqual(tolerance);
}

/** The topmost slide element at the centre and the opacity of each view's root. */
function frontState(page: Page) {
  return page.evaluate(() => {
    const h = (window as any).harness;
    const r = document.getElementById('slideArea')!.getBoundingClientRect();
    // A view without a slide root gives null, which keeps a slide that isn't built apart from one
    // that is built but has opacity 0.
    const opacity = (i: number) => {
      const root = h.stage.slideView(i).slide();
      return root ? Number(getComputedStyle(root).opacity) : null;
    };
    // elementFromPoint takes viewport coordinates, hence the slide area's on-screen rectangle. It
    // ignores opacity, so a half faded slide in front is still the one found. closest then climbs
    // from whatever was hit to the layer carrying the slide's number.
    const front = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { front: front?.closest('[id^=content],[id^=background]')?.id, opacity0: opacity(0), opacity1: opacity(1) };
  });
}

test.describe('the harness', () => {
  test('shows slide 0 in the scaled slide area, markers in opposite corners, front layers after the stage', async ({ page }) => {
    await openHarness(page, bundle);
    // The two outer probes lie 40 units in from opposite corners, on the yellow and the cyan
    // marker, so a slide that is shifted, mirrored or wrongly scaled shows up here.
    const [centre, topLeft, bottomRight] = await sampleSlide(page, [CENTRE, [40, 40], [SLIDE_WIDTH - 40, SLIDE_HEIGHT - 40]]);
    expectColour(centre, RED);
    expectColour(topLeft, [255, 255, 0]);
    expectColour(bottomRight, [0, 255, 255]);
    const layout = await page.evaluate(() => {
      const area = document.getElementById('slideArea')!;
      return {
        last: area.lastElementChild!.id,
        scale: (window as any).harness.scale,
        position: getComputedStyle(document.getElementById('frontLayers')!).position,
      };
    });
    // The slide keeps its proportions, so the smaller ratio wins: 540 / 1280 = 0.42188 against 960
    // / 2275 = 0.42198, which means that the width decides.
    expect(layout).toEqual({ last: 'frontLayers', scale: Math.min(540 / 1280, 960 / 2275), position: 'absolute' });
  });

  test('runs an effect in steps of 1/30 to the progress asked, and snapshots paint the slides', async ({ page }) => {
    await openHarness(page, bundle);
    const seen = await page.evaluate(async () => {
      const h = (window as any).harness;
      const effect = await h.prepare('FadeSmoothly', 1, false);
      const values: number[] = [];
      const set = effect.setProgress.bind(effect);
      // The recorder is put in place between prepare and start, so the frame at progress 0 is
      // caught too. The original is bound to the effect because it is called as a plain function.
      effect.setProgress = (v: number) => {
        // Rounding to 1/3000 hides floating-point differences between added steps and divided
        // ones; 1/30 becomes exactly 100/3000.
        values.push(Math.round(v * 3000) / 3000);
        set(v);
      };
      h.start();
      h.stepTo(0.1);
      h.setProgress(0.55);
      h.stepTo(0.65);
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 2275;
      // The rasteriser reports through a callback, so the pixels can be read only once the promise
      // around it resolves.
      await new Promise<void>((done) => h.services.rasterizeElement(h.stage.slideView(1).slide(), canvas, done, { width: 1, height: 1 }));
      const px = (x: number, y: number) => Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data);
      return { values, centre: px(640, 1137), corner: px(1270, 2270) };
    });
    // stepTo moves along multiples of 1/30 and ends on the value asked. After the jump to 0.55,
    // which is 16.5/30, the next frame is therefore 17/30 and not 0.55 + 1/30.
    expect(seen.values).toEqual([0, 1 / 30, 2 / 30, 0.1, 0.55, 17 / 30, 18 / 30, 19 / 30, 0.65].map((v) => Math.round(v * 3000) / 3000));
    expect(seen.centre).toEqual([0, 0, 255, 255]);
    expect(seen.corner).toEqual([0, 255, 255, 255]);
  });

  test('a reset forgets the creators map first, and a new registry fills it again', async ({ page }) => {
    await openHarness(page, bundle);
    const sizes = await page.evaluate(() => {
      const t = (window as any).transitionsTest;
      const before = t.transitionEffectCreators.size;
      // The old creator is kept to be compared by identity: an equal count alone would not show
      // that the map was filled anew.
      const creator = t.transitionEffectCreators.get('FadeSmoothly');
      t.resetTransitionPageCaches();
      const cleared = t.transitionEffectCreators.size;
      (window as any).harness.reset({ mobile: true });
      return { before, cleared, after: t.transitionEffectCreators.size, fresh: t.transitionEffectCreators.get('FadeSmoothly') !== creator };
    });
    // Checked first, since with an empty map the equal counts below would prove nothing.
    expect(sizes.before).toBeGreaterThan(0);
    expect(sizes).toMatchObject({ cleared: 0, after: sizes.before, fresh: true });
  });
});

test.describe('FadeSmoothlyEffect', () => {
  test('forward at progress 0.5 shows the entered slide at opacity 0.5 in front', async ({ page }) => {
    await openHarness(page, bundle);
    await page.evaluate(() => (window as any).harness.run('FadeSmoothly', 1, false, 0.5));
    expect(await frontState(page)).toEqual({ front: 'content1', opacity0: 1, opacity1: 0.5 });
    // Half of blue over opaque red: 0.5 * 255 rounds to 128 in both channels.
    expectColour((await sampleSlide(page, [CENTRE]))[0], [128, 0, 128]);
  });

  test('reversed, the slide being left lies in front and fades out', async ({ page }) => {
    await openHarness(page, bundle);
    await page.evaluate(async () => {
      const h = (window as any).harness;
      h.show(1);
      await h.run('FadeSmoothly', 0, true, 0);
    });
    // Slide 1 must be in front from the first frame, still opaque, or the target would flash up
    // before the fade begins.
    expect(await frontState(page)).toEqual({ front: 'content1', opacity0: 1, opacity1: 1 });
    expectColour((await sampleSlide(page, [CENTRE]))[0], BLUE);

    await page.evaluate(() => (window as any).harness.stepTo(0.5));
    expect(await frontState(page)).toEqual({ front: 'content1', opacity0: 1, opacity1: 0.5 });
    expectColour((await sampleSlide(page, [CENTRE]))[0], [128, 0, 128]);

    await page.evaluate(() => (window as any).harness.setProgress(0.75));
    expect((await frontState(page)).opacity1).toBeCloseTo(0.25, 5);
    // Slide 1 is down to opacity 0.25, so blue is 0.25 * 255 = 64 and red, from the slide behind,
    // 0.75 * 255 = 191.
    expectColour((await sampleSlide(page, [CENTRE]))[0], [191, 0, 64]);
  });
});

test('a fade switch through the controller ends with only the entered slide, at full opacity', async ({ page }) => {
  await openHarness(page, bundle);
  const seen = await page.evaluate(() => {
    const t = (window as any).transitionsTest;
    const h = (window as any).harness;
    const progress = new t.TransitionProgress();
    // The controller gets the same progress object that the test moves by hand, so no timer is
    // involved and each value takes effect before the next line runs.
    const controller = new t.SlideTransitionController(h.stage, progress, h.registry, 1280, 2275, h.frontLayers, {
      platform: { isAndroidStockBrowser: false, isIe9: false, isIos8OrNewer: false },
    });
    const log: string[] = [];
    controller.transitionEffectCompleteEvent().addHandler((i: number) => log.push('complete ' + i));
    // Slide 0 has to be current before the transition is prepared, as it is the slide being left.
    controller.switchWithoutTransition(0);
    controller.prepareTransition(1, 'FadeSmoothly', false);
    progress.setProgress(0);
    progress.setProgress(0.5);
    const midway = Number(getComputedStyle(h.stage.slideView(1).slide()).opacity);
    progress.setProgress(1);
    // Reaching progress 1 completes the switch, after which the view of the slide left has no root
    // any more.
    const built = [0, 1].filter((i) => h.stage.slideView(i).slide() !== null);
    return {
      midway,
      log,
      built,
      frontLayersChildren: h.frontLayers.childNodes.length,
      capabilities: t.detectTransitionCapabilities(),
    };
  });
  expect(seen.midway).toBe(0.5);
  expect(seen.log).toEqual(['complete 1']);
  expect(seen.built).toEqual([1]);
  expect(seen.frontLayersChildren).toBe(0);
  expect(seen.capabilities).toMatchObject({ css3d: true, preserve3d: true });
  expect(await frontState(page)).toEqual({ front: 'content1', opacity0: null, opacity1: 1 });
  expectColour((await sampleSlide(page, [CENTRE]))[0], BLUE);
});
