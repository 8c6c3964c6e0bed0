// A web view without WebGL: the shader effect names play the smooth fade the registry falls back to.
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import {
  BLUE,
  DESKTOP_VIEWPORT,
  RED,
  SLIDE_HEIGHT as H,
  SLIDE_WIDTH as W,
  colourDistance,
  openHarness,
  runEffect,
  sampleSlide,
  useTransitionsBundle,
  type Rgb,
} from './support/transitionPage';

// The software rasteriser off: no WebGL context can be had.
test.use({
  viewport: DESKTOP_VIEWPORT,
  launchOptions: { executablePath: findChromium() ?? undefined, args: ['--disable-software-rasterizer'] },
});

/**
 * The bundle is handed to openHarness at the start of both tests, which then reach its exports
 * through window.transitionsTest.
 */
const bundle = useTransitionsBundle();

/**
 * Sample points in slide pixels, the last one the middle of the slide. Colours are paired with
 * them by index, so the samples given to expectWhole must be taken from this list in this order.
 */
const POINTS: Array<[number, number]> = [
  [320, 560],
  [960, 1700],
  [W / 2, H / 2],
];

/**
 * Checks that one slide's colour fills the picture: each sampled colour may differ from the wanted
 * one by at most 12.
 */
function expectWhole(colours: Rgb[], colour: Rgb, label: string): void {
  colours.forEach((c, i) => expect(colourDistance(c, colour), `${label} at ${POINTS[i]}: ${c}`).toBeLessThanOrEqual(12));
}

test('the shader names play the smooth fade, and no GL canvas is made', async ({ page }) => {
  await openHarness(page, bundle);
  const made = await page.evaluate(() => {
    const t = (window as any).transitionsTest;
    const h = (window as any).harness;
    const params = new t.TransitionEffectParams(1280, 2275, false, null, null, document.createElement('div'));
    const out: Record<string, string> = {};
    for (const n of ['FallOverLeft', 'FallOverRight', 'DrapeLeft', 'DrapeRight', 'PageCurlDoubleLeft', 'PageCurlDoubleRight', 'PageCurlSingleLeft', 'PageCurlSingleRight',
      'Curtains', 'Prestige', 'PeelOffLeft', 'PeelOffRight', 'WindRight', 'WindLeft', 'AirplaneLeft', 'AirplaneRight']) {
      // The class name is what tells the effects apart here, so the bundle has to keep its class
      // names.
      out[n] = h.registry.creator(n)(params).constructor.name;
    }
    return { webGl: t.detectTransitionCapabilities().webGl, out };
  });
  // The names asked for next mean a fallback only when WebGL is really absent, so that is checked
  // first.
  expect(made.webGl).toBe(false);
  // Sixteen names shrink to a set of one. A single name that made another class would add a second
  // member and fail.
  expect(new Set(Object.values(made.out))).toEqual(new Set(['FadeSmoothlyEffect']));
  for (const reversed of [false, true]) {
    await runEffect(page, 'PageCurlDoubleLeft', reversed, 0.5);
    const [c] = await sampleSlide(page, [[W / 2, H / 2]]);
    // Half-way, red and blue both above 100 mean that both slides show at once; a hard cut would
    // leave one of the two channels low.
    expect(c[0] > 100 && c[2] > 100, `half faded: ${c}`).toBe(true);
    await page.evaluate(() => (window as any).harness.stepTo(1));
    // Going back ends on the red slide, going forward on the blue one.
    expectWhole(await sampleSlide(page, POINTS), reversed ? RED : BLUE, 'the fade at its end');
  }
  // Counted after both runs, so a canvas that an effect left in the page while playing would show
  // here too.
  expect(await page.locator('canvas').count()).toBe(0);
});

test('the Ripple names play the canvas ripple and the Vortex names the CSS 3D vortex, forward and going back', async ({ page }) => {
  await openHarness(page, bundle);
  const made: Record<string, string> = await page.evaluate(() => {
    const t = (window as any).transitionsTest;
    const h = (window as any).harness;
    const params = new t.TransitionEffectParams(1280, 2275, false, null, null, document.createElement('div'));
    const out: Record<string, string> = {};
    for (const n of ['RippleCenter', 'RippleRightUp', 'RippleLeftUp', 'RippleLeftDown', 'RippleRightDown', 'VortexLeft', 'VortexUp', 'VortexRight', 'VortexDown']) {
      out[n] = h.registry.creator(n)(params).constructor.name;
    }
    return out;
  });
  for (const [name, effectClass] of Object.entries(made)) expect(effectClass, name).toBe(name.startsWith('Ripple') ? 'RippleEffect' : 'Vortex3DEffect');
  for (const name of ['RippleLeftUp', 'VortexUp']) {
    for (const reversed of [false, true]) {
      await runEffect(page, name, reversed, 0.5);
      await page.evaluate(() => (window as any).harness.stepTo(1));
      // The CSS 3D tiles end a shade off the slide's own colour: only the hue is checked.
      const entered = reversed ? 0 : 2;
      for (const c of await sampleSlide(page, POINTS)) {
        // Channel 0 is red and 2 is blue, so 2 - entered is the channel of the slide that left.
        // Going forward, entered is 2: blue must pass 200 while red and green stay below 40.
        expect(c[entered] > 200 && c[2 - entered] < 40 && c[1] < 40, `${name}${reversed ? ' going back' : ''} at its end: ${c}`).toBe(true);
      }
    }
  }
  // The ripple does draw on canvases, so their number proves nothing about WebGL in this test; the
  // null GL context below does.
  expect(await page.evaluate(() => document.querySelectorAll('canvas').length)).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as any).transitionsTest.pageGlSurface().context)).toBeNull();
});
