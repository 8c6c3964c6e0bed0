// Counts, sizes, random orders and frame sequences of the cell effects, random bars, checkerboard,
// dissolve and flip, in Chromium through the harness and its one seeded random source.
import { expect, test, type Page } from '@playwright/test';
import { BLUE, DESKTOP_VIEWPORT, PHONE_VIEWPORT, RED, colourDistance, openHarness, runEffect, sampleSlide, useTransitionsBundle } from './support/transitionPage';

/**
 * One bundle object is handed to every openHarness call below. The 576 x 1024 checkerboard test
 * sets its own viewport before it opens the harness.
 */
const bundle = useTransitionsBundle(DESKTOP_VIEWPORT);

/**
 * Hides the perspective properties from every element's style, as on a web view without CSS 3D:
 * the player's style setters then find no name to write and raise their error.
 */
function addWithoutPerspective(page: Page): Promise<void> {
  // Evaluating this hides nothing yet: it only puts a switch on the window of the page loaded at
  // that moment, and a later navigation would drop it. The tests therefore open the harness,
  // install the switch, throw it, and run the effect last, so that the effect meets the changed
  // styles from its set-up on.
  return page.evaluate(() => {
    (window as any).withoutPerspective = () => {
      const names = ['perspective', 'webkitPerspective', 'msPerspective', 'MozPerspective', 'OPerspective'];
      // The native accessor is fetched before it is replaced. The new getter calls it for the real
      // style object; looking it up again from inside the getter would find the getter itself and
      // recurse without end.
      const descriptor = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style')!;
      Object.defineProperty(HTMLElement.prototype, 'style', {
        configurable: true,
        // Each read of element.style makes a new proxy over the same underlying declaration, so
        // writes through one proxy show up in the next, but two reads are not the same object.
        get(this: HTMLElement) {
          const real = descriptor.get!.call(this) as CSSStyleDeclaration;
          return new Proxy(real, {
            // The names are hidden from the "in" test alone. Code that asks whether 'perspective'
            // in style gets false, while plain reads and writes still go through the two traps
            // below.
            has: (target, key) => !names.includes(String(key)) && key in target,
            // The real declaration is passed as receiver, and methods are bound to it, because
            // native accessors and methods such as setProperty throw when "this" is a proxy.
            get: (target, key) => {
              const value = Reflect.get(target, key, target);
              return typeof value === 'function' ? value.bind(target) : value;
            },
            // Reflect.set reports success as a boolean, which the trap has to return: a false
            // result would raise a TypeError in strict code.
            set: (target, key, value) => Reflect.set(target, key, value, target),
          });
        },
        set: descriptor.set,
      });
    };
  });
}

/**
 * The string is a function body that runs in the page with h as the harness and e as its current
 * effect, so it needs its own return statement. The result is copied out of the page: numbers,
 * strings and plain arrays come across, live canvases don't. T is merely asserted, never checked.
 */
function effectState<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((body) => new Function('h', 'e', body)((window as any).harness, (window as any).harness.effect), read);
}

test.describe('counts and sizes', () => {
  // The counts agree with one bar for each 7 pixels, rounded down: 2275 / 7 = 325 and 1280 / 7 =
  // 182 at full size, 1024 / 7 = 146 and 576 / 7 = 82 at the working size.
  for (const [label, mobile, horizontal, vertical] of [
    ['full size', false, 325, 182],
    ['phone working size', true, 146, 82],
  ] as const) {
    test(`random bars at the ${label}: ${horizontal} across, ${vertical} upright, starts spread over 0..0.8`, async ({ page }) => {
      await openHarness(page, bundle, { mobile });
      const seen: Array<{ count: number; starts: number[]; positions: number[] }> = [];
      for (const name of ['RandomBarsHorizontal', 'RandomBarsVertical']) {
        await runEffect(page, name, false, 0);
        // The values are copied out before the next name runs, so the first effect's bars survive
        // in the list after the harness has moved on to the second.
        seen.push(await effectState(page, 'return { count: e.bars.length, starts: e.bars.map(b => b.start), positions: e.bars.map(b => b.position) }'));
      }
      expect(seen.map((s) => s.count)).toEqual([horizontal, vertical]);
      for (const s of seen) {
        // Starts are checked in array order, from exactly 0 for the first bar to 0.8 for the last.
        // It is the positions that are shuffled.
        expect(s.starts[0]).toBe(0);
        expect(s.starts[s.count - 1]).toBeCloseTo(0.8, 12);
        // The comparator is needed because a plain sort compares numbers as text, which would
        // misplace values such as 1e-7.
        const sorted = [...s.positions].sort((a, b) => a - b);
        expect(sorted[sorted.length - 1]).toBe(1);
        // Positions step by 1 / count, but the largest is exactly 1 instead of (count - 1) /
        // count. With 325 bars the top two are 323 / 325 = 0.9938 and 1, with 324 / 325 left out.
        // The set size on the next line shows that no two bars share a place.
        expect(sorted[sorted.length - 2]).toBeCloseTo((s.count - 2) / s.count, 12);
        expect(new Set(s.positions).size).toBe(s.count);
        // The positions come in a random order, not in slide order.
        expect(s.positions).not.toEqual(sorted);
      }
    });
  }

  test('a 576 x 1024 checkerboard: 82 x 204 tiles plus the overlap, a last column 84 wide and a last row 208 high', async ({ page }) => {
    await page.setViewportSize(PHONE_VIEWPORT);
    await openHarness(page, bundle, { mobile: true });
    await runEffect(page, 'CheckerboardAcross', false, 0);
    const sizes: number[][] = await effectState(page, 'return e.tiles.map(t => [t.frontCanvas.width, t.frontCanvas.height, parseFloat(t.element.style.left), parseFloat(t.element.style.top)])');
    // Seven columns by five rows, stored row by row: index = row * 7 + column.
    expect(sizes).toHaveLength(35);
    // 576 / 7 rounds down to 82 and 1024 / 5 to 204. One pixel of overlap is added to each, giving
    // 83 x 205.
    expect(sizes[0]).toEqual([83, 205, 0, 0]);
    // The last column starts at 6 * 82 = 492 and takes what is left, 576 - 492 = 84, with no
    // overlap to add.
    expect(sizes[6]).toEqual([84, 205, 492, 0]);
    // Index 28 is the first tile of row 4. It starts at 4 * 204 = 816 and is 1024 - 816 = 208
    // high; the corner tile, index 34, combines both remainders.
    expect(sizes[28]).toEqual([83, 208, 0, 816]);
    expect(sizes[34]).toEqual([84, 208, 492, 816]);
    // Painted outside in: the middle row and column last.
    const order: number[] = await effectState(page, 'return Array.from(h.frontLayers.querySelectorAll("canvas")).filter((c, i) => i % 2 === 0).map(c => e.tiles.findIndex(t => t.frontCanvas === c))');
    // Each tile contributes two neighbouring canvases, so the even ones are the fronts, mapped
    // back here to tile indexes. Later canvases in the document lie over earlier ones, and the
    // first seven entries show the row going from both ends to its middle column, 3.
    expect(order.slice(0, 7)).toEqual([0, 6, 1, 5, 2, 4, 3]);
    // Row 2, column 3, that is tile 17, comes last.
    expect(order[order.length - 1]).toBe(7 * 2 + 3);
  });

  test('across, the columns turn from left to right within the jitter; every tile has turned by phase 1', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'CheckerboardAcross', false, 0);
    const starts: number[] = await effectState(page, 'return e.tiles.map(t => t.start)');
    // The extremes are exact in spite of the jitter, so the starts must have been stretched to
    // fill 0..0.7. The tile that starts at 0.7 has the remaining 0.3 of the phase for its turn.
    expect(Math.min(...starts)).toBe(0);
    expect(Math.max(...starts)).toBeCloseTo(0.7, 12);
    // Averaging the five tiles of a column evens out the jitter. Single tiles of neighbouring
    // columns may start in either order, so only the means are compared.
    const columnMean = (column: number) => starts.filter((_, i) => i % 7 === column).reduce((a, b) => a + b, 0) / 5;
    for (let column = 1; column < 7; ++column) expect(columnMean(column)).toBeGreaterThan(columnMean(column - 1));
    // Column 0 starts near 0 and column 6 near 0.7, within the jitter (stretched a little with the spread).
    expect(starts.filter((_, i) => i % 7 === 0).every((s) => s < 0.25)).toBe(true);
    expect(starts.filter((_, i) => i % 7 === 6).every((s) => s > 0.45)).toBe(true);
    await page.evaluate(() => (window as any).harness.stepTo(1));
    // Both the angle and the flag are checked: a tile may stand at 180 degrees only once it has
    // switched to its back.
    expect(await effectState(page, 'return e.tiles.every(t => t.angle === 180 && !t.showingFront)')).toBe(true);
  });

  test('glitter builds 281 diamond and 413 hexagon tiles, two canvases each', async ({ page }) => {
    await openHarness(page, bundle);
    const counts: number[][] = [];
    for (const name of ['GlitterDiamondLeft', 'GlitterHexagonUp']) {
      await runEffect(page, name, false, 0);
      // Counting canvases in the front layers, and not just tiles, shows that both faces are
      // attached: 281 * 2 = 562 and 413 * 2 = 826. The second count would also come out too high
      // if the first effect had left canvases behind.
      counts.push(await effectState(page, 'return [e.tileList().length, h.frontLayers.querySelectorAll("canvas").length]'));
    }
    expect(counts).toEqual([
      [281, 562],
      [413, 826],
    ]);
  });
});

test.describe('the one random source', () => {
  for (const name of ['GlitterDiamondRight', 'Honeycomb', 'CheckerboardDown', 'RandomBarsVertical']) {
    test(`${name} draws the same with the same seed, and differently with another`, async ({ page }) => {
      // The harness is opened anew for each draw, so that the random sequence starts from the
      // given seed and not from where the previous draw left it.
      const draw = async (seed: number) => {
        await openHarness(page, bundle, { seed });
        await runEffect(page, name, false, 0.5);
        // The effects keep their random values under different members, so the body probes for
        // them in turn: tileList, then cells, then tiles, and bars as the fallback. The list is
        // returned as one JSON string, which lets toBe compare a whole draw at once.
        return effectState<string>(page, `
          const list = e.tileList ? e.tileList().map(t => [t.started, t.startTime, t.finished])
            : e.cells ? [e.cells().outgoing.map(c => c.start), e.cells().incoming.map(c => c.start)]
            : e.tiles ? e.tiles.map(t => t.start) : e.bars.map(b => [b.position, b.start]);
          return JSON.stringify(list);`);
      };
      const first = await draw(7);
      expect(await draw(7)).toBe(first);
      expect(await draw(8)).not.toBe(first);
    });
  }
});

test.describe('frame by frame', () => {
  test('glitter: tiles start behind the fronts, flip over 3/7 of the time, and a finished tile rests on its back at full size', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'GlitterDiamondLeft', false, 0);
    const seen: Array<{ started: number; finished: number; restOk: boolean }> = [];
    for (const p of [0.2, 0.4, 0.6, 0.8, 1]) {
      // Each call carries the same run on from the phase before, so the phases have to be listed
      // in rising order.
      await page.evaluate((to) => (window as any).harness.stepTo(to), p);
      // restOk looks at finished tiles alone and is true while there are none, as at phase 0.2.
      // The identity matrix stands for a tile with no turn or shrinking left.
      seen.push(
        await effectState(page, `
          const t = e.tileList();
          const done = t.filter(x => x.finished);
          return {
            started: t.filter(x => x.started).length,
            finished: done.length,
            restOk: done.every(x => x.back.canvas.style.opacity === '1' && x.front.canvas.style.opacity === '0'
              && x.back.canvas.style.transform === 'matrix(1, 0, 0, 1, 0, 0)'),
          };`),
      );
    }
    for (let i = 1; i < seen.length; ++i) {
      expect(seen[i].started).toBeGreaterThanOrEqual(seen[i - 1].started);
      expect(seen[i].finished).toBeGreaterThanOrEqual(seen[i - 1].finished);
    }
    // The sure front reaches the left edge only at the end; a flip takes 0.3 / 0.7 of the phase.
    expect(seen[0].finished).toBe(0);
    // A flip lasts 0.3 / 0.7 = 0.43 of the phase, so none can be done at 0.2. By phase 1 every
    // tile must have started, but those that started after about 0.57 may still be turning, hence
    // a lower bound for the finished ones.
    expect(seen[4].started).toBe(281);
    expect(seen[4].finished).toBeGreaterThan(200);
    expect(seen.every((s) => s.restOk)).toBe(true);
    // The right edge, swept first, shows the entered slide; the left edge is still turning or waiting.
    const [right] = await sampleSlide(page, [[1200, 1137]]);
    expect(colourDistance(right, BLUE)).toBeLessThanOrEqual(12);
  });

  test('glitter going back plays forward in time, sweeping the other way, from the slide being left to the target', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'GlitterDiamondLeft', true, 0.6);
    // Mirrored to a sweep to the right: the left side turned first, to the target (red).
    const [left, right] = await sampleSlide(page, [[120, 1137], [1200, 1137]]);
    // At phase 0.6 a tile has finished if it started by 0.6 - 0.43 = 0.17, which holds for the
    // left side, while the right side still shows the slide being left.
    expect(colourDistance(left, RED)).toBeLessThanOrEqual(12);
    expect(colourDistance(right, BLUE)).toBeLessThanOrEqual(12);
  });

  test('glitter at full size: the slide being left stays on the screen until set-up, and the tiles show it from the start', async ({ page }) => {
    // At full size the tiles lie in the live front layers while the snapshots are taken.
    await openHarness(page, bundle, { mobile: false });
    const points: Array<[number, number]> = [[300, 600], [900, 1700], [640, 1137]];
    for (const name of ['GlitterDiamondLeft', 'GlitterHexagonUp']) {
      // The stages are called one by one, not through runEffect, because the screen has to be
      // sampled between prepare and start. On the first pass there is no effect to finish yet,
      // hence the check.
      await page.evaluate(async (name) => {
        const h = (window as any).harness;
        if (h.effect) h.finish();
        h.show(0);
        await h.prepare(name, 1, false);
      }, name);
      for (const c of await sampleSlide(page, points)) expect(colourDistance(c, RED), name + ', ready, not started').toBeLessThanOrEqual(12);
      // Starting and setting phase 0 are separate steps. After them the tiles should show the same
      // red slide that was sampled before the start.
      await page.evaluate(() => (window as any).harness.start());
      await page.evaluate(() => (window as any).harness.setProgress(0));
      for (const c of await sampleSlide(page, points)) expect(colourDistance(c, RED), name + ', started').toBeLessThanOrEqual(12);
    }
  });

  test('dissolve: the first unfinished block moves on frame by frame and ends among the last starts', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'Dissolve', false, 0);
    const counts: number[] = [];
    for (const p of [0.1, 0.2, 0.5, 0.9, 1]) {
      await page.evaluate((to) => (window as any).harness.stepTo(to), p);
      counts.push(await effectState(page, 'return e.firstUnfinishedBlock()'));
    }
    // The blocks form a grid of 54 by 42, 2268 in all.
    const total = 54 * 42;
    // The value read is an index into the blocks in order of their starts, so it must grow
    // strictly from one sampled phase to the next.
    for (let i = 1; i < counts.length; ++i) expect(counts[i]).toBeGreaterThan(counts[i - 1]);
    // At phase p the blocks that started by p - 0.1 are done: about (p - 0.1) / 0.9 of them.
    expect(Math.abs(counts[2] - ((0.5 - 0.1) / 0.9) * total)).toBeLessThan(total / 30);
    // For phase 0.5 the estimate above gives 0.4 / 0.9 * 2268 = 1008, give or take 75.6. At phase
    // 1 the index must have passed 2268 - 75.6 = 2192.4.
    expect(counts[4]).toBeGreaterThan(total - total / 30);
  });

  test('dissolve: a run of frames leaves the same pixels as a jump to the same phase (blocks are copied back, not erased)', async ({ page }) => {
    await openHarness(page, bundle);
    // Boils the snapshot down to a short checksum. Index 3 is the first alpha byte and the step of
    // 4 * 97 takes the alpha of each 97th pixel, which is where erasing shows. The modulus keeps s
    // * 31 small enough to stay exact in a double.
    const pixels = async (): Promise<string> =>
      effectState(page, `
        const c = e.outgoingSnapshot;
        const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
        let s = 0; for (let i = 3; i < d.length; i += 4 * 97) s = (s * 31 + d[i]) % 1000000007;
        return String(s);`);
    await runEffect(page, 'Dissolve', false, 0.5);
    const stepped = await pixels();
    // The second dissolve goes from its start straight to 0.5 in a single frame. Comparing the two
    // also relies on both erasing in the same order, which the next test checks for dissolves of
    // one size.
    await page.evaluate(async () => {
      const h = (window as any).harness;
      h.finish();
      h.show(0);
      await h.prepare('Dissolve', 1, false);
      h.start();
      h.setProgress(0.5);
    });
    expect(await pixels()).toBe(stepped);
  });

  test('dissolve: two dissolves of one size erase in the same order; going back the slide being left dissolves the same way', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'Dissolve', false, 0);
    const first: string = await effectState(page, 'return JSON.stringify(e.cells())');
    await runEffect(page, 'Dissolve', true, 0);
    expect(await effectState(page, 'return JSON.stringify(e.cells())')).toBe(first);
    // Going back is not the forward run played in reverse: the effect reports itself as not
    // reversed and the cells are the same.
    expect(await effectState(page, 'return e.reversed()')).toBe(false);
    // A page-wide reset forgets the order.
    await page.evaluate(() => {
      // The running effect is finished first, then the reset brings a new seed. If the order of
      // the blocks outlived the reset, the last comparison would find the first order again.
      const h = (window as any).harness;
      h.finish();
      h.reset({ seed: 99 });
    });
    await runEffect(page, 'Dissolve', false, 0);
    expect(await effectState(page, 'return JSON.stringify(e.cells())')).not.toBe(first);
  });

  test('checkerboard: a tile loses its shade on the second frame at its final angle', async ({ page }) => {
    await openHarness(page, bundle);
    // One thirtieth short of the end some tiles already stand at 180 degrees and others are still
    // turning, which is the mix the two frames below need.
    await runEffect(page, 'CheckerboardDown', false, 29 / 30);
    const shades = () => effectState<number>(page, 'return e.tiles.filter(t => t.shade).length');
    const before = await shades();
    // The phase is set to 1 twice on purpose. The first frame clears the shade of tiles that were
    // already at rest, and the second clears those that arrived with the first.
    await page.evaluate(() => (window as any).harness.setProgress(1));
    const afterFirst = await shades();
    await page.evaluate(() => (window as any).harness.setProgress(1));
    // The tiles that reached 180 degrees only now keep their shade one frame longer.
    expect(afterFirst).toBeGreaterThan(0);
    expect(afterFirst).toBeLessThan(before);
    expect(await shades()).toBe(0);
  });
});

test('honeycomb: the entered layer is empty until 0.2; half way the layer being left is turned -15 degrees at 2.5 times; at the end the entered layer is square', async ({ page }) => {
  await openHarness(page, bundle);
  await runEffect(page, 'Honeycomb', false, 0.2);
  // The first canvas, a, is the entered layer and the second, b, the layer being left. The
  // destructuring is put in front of the code passed in, so each read can use both names.
  const displays = (read: string) => effectState(page, `const [a, b] = h.frontLayers.querySelectorAll('canvas'); ${read}`);
  // Adds up the alpha of every pixel; a sum of 0 means that the whole canvas is transparent.
  expect(await displays(`const d = a.getContext('2d').getImageData(0, 0, a.width, a.height).data; let s = 0; for (let i = 3; i < d.length; i += 4) s += d[i]; return s;`)).toBe(0);
  await page.evaluate(() => (window as any).harness.stepTo(0.5));
  const turned = (await displays('return b.style.transform')) as string;
  // Reads the angle and a single scale factor as numbers, so tiny rounding differences pass. A
  // transform of another form gives null, and the destructuring then throws and fails the test.
  const [, angle, scale] = /^rotate\((-?[\d.]+)deg\) scale\(([\d.]+)\)$/.exec(turned)!;
  expect(Number(angle)).toBeCloseTo(-15, 9);
  expect(Number(scale)).toBeCloseTo(2.5, 9);
  await page.evaluate(() => (window as any).harness.stepTo(1));
  expect(await displays('return a.style.transform')).toBe('rotate(0deg) scale(1, 1)');
});

test.describe('flip', () => {
  const pivotTransform = (page: Page) => effectState<string>(page, 'return e.outgoingSnapshot.parentElement.style.transform');

  test('in 3D, half way the card dips and yaws about its edge; at the end it lies turned over and square', async ({ page }) => {
    await openHarness(page, bundle, { mobile: false });
    await runEffect(page, 'FlipRight', false, 0.5);
    // Transforms apply from right to left: the point at x = 640 is moved to 0, stays put under
    // both rotations, is pushed back 90px and returned to 640. That makes the edge half a slide
    // width, 1280 / 2, from the middle the hinge.
    expect(await pivotTransform(page)).toBe('translateX(640px) translateZ(-90px) rotateY(-45deg) rotateX(40deg) translateX(-640px)');
    await runEffect(page, 'FlipLeft', false, 0.5);
    // Turning left mirrors the hinge and the yaw by their signs, while the dip of 40 degrees and
    // the depth stay the same.
    expect(await pivotTransform(page)).toBe('translateX(-640px) translateZ(-90px) rotateY(45deg) rotateX(40deg) translateX(640px)');
    await page.evaluate(() => (window as any).harness.stepTo(1));
    // With no yaw left the two shifts cancel, since turning about the x axis leaves x alone. What
    // remains is a plain half turn, whichever side the hinge is on.
    expect(await pivotTransform(page)).toBe('translateX(640px) rotateY(0deg) rotateX(180deg) translateX(-640px)');
    const [centre] = await sampleSlide(page, [[640, 1137]]);
    expect(colourDistance(centre, BLUE)).toBeLessThanOrEqual(12);
  });

  test('going back the first frame is the last segment: the slide being left faces the viewer', async ({ page }) => {
    await openHarness(page, bundle, { mobile: false });
    await runEffect(page, 'FlipLeft', true, 0);
    // The same string as at the end of the forward flip above, now at phase 0: the back of the
    // card, blue, is the slide being left.
    expect(await pivotTransform(page)).toBe('translateX(640px) rotateY(0deg) rotateX(180deg) translateX(-640px)');
    const [centre] = await sampleSlide(page, [[640, 1137]]);
    expect(colourDistance(centre, BLUE)).toBeLessThanOrEqual(12);
  });

  test('without preserve-3d the flat form squeezes the first picture and opens the second, ending at full height', async ({ page }) => {
    await openHarness(page, bundle, { capabilities: { preserve3d: false } });
    await runEffect(page, 'FlipRight', false, 0.25);
    const state = () =>
      effectState<string[]>(page, 'return [e.outgoingSnapshot.style.transform, e.outgoingSnapshot.style.opacity, e.incomingSnapshot.style.opacity]');
    const [squeezed, frontOpacity, backOpacity] = await state();
    // s = 3 (1/4)^2 - 2 (1/4)^3 = 0.15625, so the front is 1 - 2 s high.
    expect(squeezed).toBe('scaleY(0.6875)');
    // Opacity picks the one picture that is seen. The front's height, 1 - 2 s, would reach 0 at s
    // = 0.5, which is phase 0.5; at the end s = 3 - 2 = 1 and the second picture has its full
    // height.
    expect([frontOpacity, backOpacity]).toEqual(['1', '0']);
    await page.evaluate(() => (window as any).harness.stepTo(1));
    expect(await effectState(page, 'return [e.incomingSnapshot.style.transform, e.incomingSnapshot.style.opacity, e.outgoingSnapshot.style.opacity]')).toEqual(['scaleY(1)', '1', '0']);
  });

  test('when the perspective setters fail, the pictures go straight into the container and still turn in 3D', async ({ page }) => {
    // Both 3D capabilities are reported as present, so the failing perspective setters are what
    // sends the flip down this path.
    await openHarness(page, bundle, { mobile: false, capabilities: { css3d: true, preserve3d: true } });
    await addWithoutPerspective(page);
    await page.evaluate(() => {
      (window as any).withoutPerspective();
    });
    await runEffect(page, 'FlipRight', false, 0.5);
    // The other 3D tests read the transform from the snapshot's parent. Here that parent is the
    // layer container itself, so the incoming picture has to carry its own turn.
    expect(await effectState(page, 'return [e.outgoingSnapshot.parentElement === h.frontLayers, e.incomingSnapshot.parentElement === h.frontLayers, e.incomingSnapshot.style.transform]')).toEqual([true, true, 'rotateX(180deg)']);
  });
});

test('checkerboard takes its flat form when the perspective setters fail, and ends on the entered slide', async ({ page }) => {
  await openHarness(page, bundle);
  await addWithoutPerspective(page);
  await page.evaluate(() => {
    (window as any).withoutPerspective();
  });
  await runEffect(page, 'CheckerboardAcross', false, 0.4);
  const flat = await effectState<{ css3d: boolean; back: string; turned: string[] }>(page, 'return { css3d: e.usesCss3d(), back: e.tiles[0].backCanvas.style.transform, turned: e.tiles.map(t => t.element.style.transform) }');
  expect(flat.css3d).toBe(false);
  // The back is mirrored in advance: once the tile's own scaleX has gone negative, -1 * -1 = 1
  // makes the picture read the right way round.
  expect(flat.back).toBe('scaleX(-1)');
  // The pattern allows a minus sign for tiles past half way and an exponent for widths close to
  // zero, such as 6.1e-17 for the cosine of 90 degrees.
  expect(flat.turned.every((t) => /^scaleX\(-?[\d.e-]+\)$/.test(t))).toBe(true);
  await page.evaluate(() => (window as any).harness.stepTo(1));
  for (const c of await sampleSlide(page, [[300, 600], [900, 1700], [640, 1137]])) expect(colourDistance(c, BLUE)).toBeLessThanOrEqual(12);
});

test.describe('engine flags from the effect services', () => {
  test('glitter cuts its faces the other way round on Chrome, with the same result', async ({ page }) => {
    // Takes a checksum over all the bytes, colour and alpha, of the first 40 front faces, so a
    // difference in a single pixel between the two ways of cutting would show.
    const faces = async (isChromeProduct: boolean) => {
      await openHarness(page, bundle, { platform: { isChromeProduct } });
      await runEffect(page, 'GlitterHexagonLeft', false, 0);
      return effectState<string>(page, `
        const sums = e.tileList().slice(0, 40).map(t => {
          const c = t.front.canvas; const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
          let s = 0; for (let i = 0; i < d.length; ++i) s = (s * 31 + d[i]) % 1000000007; return s;
        });
        return JSON.stringify(sums);`);
    };
    expect(await faces(true)).toBe(await faces(false));
  });

  test('checkerboard on Gecko puts its tiles in a preserve-3d DIV inside the perspective one', async ({ page }) => {
    const nesting = async (isGecko: boolean) => {
      await openHarness(page, bundle, { mobile: false, platform: { isGecko } });
      await runEffect(page, 'CheckerboardDown', false, 0);
      // In the nested form the perspective is on the grandparent of the tile. Otherwise the parent
      // has it, and the empty value read from the grandparent falls through to the second operand.
      return effectState<string[]>(page, 'const p = e.tiles[0].element.parentElement; return [p.style.transformStyle, p.parentElement.style.perspective || p.style.perspective]');
    };
    // The perspective distance is 1.25 times the longer side.
    expect(await nesting(true)).toEqual(['preserve-3d', '2843.75px']);
    // 1.25 * 2275 = 2843.75, the same distance in both forms; only the extra preserve-3d level
    // differs.
    expect(await nesting(false)).toEqual(['', '2843.75px']);
  });
});
