// Crush, Fracture and Origami drawn with WebGL (software rendering): the slide being left whole at
// the start, pieces of it over the entered slide in the middle, nothing of it at the end, and the
// same run backwards. Slide 0 is red, slide 1 blue; forward the slide being left is red.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { findChromium } from '../scripts/chromium';
import {
  BLUE,
  DESKTOP_VIEWPORT,
  PHONE_VIEWPORT,
  RED,
  SLIDE_HEIGHT as H,
  SLIDE_WIDTH as W,
  buildTransitionsBundle,
  colourDistance,
  openHarness,
  runEffect,
  sampleSlide,
  type Rgb,
} from './support/transitionPage';

test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--enable-unsafe-swiftshader'] } });

let bundle = '';
test.beforeAll(async () => {
  bundle = await buildTransitionsBundle();
});

// Off the corner markers.
const WHOLE: Array<[number, number]> = [
  [W / 2, H / 2],
  [300, 400],
  [980, 400],
  [300, 1900],
  [980, 1900],
  [640, 1100],
];
const CORNERS: Array<[number, number]> = [
  [200, 60],
  [1080, 60],
  [60, 2215],
  [1080, 2215],
];

function near(c: Rgb, expected: Rgb, tolerance = 40): boolean {
  return colourDistance(c, expected) <= tolerance;
}

/** Red-dominated, allowing for the lighting's darkening. */
function reddish(c: Rgb): boolean {
  return c[0] > 60 && c[1] < 40 && c[2] < 40;
}

async function webGlName(page: Page, name: string): Promise<string> {
  return page.evaluate(async (name) => {
    const h = (window as any).harness;
    if (h.effect) h.finish();
    h.show(0);
    const effect = await h.prepare(name, 1, false);
    const made = effect.constructor.name;
    h.finish();
    return made;
  }, name);
}

const EFFECTS: Array<{ name: string; effectClass: string; middle: number; crumpled: Array<[number, number]> }> = [
  // Halfway the sheet is the crumpled ball, smaller than the slide, the corners uncovered.
  { name: 'Crush', effectClass: 'CrushEffect', middle: 0.5, crumpled: CORNERS },
  // The panes have started to fall: the top of the slide shows the entered slide.
  { name: 'Fracture', effectClass: 'FractureEffect', middle: 0.6, crumpled: [[300, 60], [980, 60]] },
  // Folded and receding, the figure leaves the slide's corners and sides.
  { name: 'OrigamiRight', effectClass: 'OrigamiEffect', middle: 0.3, crumpled: CORNERS },
  { name: 'OrigamiLeft', effectClass: 'OrigamiEffect', middle: 0.3, crumpled: CORNERS },
];

for (const [label, viewport, mobile] of [
  ['desktop', DESKTOP_VIEWPORT, false],
  ['phone', PHONE_VIEWPORT, true],
] as const) {
  test.describe(`${label} size`, () => {
    test.use({ viewport });

    for (const { name, effectClass, middle, crumpled } of EFFECTS) {
      test(`${name}: whole, then in pieces over the entered slide, then gone; and back`, async ({ page }) => {
        await openHarness(page, bundle, { mobile });
        expect(await webGlName(page, name)).toBe(effectClass);

        await runEffect(page, name, false, 0);
        for (const c of await sampleSlide(page, WHOLE)) expect(near(c, RED), `start ${c}`).toBe(true);

        await runEffect(page, name, false, middle);
        const mid = await sampleSlide(page, [...WHOLE.slice(0, 1), ...crumpled]);
        expect(reddish(mid[0]) || mid.slice(1).some((c) => near(c, BLUE)), `middle ${mid}`).toBe(true);
        for (const c of mid.slice(1)) expect(near(c, BLUE), `uncovered ${c}`).toBe(true);
        mkdirSync('test-results/authored-shader-frames', { recursive: true });
        writeFileSync(
          `test-results/authored-shader-frames/${name}-${label}-${middle}.png`,
          await page.screenshot(),
        );

        await runEffect(page, name, false, 1);
        for (const c of await sampleSlide(page, WHOLE)) expect(near(c, BLUE), `end ${c}`).toBe(true);

        // Going back from slide 1 to 0: the slide being left (blue) shows first, the target (red) flat at the end.
        await runEffect(page, name, true, 0);
        for (const c of await sampleSlide(page, WHOLE)) expect(near(c, BLUE), `back start ${c}`).toBe(true);
        await runEffect(page, name, true, 1);
        for (const c of await sampleSlide(page, WHOLE)) expect(near(c, RED), `back end ${c}`).toBe(true);
      });
    }
  });
}

test.describe('middle frames', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });

  test('Fracture is unbroken and at full light up to 0.15', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'Fracture', false, 0.15);
    for (const c of await sampleSlide(page, WHOLE)) expect(near(c, RED, 8), `unbroken ${c}`).toBe(true);
  });

  test('OrigamiLeft and OrigamiRight fly off to opposite sides', async ({ page }) => {
    await openHarness(page, bundle);
    mkdirSync('test-results/authored-shader-frames', { recursive: true });
    const redAt = async (name: string): Promise<number[]> => {
      await runEffect(page, name, false, 0.6);
      writeFileSync(`test-results/authored-shader-frames/${name}-flight-0.6.png`, await page.screenshot());
      const row: Array<[number, number]> = Array.from({ length: 16 }, (_, i) => [40 + i * 80, H / 2]);
      const rows = [H * 0.2, H * 0.35, H / 2, H * 0.65].flatMap((y) => row.map(([x]) => [x, y] as [number, number]));
      const colours = await sampleSlide(page, rows);
      return rows.map(([x]) => x).filter((_, i) => reddish(colours[i]));
    };
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const right = await redAt('OrigamiRight');
    const left = await redAt('OrigamiLeft');
    expect(right.length).toBeGreaterThan(0);
    expect(left.length).toBeGreaterThan(0);
    expect(mean(right)).toBeGreaterThan(W / 2);
    expect(mean(left)).toBeLessThan(W / 2);
  });
});
