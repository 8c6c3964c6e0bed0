// Frame-by-frame behaviour of the flat effects: Flashbulb's one switch, Comb's timing and cut,
// ShapeCircle's last frame, and that no frame makes an element or a canvas.
import { expect, test, type Page } from '@playwright/test';
import {
  BLUE,
  DESKTOP_VIEWPORT,
  PHONE_VIEWPORT,
  RED,
  WHITE,
  colourDistance,
  openHarness,
  runEffect,
  sampleSlide,
  useTransitionsBundle,
  type Rgb,
} from './support/transitionPage';

const bundle = useTransitionsBundle(DESKTOP_VIEWPORT);

/**
 * The slide is 1280 by 2275 units, so its exact middle row would be 1137.5; the point is kept on a
 * whole number.
 */
const CENTRE = [640, 1137] as const;

async function centre(page: Page): Promise<Rgb> {
  return (await sampleSlide(page, [CENTRE]))[0];
}

/**
 * The label goes into the failure message beside both colours, since one call site serves many
 * progress values. A distance of up to 6 passes, which leaves room for rounded channels such as
 * 242 for 242.25.
 */
function expectNear(actual: Rgb, expected: Rgb, label: string): void {
  expect(colourDistance(actual, expected), `${label}: ${actual} against ${expected}`).toBeLessThanOrEqual(6);
}

/** Which of Flashbulb's two canvases are still in the document, in document order. */
function flashCanvases(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const e = (window as any).harness.effect;
    // Canvases are told apart by identity with the effect's own snapshots. The result keeps
    // document order, so of canvases stacked alike the last one named is painted in front. An
    // 'other' makes the exact lists in the tests fail.
    return Array.from((window as any).harness.frontLayers.querySelectorAll('canvas')).map((c) =>
      c === e.incomingSnapshot ? 'incoming' : c === e.outgoingSnapshot ? 'outgoing' : 'other',
    );
  });
}

test.describe('Flashbulb switches once', () => {
  test('forward: the slide being left brightens in front, then is taken away at 0.2 and the entered slide loses its glare', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'Flashbulb', false, 0);
    const seen: Array<[number, string[], Rgb]> = [];
    // 0.19 is the last look before the switch and 0.2 the switch itself. Canvases and colour are
    // both read before the next step moves the effect on.
    for (const progress of [0, 0.1, 0.19, 0.2, 0.6, 1]) {
      await page.evaluate((to) => (window as any).harness.stepTo(to), progress);
      seen.push([progress, await flashCanvases(page), await centre(page)]);
    }
    expect(seen.map(([p, canvases]) => [p, canvases])).toEqual([
      [0, ['incoming', 'outgoing']],
      [0.1, ['incoming', 'outgoing']],
      [0.19, ['incoming', 'outgoing']],
      [0.2, ['incoming']],
      [0.6, ['incoming']],
      [1, ['incoming']],
    ]);
    // Glare mixes the slide with white. It rises over the first 0.2: at 0.1 it is 0.5, turning
    // red's zero channels into 128, and at 0.19 it is 0.95, giving 242. From white at 0.2 it falls
    // over the remaining 0.8, so at 0.6 blue is again half way, at 128.
    const expected: Rgb[] = [RED, [255, 128, 128], [255, 242, 242], WHITE, [128, 128, 255], BLUE];
    seen.forEach(([p, , colour], i) => expectNear(colour, expected[i], `progress ${p}`));
  });

  test('a jump past the switch takes the front canvas away at once, and it never comes back', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'Flashbulb', false, 0);
    // setProgress goes straight to the value, without the frames in between that stepTo makes, so
    // the effect gets no frame near 0.2. The glare left is (1 - 0.9) / 0.8 = 0.125, and 0.125 of
    // 255 is the 32 expected in red and green.
    await page.evaluate(() => (window as any).harness.setProgress(0.9));
    expect(await flashCanvases(page)).toEqual(['incoming']);
    expectNear(await centre(page), [32, 32, 255], 'progress 0.9, glare 0.125');
    // Were the progress to fall back, the slide being left would be drawn on its removed canvas only.
    await page.evaluate(() => (window as any).harness.setProgress(0.1));
    expect(await flashCanvases(page)).toEqual(['incoming']);
  });

  test('going back: the slide being left lies in front and brightens for 80 % of the time, then the target loses its glare', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'Flashbulb', true, 0);
    const seen: Array<[number, string[], Rgb]> = [];
    // Exactly at 0.8 the phase 1 - 0.8 falls a hair below 0.2: the switch is probed on both sides of it.
    for (const progress of [0, 0.4, 0.79, 0.81, 0.9, 1]) {
      await page.evaluate((to) => (window as any).harness.stepTo(to), progress);
      seen.push([progress, await flashCanvases(page), await centre(page)]);
    }
    // The order is the reverse of the forward case: 'incoming' comes last, so it lies in front,
    // and it is the one that goes at the switch.
    expect(seen.map(([p, canvases]) => [p, canvases])).toEqual([
      [0, ['outgoing', 'incoming']],
      [0.4, ['outgoing', 'incoming']],
      [0.79, ['outgoing', 'incoming']],
      [0.81, ['outgoing']],
      [0.9, ['outgoing']],
      [1, ['outgoing']],
    ]);
    // In the effect's roles going back, its incoming view is the slide being left (blue).
    const expected: Rgb[] = [BLUE, [128, 128, 255], [252, 252, 255], [255, 242, 242], [255, 128, 128], RED];
    // The rise now takes 0.8 of the time: at 0.4 the glare is 0.5, at 0.79 it is 0.9875, which
    // gives 252. The fall takes the last 0.2: at 0.81 the glare is 0.19 / 0.2 = 0.95, which gives
    // 242, and at 0.9 it is 0.5.
    seen.forEach(([p, , colour], i) => expectNear(colour, expected[i], `progress ${p}`));
  });
});

test.describe('Comb', () => {
  test('the vertical columns rest for the first twentieth of the time in both directions', async ({ page }) => {
    await openHarness(page, bundle);
    // Columns are a tenth of the width, 128 units, so x = 64 and x = 192 are the middles of the
    // first two, which move in opposite directions.
    const points = [[64, 600], [192, 1800], [640, 1137]] as const;
    await runEffect(page, 'CombVertical', false, 0.04);
    for (const c of await sampleSlide(page, points)) expectNear(c, RED, 'forward at 0.04');
    await runEffect(page, 'CombVertical', true, 0.04);
    for (const c of await sampleSlide(page, points)) expectNear(c, BLUE, 'going back at 0.04');
    await page.evaluate(() => (window as any).harness.stepTo(0.1));
    // With the rest over at 0.05, progress 0.1 is (0.1 - 0.05) / 0.95 = 0.053 of the way, about
    // 120 of 2275 units. The probes lie 80 units from the top and 75 from the bottom, just inside
    // what the target has covered.
    const moved = await sampleSlide(page, [[64, 80], [192, 2200]]);
    moved.forEach((c) => expectNear(c, RED, 'going back at 0.1, the target comes in from both edges'));
  });

  test('on the phone the seven strips of a 1024-pixel working height are cut on whole pixels', async ({ page }) => {
    await page.setViewportSize(PHONE_VIEWPORT);
    await openHarness(page, bundle, { mobile: true });
    await runEffect(page, 'CombHorizontal', false, 0);
    const cut = await page.evaluate(() => {
      const e = (window as any).harness.effect;
      // The strips are held in two lists, so they are merged and sorted by their top edge before
      // neighbours can be compared.
      const strips = [...e.listA, ...e.listB].sort((a: any, b: any) => a.y - b.y);
      return strips.map((s: any) => [s.y, s.height, s.canvas.height]);
    });
    // 1024 / 7 is 146.29, so the cuts are the rounded multiples: 292.57 becomes 293 and 438.86
    // becomes 439. Rounding the edges rather than the heights makes the heights differ by a pixel
    // yet add up to exactly 1024, with no gap.
    expect(cut.map((s) => s[1])).toEqual([146, 147, 146, 146, 146, 147, 146]);
    expect(cut.map((s) => s[0] + s[1])).toEqual([146, 293, 439, 585, 731, 878, 1024]);
    // Each strip's canvas has one pixel row more than the strip is high, for instance 147 rows for
    // 146.
    expect(cut.every((s) => s[2] === s[1] + 1)).toBe(true);
  });
});

test('ShapeCircle at phase 1 leaves its canvas empty: forward at the end, and going back from the first frame', async ({ page }) => {
  await openHarness(page, bundle);
  const alphaSum = () =>
    page.evaluate(() => {
      const canvas = (window as any).harness.frontLayers.querySelector('canvas');
      const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      // Every fourth byte from index 3 is a pixel's alpha, so a sum of 0 means that the whole
      // canvas is fully transparent, whatever its colour bytes hold.
      for (let i = 3; i < data.length; i += 4) sum += data[i];
      return sum;
    });
  await runEffect(page, 'ShapeCircle', false, 1);
  expect(await alphaSum()).toBe(0);
  // Going back the phase is 1 minus the progress, so the first frame already has phase 1 and the
  // live slide shows through the empty canvas.
  await runEffect(page, 'ShapeCircle', true, 0);
  expect(await alphaSum()).toBe(0);
  expectNear(await centre(page), BLUE, 'the slide being left, live');
  // At the last backward frame the slide being left, under the canvas, is hidden.
  await page.evaluate(() => (window as any).harness.stepTo(1));
  expect(await page.evaluate(() => (window as any).harness.stage.slideView(1).slide().style.display)).toBe('none');
  expectNear(await centre(page), RED, 'the target, from the snapshot');
});

for (const reversed of [false, true]) {
  test(`no frame of any flat effect creates an element or a canvas${reversed ? ', going back' : ''}`, async ({ page }) => {
  // Every name in one page: a long test on a busy machine.
  test.setTimeout(180_000);
  await openHarness(page, bundle);
  // The function runs in the browser and can't see the test's variables, so the direction is
  // handed in as an argument. The prototypes are patched once, and the wrappers pass calls on
  // unchanged, recording them only while spying is on.
  const made = await page.evaluate(async (reversed) => {
    const t = (window as any).transitionsTest;
    const h = (window as any).harness;
    const created: string[] = [];
    const doc = Document.prototype as any;
    const original = { createElement: doc.createElement, createElementNS: doc.createElementNS, cloneNode: Node.prototype.cloneNode };
    let spying = false;
    doc.createElement = function (this: Document, ...args: any[]) {
      if (spying) created.push(String(args[0]));
      return original.createElement.apply(this, args);
    };
    doc.createElementNS = function (this: Document, ...args: any[]) {
      if (spying) created.push(String(args[1]));
      return original.createElementNS.apply(this, args);
    };
    Node.prototype.cloneNode = function (this: Node, ...args: any[]) {
      if (spying) created.push('clone');
      return original.cloneNode.apply(this, args as [boolean]);
    };
    const report: Record<string, string[]> = {};
    {
      // The effects drawn with CSS 3D transforms are looked at in their own tests.
      const capabilities = t.detectTransitionCapabilities();
      // Names are sorted out by the class chosen for this browser's capabilities, so one name may
      // count as flat in one browser and as 3D in another.
      const flat = (t.creatableEffectNames as string[]).filter(
        (name) => !t.effects3d.includes(t.chooseTransitionEffect(name, capabilities)?.effectClass),
      );
      for (const name of flat) {
        h.show(reversed ? 1 : 0);
        const effect = await h.prepare(name, reversed ? 0 : 1, reversed);
        // Skipped effects are still finished, because they have already been prepared and the next
        // name needs the harness free.
        const plain = ['NullTransitionEffect', 'FadeSmoothlyEffect'].includes(effect.constructor.name);
        if (plain || effect instanceof t.WebGlTransitionEffect) {
          h.finish();
          continue;
        }
        // Preparing and starting may create elements, so spying begins only afterwards and covers
        // just the frames up to progress 1.
        h.start();
        created.length = 0;
        spying = true;
        h.stepTo(1);
        spying = false;
        // The names are copied, because the same array is emptied for the next effect.
        if (created.length) report[name + (reversed ? ' back' : '')] = [...created];
        h.finish();
      }
    }
    return report;
  }, reversed);
  expect(made).toEqual({});
  });
}
