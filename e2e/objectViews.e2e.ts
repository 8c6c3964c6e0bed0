/*
 * Applies merged states to animated object views in Chromium and checks what reaches the page:
 * transform text, styles, colours, recoloured pictures and mask layers. A bundle is built before
 * the tests, and open() injects it into a bare page, where it is reached as
 * window.objectViewsTest. Tests build a state with stateMap, pass it to applyState and read back
 * the DOM or the pixels. The mask tests keep their view and painter cache on window between
 * evaluate calls, so setUp must follow open().
 */
import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';

// Animated object views writing merged states to slide elements, in Chromium.

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/objectViewsTestEntry.ts', import.meta.url), '__objectViewsTest');
});

/**
 * The slide fills the viewport that open() sets, with its corner at the origin, so unscaled slide
 * coordinates are also screenshot coordinates. Everything inside is absolutely positioned, which
 * lets inline left and top take effect.
 */
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; background: #ffffff; }
  #slide, #slide * { position: absolute; }
  #slide { left: 0; top: 0; width: 400px; height: 300px; }
</style></head><body><div id="slide"></div></body></html>`;

async function open(page: Page, markup: string): Promise<void> {
  await page.setViewportSize({ width: 400, height: 300 });
  await page.setContent(PAGE);
  // Added after setContent, which replaces the document.
  await page.addScriptTag({ content: bundle });
  await page.evaluate((m) => {
    document.getElementById('slide')!.innerHTML = m;
  }, markup);
}

/**
 * Same order as the CSS matrix() function: x becomes m0·x + m2·y + m4, and y becomes m1·x + m3·y +
 * m5.
 */
type M = [number, number, number, number, number, number];
/**
 * Gives p·q, where q acts on a point first and p second. A move by 10 times a scale of 2 takes x =
 * 1 to 12, not to 22.
 */
const mul = (p: M, q: M): M => [
  p[0] * q[0] + p[2] * q[1],
  p[1] * q[0] + p[3] * q[1],
  p[0] * q[2] + p[2] * q[3],
  p[1] * q[2] + p[3] * q[3],
  p[0] * q[4] + p[2] * q[5] + p[4],
  p[1] * q[4] + p[3] * q[5] + p[5],
];
/**
 * Inverts the linear part through the determinant, then sends the negated translation through that
 * inverse. A determinant of 0 would give non-finite entries; the matrices used here have 0.47 and
 * 1.
 */
const inv = (m: M): M => {
  const det = m[0] * m[3] - m[1] * m[2];
  const a = m[3] / det, b = -m[1] / det, c = -m[2] / det, d = m[0] / det;
  return [a, b, c, d, -(a * m[4] + c * m[5]), -(b * m[4] + d * m[5])];
};

test('the written transform is move · rotation · scale · shear between the object\'s own matrices, also while masked', async ({ page }) => {
  await open(page, '<div id="obj" style="left:30px;top:40px"><div style="width:80px;height:40px;background:rgb(255,0,0)"></div></div>');
  // This skewed matrix and the rotated one below do not commute, so factors multiplied in the
  // wrong order give different numbers.
  const inner: M = [0.5, 0.1, -0.2, 0.9, 3, 4];
  const outer: M = [Math.cos(0.4), Math.sin(0.4), -Math.sin(0.4), Math.cos(0.4), 10, -5];
  // Rotation and scale each come from two values that must be combined: 0.3 + 0.2 = 0.5 rad, 1.5 ·
  // 2 = 3 across and 0.8 · 1.25 = 1 down.
  const state = { x: 120.25, y: 60.5, rotateTo: 0.3, rotateBy: 0.2, sx: 1.5, sx2: 2, sy: 0.8, sy2: 1.25, shift: 0.25 };
  const written = await page.evaluate(async ({ inner, outer, state }) => {
    const t = (window as any).objectViewsTest;
    const object = new t.AnimatedObject('obj', { left: 30, top: 40, width: 80, height: 40 }, t.matrix2D(...inner), t.matrix2D(...outer));
    const registry = new t.AnimatedObjectViewRegistry({ content: () => document.getElementById('slide') }, t.DESKTOP_CHROME);
    const view = registry.animatedObjectViewOf(object);
    const values: Record<string, unknown> = {
      moveX: new t.MoveValue(state.x, true),
      moveY: new t.MoveValue(state.y, true),
      rotateTo: new t.RotationValue(state.rotateTo, true),
      rotateBy: new t.RotationValue(state.rotateBy, false),
      scaleX: new t.ScaleValue(state.sx, true),
      scaleX2: new t.ScaleValue(state.sx2, true),
      scaleY: new t.ScaleValue(state.sy, true),
      scaleY2: new t.ScaleValue(state.sy2, true),
      shiftX: new t.ShiftValue(state.shift),
    };
    const el = document.getElementById('obj')!;
    // The text as the view writes it: the page keeps fewer digits of it than the view writes.
    let writtenText = '';
    // An accessor on this one style object catches the view's assignment to style.transform.
    // Getter and setter go through getPropertyValue and setProperty, because using
    // el.style.transform inside them would call them again without end.
    Object.defineProperty(el.style, 'transform', {
      configurable: true,
      get: () => el.style.getPropertyValue('transform'),
      set: (text: string) => {
        writtenText = text;
        el.style.setProperty('transform', text);
      },
    });
    const read = () => {
      // Matches plain decimals only. A number written as 1e-7 would be read as two, and the length
      // check in close() would fail.
      const nums = (writtenText.match(/-?\d+(\.\d+)?/g) || []).map(Number);
      const computed = (getComputedStyle(el).transform.match(/-?\d+(\.\d+)?(e-?\d+)?/g) || []).map(Number);
      return { inline: nums, computed };
    };
    view.applyState(t.stateMap(values));
    const plain = read();
    values.filter = new t.MaskFilterValue(t.maskKind('wipe', null), 0.5, 0);
    // A mask first met at 0.5 needs time to get its drawing ready, so the state is applied, given
    // 100 ms and applied again before the transform is read.
    view.applyState(t.stateMap(values));
    await new Promise((r) => setTimeout(r, 100));
    view.applyState(t.stateMap(values));
    return { plain, masked: read() };
  }, { inner, outer, state });

  const cos = Math.cos(state.rotateTo + state.rotateBy);
  const sin = Math.sin(state.rotateTo + state.rotateBy);
  // Built up in the order the test title names, each new factor multiplied on the right, so the
  // shear acts first and the move last.
  let core: M = [1, 0, 0, 1, state.x, state.y];
  core = mul(core, [cos, sin, -sin, cos, 0, 0]);
  core = mul(core, [state.sx * state.sx2, 0, 0, state.sy * state.sy2, 0, 0]);
  core = mul(core, [1, 0, state.shift, 1, 0, 0]);
  const plain = mul(outer, mul(core, inner));
  // While masked, inv(outer)·inv(inner) stands between the core and the inner matrix. The inner
  // matrix cancels out, which leaves outer · core · inv(outer).
  const masked = mul(outer, mul(mul(core, mul(inv(outer), inv(inner))), inner));
  const close = (actual: number[], expected: M, tolerance: number) => {
    // Without this an empty list would pass, as forEach would compare nothing.
    expect(actual).toHaveLength(6);
    actual.forEach((v, i) => expect(Math.abs(v - expected[i]), `component ${i}: ${actual} vs ${expected}`).toBeLessThanOrEqual(tolerance));
  };
  close(written.plain.inline, plain, 1e-6);
  close(written.masked.inline, masked, 1e-6);
  // The page took the matrix as written (its computed text keeps six significant digits).
  close(written.plain.computed, plain, 1e-3);
});

test('a hidden object gets no writes until it shows again; top and left are zeroed once, at the first showing', async ({ page }) => {
  await open(
    page,
    `<div id="obj" style="left:30px;top:40px;color:rgb(1,2,3)"><span id="run" style="color:rgb(1,2,3)">Text</span>
       <svg width="10" height="10"><rect id="shape" width="10" height="10" fill="#00ff00" stroke="none"/></svg></div>`,
  );
  const r = await page.evaluate(() => {
    const t = (window as any).objectViewsTest;
    const object = new t.AnimatedObject('obj', { left: 30, top: 40, width: 50, height: 20 });
    object.cssPropertyNames.push('backgroundColor');
    const view = new t.AnimatedObjectView(object, document.getElementById('obj'), t.DESKTOP_CHROME);
    const el = document.getElementById('obj')!;
    const snapshot = () => ({
      style: el.style.cssText,
      run: document.getElementById('run')!.getAttribute('style'),
      fill: document.getElementById('shape')!.getAttribute('fill'),
      stroke: document.getElementById('shape')!.getAttribute('stroke'),
    });
    const blue = new t.ColorValue(new t.Color(t.ColorSpace.RGB, [0, 0, 255]), 0, true);
    // Only visibility differs between the two states, so whatever separates the hidden snapshot
    // from the shown one comes from that flag.
    const values = (visible: boolean) =>
      t.stateMap({
        visibility: new t.VisibilityValue(visible),
        moveX: new t.MoveValue(100, true),
        cssProperties: new t.CssPropertiesValue(null, true, new Map([['backgroundColor', 'rgb(9, 9, 9)']])),
        textColor: blue,
        fillColor: blue,
        strokeColor: blue,
        filter: new t.OpacityFilterValue(0.5, 0),
      });
    const before = snapshot();
    view.applyState(values(false));
    const hidden = snapshot();
    view.applyState(values(true));
    const shown = snapshot();
    // A marker set by hand: if a later applyState zeroed left again, the 5px would be gone.
    el.style.left = '5px';
    view.applyState(values(true));
    return { before, hidden, shown, leftAfterSecond: el.style.left, initialVisible: view.initialProperties.track('visibility').items()[0].visible() };
  });
  expect(r.initialVisible).toBe(true);
  // Hiding adds display: none and nothing else. The move, the opacity and the three colours in the
  // same state leave no trace yet.
  expect(r.hidden).toEqual({ ...r.before, style: r.before.style + ' display: none;' });
  expect(r.before.style).toBe('left: 30px; top: 40px; color: rgb(1, 2, 3);');
  expect(r.shown.style).toContain('background-color: rgb(9, 9, 9)');
  expect(r.shown.style).toContain('opacity: 0.5');
  // The move to x = 100 is the whole translation because left is zeroed; with the old 30px kept,
  // the object would stand at 130.
  expect(r.shown.style).toContain('matrix(1, 0, 0, 1, 100, 0)');
  expect(r.shown.style).toMatch(/left: 0px; top: 0px|top: 0px; left: 0px/);
  expect(r.shown.run).toContain('color: rgb(0, 0, 255)');
  expect(r.shown.fill).toBe('rgb(0,0,255)');
  // An outline of "none" stays without one.
  expect(r.shown.stroke).toBe('none');
  expect(r.leftAfterSecond).toBe('5px');
});

test('text colour leaves runs with a shadow alone', async ({ page }) => {
  await open(page, '<div id="obj"><span id="plain">a</span><span id="shadowed" style="text-shadow:rgb(0,0,0) 1px 1px 1px">b</span></div>');
  const colours = await page.evaluate(() => {
    const t = (window as any).objectViewsTest;
    const view = new t.AnimatedObjectView(new t.AnimatedObject('obj', { left: 0, top: 0, width: 10, height: 10 }), document.getElementById('obj'), t.DESKTOP_CHROME);
    // Hue 120 at full saturation and half lightness is pure green, hence the rgb(0, 255, 0)
    // expected below.
    view.applyState(t.stateMap({ textColor: new t.ColorValue(new t.Color(t.ColorSpace.HUE_INCREASING, [120, 100, 50]), 0, true) }));
    return ['plain', 'shadowed'].map((id) => document.getElementById(id)!.style.color);
  });
  expect(colours).toEqual(['rgb(0, 255, 0)', '']);
});

test('image colour turns every pixel of the picture into the colour with its own alpha; the initial colour shows the picture', async ({ page }) => {
  await open(page, '<div id="obj" style="left:10px;top:10px"><img id="pic" width="40" height="20" style="left:5px;top:6px"></div>');
  const r = await page.evaluate(async () => {
    const t = (window as any).objectViewsTest;
    // Left half opaque red, right half red at alpha 0.5, bottom row empty.
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 20;
    const g = c.getContext('2d')!;
    g.fillStyle = 'rgb(255,0,0)';
    // Both fills stop at y = 16 of 20, so the sample at (5, 18) falls on untouched, transparent
    // pixels.
    g.fillRect(0, 0, 20, 16);
    g.fillStyle = 'rgba(255,0,0,0.5)';
    g.fillRect(20, 0, 20, 16);
    const img = document.getElementById('pic') as HTMLImageElement;
    img.src = c.toDataURL();
    // Waits until the picture can be drawn, since recolouring needs its pixels.
    await img.decode();
    const object = new t.AnimatedObject('obj', { left: 10, top: 10, width: 40, height: 20 });
    const red = new t.Color(t.ColorSpace.RGB, [255, 0, 0]);
    // Names red as the colour the picture starts with. Applying red at the end therefore brings
    // back the original image in place of a recoloured canvas.
    object.initialColors.set('imgColor', red);
    const view = new t.AnimatedObjectView(object, document.getElementById('obj'), t.DESKTOP_CHROME);
    view.applyState(t.stateMap({ imgColor: new t.ColorValue(new t.Color(t.ColorSpace.RGB, [0, 0, 255]), 0, true) }));
    const holder = document.getElementById('obj')!;
    const canvas = holder.querySelector('canvas')!;
    const px = (x: number, y: number) => Array.from(canvas.getContext('2d')!.getImageData(x, y, 1, 1).data);
    const recoloured = {
      pictureInPage: document.body.contains(img),
      canvasPlace: [canvas.style.left, canvas.style.top],
      opaque: px(5, 5),
      half: px(30, 5),
      empty: px(5, 18),
    };
    view.applyState(t.stateMap({ imgColor: new t.ColorValue(red, 0, true) }));
    return { recoloured, restored: { pictureInPage: document.body.contains(img), canvasInPage: document.body.contains(canvas) } };
  });
  // The canvas takes the picture's place in the page, with the same left and top.
  expect(r.recoloured).toMatchObject({ pictureInPage: false, canvasPlace: ['5px', '6px'], opaque: [0, 0, 255, 255], empty: [0, 0, 0, 0] });
  expect(r.recoloured.half.slice(0, 3)).toEqual([0, 0, 255]);
  // Alpha 0.5 is 127.5 out of 255, so rounding may go either way.
  expect(Math.abs(r.recoloured.half[3] - 128)).toBeLessThanOrEqual(1);
  expect(r.restored).toEqual({ pictureInPage: true, canvasInPage: false });
});

test.describe('masks', () => {
  // The box is 200 pixels wide, so the wipe's edge stands at 200 times the progress: x = 100 at
  // 0.5 and x = 150 at 0.75. The sample points are chosen on both sides of it.
  const MARKUP = '<div id="obj" style="left:0;top:0"><div id="box" style="width:200px;height:100px;background:rgb(255,0,0)"></div></div>';

  function setUp(page: Page) {
    return page.evaluate(() => {
      const t = (window as any).objectViewsTest;
      const object = new t.AnimatedObject('obj', { left: 0, top: 0, width: 200, height: 100 });
      const w = window as any;
      // Kept on window so that a test can wrap the painter this view will use.
      w.painters = new t.MaskPainterCache();
      const view = new t.AnimatedObjectView(object, document.getElementById('obj'), t.DESKTOP_CHROME, w.painters);
      w.view = view;
      // Null applies a state without a filter, which is how a mask ends; a number applies a wipe
      // at that progress.
      w.maskAt = (p: number | null) =>
        view.applyState(t.stateMap(p === null ? {} : { filter: new t.MaskFilterValue(t.maskKind('wipe', null), p, 0) }));
      w.layerState = () => ({
        canvasShown: !!document.querySelector('#obj > canvas'),
        boxVisibility: document.getElementById('box')!.style.visibility,
      });
    });
  }

  /** Alpha of the page's red at points along the middle of the object, from a screenshot. */
  async function redAt(page: Page, xs: number[]): Promise<boolean[]> {
    // A screenshot shows what the page displays, whether the element itself or its mask canvas is
    // drawn. It travels to the page as base64, because evaluate arguments must be serialisable.
    const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 300 } });
    return page.evaluate(
      async ({ png, xs }) => {
        const g = (await (window as any).objectViewsTest.canvasFromPng(png)).getContext('2d')!;
        return xs.map((x) => {
          const d = g.getImageData(x, 50, 1, 1).data;
          // Red passes with 255 and 0; the white background also has 255 in red but fails on
          // green. Row 50 is halfway down the box.
          return d[0] > 200 && d[1] < 60;
        });
      },
      { png: shot.toString('base64'), xs },
    );
  }

  test('a mask starting at progress 0 hides the element at once; when the mask ends the element shows whole again', async ({ page }) => {
    await open(page, MARKUP);
    await setUp(page);
    // Applying and reading in one evaluate call leaves no time for asynchronous work, so this sees
    // what applyState did by itself.
    const atOnce = await page.evaluate(() => {
      (window as any).maskAt(0);
      return (window as any).layerState();
    });
    expect(atOnce).toEqual({ canvasShown: true, boxVisibility: 'hidden' });
    expect(await redAt(page, [20, 180])).toEqual([false, false]);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    await page.evaluate(() => (window as any).maskAt(0.5));
    expect(await redAt(page, [20, 80, 120, 180])).toEqual([true, true, false, false]);
    const ended = await page.evaluate(() => {
      (window as any).maskAt(null);
      return { ...(window as any).layerState(), transform: document.getElementById('obj')!.style.transform };
    });
    // The box ends with an explicit visible, whereas a box that was never hidden has no inline
    // visibility.
    expect(ended).toEqual({ canvasShown: false, boxVisibility: 'visible', transform: '' });
    expect(await redAt(page, [20, 180])).toEqual([true, true]);
  });

  test('a mask first met at 0.5 leaves the element showing until its drawing is ready', async ({ page }) => {
    await open(page, MARKUP);
    await setUp(page);
    const meanwhile = await page.evaluate(() => {
      (window as any).maskAt(0.5);
      return (window as any).layerState();
    });
    // Unlike a start at 0, a start at 0.5 changes nothing at first: the box is neither hidden nor
    // covered.
    expect(meanwhile).toEqual({ canvasShown: false, boxVisibility: '' });
    await page.waitForFunction(() => (window as any).layerState().canvasShown);
    // The first value's progress is drawn as soon as the drawing is ready.
    expect(await redAt(page, [20, 80, 120, 180])).toEqual([true, true, false, false]);
  });

  test('an unchanged mask progress repaints nothing; a changed one, or a mask started again, repaints', async ({ page }) => {
    await open(page, MARKUP);
    await setUp(page);
    await page.evaluate(() => {
      const w = window as any;
      // The recording works only if the cache gives the view this same painter for the wipe. It is
      // wrapped before the first maskAt, so the paint at 0 is counted too.
      const painter = w.painters.painterFor(w.objectViewsTest.maskKind('wipe', null));
      // Bound to the painter before being replaced, so the wrapper still does the real painting.
      const apply = painter.apply.bind(painter);
      w.painted = [] as number[];
      painter.apply = (canvas: HTMLCanvasElement, p: number) => {
        w.painted.push(p);
        apply(canvas, p);
      };
      w.maskAt(0);
    });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    const painted = () => page.evaluate(() => (window as any).painted.slice());
    await page.evaluate(() => (window as any).maskAt(0.5));
    await page.evaluate(() => (window as any).maskAt(0.5));
    // Two calls with 0.5 leave a single entry.
    expect(await painted()).toEqual([0, 0.5]);
    // The canvas still holds the half-wiped drawing it was not asked to repaint.
    expect(await redAt(page, [20, 80, 120, 180])).toEqual([true, true, false, false]);
    await page.evaluate(() => (window as any).maskAt(0.75));
    expect(await painted()).toEqual([0, 0.5, 0.75]);
    expect(await redAt(page, [20, 120, 140, 180])).toEqual([true, true, true, false]);
    // The progress equals the last one painted, but the mask ended in between, so the old drawing
    // may not be reused.
    await page.evaluate(() => {
      (window as any).maskAt(null);
      (window as any).maskAt(0.75);
    });
    // A mask started above 0 paints once its drawing is ready, so the fourth entry has to be
    // waited for.
    await page.waitForFunction(() => (window as any).painted.length === 4);
    expect(await painted()).toEqual([0, 0.5, 0.75, 0.75]);
    expect(await redAt(page, [20, 140, 180])).toEqual([true, true, false]);
  });

  test.describe('on a stage shown at a quarter of its size, two device pixels per CSS pixel', () => {
    test.use({ deviceScaleFactor: 2 });

    test('the layer holds the pixels the screen shows, keeps its CSS size and masks as at full size', async ({ page }) => {
      await open(page, MARKUP);
      await page.evaluate(() => {
        // The scale is in place before the view is made and the first mask applied, so the layer
        // can be sized for it.
        const slide = document.getElementById('slide')!;
        slide.style.transformOrigin = '0 0';
        slide.style.transform = 'scale(0.25)';
      });
      await setUp(page);
      await page.evaluate(() => (window as any).maskAt(0));
      await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
      const r = await page.evaluate(() => {
        (window as any).maskAt(0.5);
        const canvas = document.querySelector('#obj > canvas') as HTMLCanvasElement;
        const g = canvas.getContext('2d')!;
        // The canvas is 100 pixels wide here, which puts the edge of a half wipe at 50, between
        // the samples at 45 and 55. Row 25 is its middle.
        const alpha = (x: number) => g.getImageData(x, 25, 1, 1).data[3];
        const box = canvas.getBoundingClientRect();
        return {
          pixels: [canvas.width, canvas.height],
          css: [canvas.style.width, canvas.style.height],
          onScreen: [box.width, box.height],
          alphas: [alpha(5), alpha(45), alpha(55), alpha(95)],
        };
      });
      // Canvas pixels follow the screen: 200 · 0.25 · 2 = 100 by 100 · 0.25 · 2 = 50. The CSS size
      // stays in slide units, and the stage's scale brings it to 50 by 25 on the page.
      expect(r).toEqual({ pixels: [100, 50], css: ['200px', '100px'], onScreen: [50, 25], alphas: [255, 255, 0, 0] });
    });
  });
});
