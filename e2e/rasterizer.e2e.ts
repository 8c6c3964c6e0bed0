/*
 * Draws small pieces of markup with the rasteriser and checks the canvas by single pixels, by the
 * columns that hold ink, or against a screenshot of the same page. The bundle is built once and
 * injected into each probe page, where the tests reach it as window.rasterizerTest. A test calls
 * open, then draw, then the reading helpers; they share window.__canvas, which each draw replaces.
 * Expected positions follow from the markup, since page, canvas and screenshot are all 400 by 300.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';

// Pixel probes of the element-to-canvas rasteriser in Chromium.

let bundle = '';

// The bundle is kept as script text because open has to inject it anew into every page it loads.
test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/rasterizerTestEntry.ts', import.meta.url), '__rasterizerTest');
});

// Every element inside the player view is absolutely placed, as on the start page.
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>
  html, body { margin: 0; background: #ffffff; }
  #root, #root * { position: absolute; }
  #root { left: 0; top: 0; width: 400px; height: 300px; }
  @font-face { font-family: fnt4; src: url('data/fnt4.woff') format('woff'); }
  .run { font: 40px fnt4; line-height: 50px; white-space: nowrap; }
  .relpos { position: relative !important; vertical-align: top; }
  .fromSheet { background-color: rgb(0, 0, 255); }
  .sheetText { color: rgb(0, 160, 0); font: 30px fnt4; line-height: 40px; }
</style></head><body><div id="root"></div></body></html>`;

/**
 * The path lies at the root of the site, so the relative font address in the page's style sheet
 * resolves to /data/fnt4.woff.
 */
const PAGE_PATH = '/__rasterizer-probe__.html';

/** The probe page, served beside the built site so that it can use the shipped fonts and their metrics. */
async function open(page: Page, markup: string): Promise<void> {
  // The window has the size of #root and of the canvas, so a page position is also the canvas
  // position when no scale is given.
  await page.setViewportSize({ width: 400, height: 300 });
  await page.route('**' + PAGE_PATH, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PAGE }));
  await page.goto(PAGE_PATH);
  await page.addScriptTag({ content: bundle });
  await page.evaluate((m) => {
    document.getElementById('root')!.innerHTML = m;
    (window as any).rasterizerTest.useShippedFontMetrics();
  }, markup);
  await page.evaluate(async () => {
    // The load is asked for explicitly because markup without text in this font, such as the empty
    // one of the detached test, would not start it. Text drawn to a canvas before its font is in
    // comes out in a fallback font.
    await document.fonts.load('40px fnt4');
    await document.fonts.ready;
  });
}

/** Rasterises #root (or the given detached element of window.__detached) and keeps the canvas as window.__canvas. */
function draw(page: Page, options: { scale?: { width: number; height: number }; detached?: boolean; withoutPictures?: boolean } = {}) {
  // Hands back what the bundle's rasterize resolves to; tests that care whether the walk calls
  // back exactly once compare it with 1. With detached set, window.__detached must have been
  // filled beforehand.
  return page.evaluate(async ({ scale, detached, withoutPictures }) => {
    const t = (window as any).rasterizerTest;
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 300;
    (window as any).__canvas = canvas;
    const root = detached ? (window as any).__detached : document.getElementById('root');
    return t.rasterize(root, canvas, scale, withoutPictures);
  }, options);
}

function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(({ x, y }) => (window as any).rasterizerTest.pixel((window as any).__canvas, x, y), { x, y });
}

/**
 * The colour is passed by name and the predicate built inside the page, because functions cannot
 * be handed to page.evaluate. Pixels of at most half alpha are ignored, so faint glyph edges do
 * not widen the result. Callers treat a missing result as a failure.
 */
function ink(page: Page, colour: 'red' | 'blue') {
  return page.evaluate((c) => {
    const want = c === 'red' ? (r: number, g: number, b: number, a: number) => a > 128 && r > 128 && b < 100 : (r: number, g: number, b: number, a: number) => a > 128 && b > 128 && r < 100;
    return (window as any).rasterizerTest.inkColumns((window as any).__canvas, want);
  }, colour);
}

/** The canvas against a screenshot of the page, by 4 px cells within 24 levels. */
async function matchesScreenshot(page: Page): Promise<{ share: number; worst: unknown }> {
  const shot = await page.screenshot({ clip: { x: 0, y: 0, width: 400, height: 300 } });
  if (process.env.RASTER_DEBUG) {
    const fs = await import('node:fs');
    const data = await page.evaluate(() => (window as any).rasterizerTest.overBackground((window as any).__canvas, '#ffffff').toDataURL('image/png'));
    fs.writeFileSync(`test-results/probe-canvas.png`, Buffer.from(data.split(',')[1], 'base64'));
    fs.writeFileSync(`test-results/probe-shot.png`, shot);
  }
  // The screenshot travels as base64 text, since the argument has to be serialisable. The canvas
  // is laid over white first: it is transparent where nothing was drawn, while the screenshot
  // shows the page's white background.
  return page.evaluate(async (png) => {
    const t = (window as any).rasterizerTest;
    const shown = await t.canvasFromPng(png);
    return t.compareCells(t.overBackground((window as any).__canvas, '#ffffff'), shown, 4, 24);
  }, shot.toString('base64'));
}

const RED = [255, 0, 0, 255];
/**
 * Transparent black is what an untouched canvas holds, so this means that nothing was drawn, not
 * that white was drawn.
 */
const CLEAR = [0, 0, 0, 0];

test('block backgrounds: an opaque computed colour over an inline width and height is filled, nothing else', async ({ page }) => {
  // The first three spell the same red differently, which computed style reports alike.
  // Half-transparent red is expected to be left out altogether rather than blended, and the last
  // case lacks an inline height.
  const cases: Array<[string, number[]]> = [
    ['background-color:rgb(255, 0, 0);width:40px;height:40px', RED],
    ['background-color:#ff0000;width:40px;height:40px', RED],
    ['background-color:red;width:40px;height:40px', RED],
    ['background-color:rgba(0, 0, 0, 0);width:40px;height:40px', CLEAR],
    ['background-color:transparent;width:40px;height:40px', CLEAR],
    ['background-color:rgba(255, 0, 0, 0.5);width:40px;height:40px', CLEAR],
    ['background-color:rgb(255, 0, 0);width:40px', CLEAR],
  ];
  // Boxes 40 px wide stand 50 px apart, and each is probed at its centre: the third one starts at
  // 100 and is read at 120.
  await open(page, cases.map(([style], i) => `<div style="left:${i * 50}px;top:0;${style}"></div>`).join(''));
  await draw(page);
  for (let i = 0; i < cases.length; ++i) expect(await pixel(page, i * 50 + 20, 20), cases[i][0]).toEqual(cases[i][1]);
});

test('display none skips the subtree; visibility hidden and opacity are still drawn, under their alpha', async ({ page }) => {
  await open(
    page,
    `<div style="display:none"><div style="left:0;top:0;width:50px;height:50px;background-color:rgb(255,0,0)"></div></div>
     <div style="left:100px;top:0;opacity:0.5"><div style="width:50px;height:50px;background-color:rgb(255,0,0)"></div></div>
     <div style="left:200px;top:0;visibility:hidden;width:50px;height:50px;background-color:rgb(255,0,0)"></div>`,
  );
  await draw(page);
  expect(await pixel(page, 25, 25)).toEqual(CLEAR);
  // Opacity 0.5 gives an alpha of 127.5, so 127 to 129 is accepted. Red stays at 255 because
  // canvas pixels are read back without the alpha multiplied in.
  const half = await pixel(page, 125, 25);
  expect(half[0]).toBe(255);
  expect(Math.abs(half[3] - 128)).toBeLessThanOrEqual(1);
  // The page itself would not show this box, so the expected pixel is stated here and a screenshot
  // would not match.
  expect(await pixel(page, 225, 25)).toEqual(RED);
});

test('relatively placed runs follow one another; a block element starts the line again', async ({ page }) => {
  await open(
    page,
    `<div style="left:10px;top:0"><span class="run relpos" id="a" style="color:rgb(255,0,0)">MMM</span><span class="run relpos" style="color:rgb(0,0,255)">MMMM</span></div>
     <div style="left:10px;top:100px;display:block"><span class="run relpos" style="color:rgb(0,0,255)">MM</span></div>`,
  );
  await draw(page);
  // offsetWidth is rounded to whole pixels, which is part of why the comparisons below allow 2 px.
  const firstWidth = await page.evaluate(() => (document.getElementById('a') as HTMLElement).offsetWidth);
  const red = (await ink(page, 'red'))!;
  // The second run starts where the first ends; the run on the next block starts at the line's start again.
  const blueTop = await page.evaluate(() => (window as any).rasterizerTest.inkColumns(
    (() => { const c = document.createElement('canvas'); c.width = 400; c.height = 60; c.getContext('2d')!.drawImage((window as any).__canvas, 0, 0); return c; })(),
    (r: number, _g: number, b: number, a: number) => a > 128 && b > 128 && r < 100));
  // Shifting the picture up by 100 px leaves only what lies from y = 100 to 200. Without separate
  // strips the two blue runs would be measured as one.
  const blueBelow = await page.evaluate(() => (window as any).rasterizerTest.inkColumns(
    (() => { const c = document.createElement('canvas'); c.width = 400; c.height = 100; c.getContext('2d')!.drawImage((window as any).__canvas, 0, -100); return c; })(),
    (r: number, _g: number, b: number, a: number) => a > 128 && b > 128 && r < 100));
  expect(red.left).toBeLessThan(10 + 8);
  // red.left - 10 is the empty space before the ink of an M, and the blue run begins with the same
  // letter. If red started at 13 and the first run were 100 wide, blue would be expected at 113.
  expect(Math.abs(blueTop.left - (10 + firstWidth + (red.left - 10)))).toBeLessThanOrEqual(2);
  expect(Math.abs(blueBelow.left - red.left)).toBeLessThanOrEqual(2);
  expect((await matchesScreenshot(page)).share).toBeGreaterThan(0.97);
});

test('letter-spaced text spans its data-width; without one it keeps its own spacing', async ({ page }) => {
  await open(
    page,
    `<span class="run" id="spaced" data-width="300" style="left:0;top:0;letter-spacing:2px;color:rgb(255,0,0)">HHHHH</span>
     <span class="run" id="own" style="left:0;top:100px;letter-spacing:2px;color:rgb(0,0,255)">HHHHH</span>`,
  );
  await draw(page);
  const charWidth = await page.evaluate(() => {
    const g = document.createElement('canvas').getContext('2d')!;
    // The font shorthand carries no letter spacing, so the measured width is the plain advance of
    // one H.
    g.font = getComputedStyle(document.getElementById('spaced')!).font;
    return g.measureText('H').width;
  });
  const spaced = (await ink(page, 'red'))!;
  const own = (await ink(page, 'blue'))!;
  // Ink ends a glyph's right bearing (under a fifth of its advance) before the run's end.
  expect(spaced.right).toBeLessThanOrEqual(300);
  expect(spaced.right).toBeGreaterThan(300 - charWidth / 5);
  // Five letters have four gaps between them; the spacing after the last letter draws nothing.
  // With an advance of 25 px the run would end at 125 + 8 = 133, and its ink between 128 and 133.
  expect(own.right).toBeLessThanOrEqual(5 * charWidth + 4 * 2);
  expect(own.right).toBeGreaterThan(5 * charWidth + 4 * 2 - charWidth / 5);
});

test('transforms about their origin, text shadows and decorations look as the page shows them', async ({ page }) => {
  await open(
    page,
    `<div style="left:40px;top:40px;width:120px;height:30px;background-color:rgb(255,0,0);transform:rotate(30deg)"></div>
     <div style="left:220px;top:20px;transform:matrix(1,0,-0.5,1,0,0);transform-origin:0 0"><div style="width:60px;height:60px;background-color:rgb(0,0,255)"></div></div>
     <span class="run" style="left:20px;top:150px;color:rgb(0,0,0);text-shadow:rgb(255,0,0) 6px 6px 2px">Shadow</span>
     <span class="run" style="left:20px;top:220px;color:rgb(0,0,255);text-decoration:underline">Under</span>`,
  );
  // The matrix maps x to x - 0.5y about the top left corner, so the blue square's lower edge moves
  // 30 px left, from 220 to 190, while its upper edge stays.
  await draw(page);
  const result = await matchesScreenshot(page);
  // The worst cell is given as the message, so a failure says where the two pictures differ.
  expect(result.share, JSON.stringify(result.worst)).toBeGreaterThan(0.97);
  // The rotated bar's centre stays where it was; its end turned down and right.
  expect(await pixel(page, 100, 55)).toEqual(RED);
  // The bar's centre is (100, 55) and its right end, 60 px away, turns to about (152, 85), so this
  // point is covered. The next one, (150, 45), would lie inside the bar if it were not turned.
  expect(await pixel(page, 150, 80)).toEqual(RED);
  expect(await pixel(page, 150, 45)).toEqual(CLEAR);
});

test('a detached root is drawn with the colours of the page style sheet and goes back where it was', async ({ page }) => {
  await open(page, '');
  await page.evaluate(() => {
    const parent = document.createElement('div');
    // The neighbours before and after mark the root's place, so that its return to the right
    // position can be checked, not merely its return to the parent.
    parent.innerHTML = '<i id="before"></i><div id="det"><div class="fromSheet" style="left:10px;top:10px;width:50px;height:50px"></div><span class="sheetText" style="left:100px;top:10px">Ab</span></div><i id="after"></i>';
    (window as any).__detached = parent.querySelector('#det');
    (window as any).__parent = parent;
    (window as any).__seenDuringDrawing = [];
    // Whether the root is inside the page while the walk draws: sampled at each drawing call.
    const proto = CanvasRenderingContext2D.prototype as any;
    // The original is kept and still called, so the drawing itself is unchanged by the sampling.
    const fillRect = proto.fillRect;
    proto.fillRect = function (...args: unknown[]) {
      (window as any).__seenDuringDrawing.push(document.body.contains((window as any).__detached));
      return fillRect.apply(this, args);
    };
  });
  expect(await draw(page, { detached: true })).toBe(1);
  expect(await pixel(page, 35, 35)).toEqual([0, 0, 255, 255]);
  // Looks for the text colour rgb(0, 160, 0), which only the style sheet sets; the bounds leave
  // room for smoothed edges.
  const green = await page.evaluate(() => (window as any).rasterizerTest.inkColumns((window as any).__canvas, (r: number, g: number, b: number, a: number) => a > 128 && g > 100 && r < 80 && b < 80));
  expect(green).not.toBeNull();
  const after = await page.evaluate(() => ({
    order: Array.from((window as any).__parent.children).map((c: any) => c.id),
    inPage: document.body.contains((window as any).__detached),
    seen: (window as any).__seenDuringDrawing,
  }));
  // A single true means one fillRect call, for the one background, made while the root was in the
  // page. It has to be there then, because Chromium gives no computed styles for an element
  // outside the document.
  expect(after).toEqual({ order: ['before', 'det', 'after'], inPage: false, seen: [true] });
});

test('a scale given to the call shrinks the whole drawing', async ({ page }) => {
  await open(page, '<div style="left:0;top:0;width:200px;height:100px;background-color:rgb(255,0,0)"></div>');
  await draw(page, { scale: { width: 0.5, height: 0.5 } });
  // The 200 by 100 box becomes 100 by 50. The three probes lie 2 px inside its corner, 2 px past
  // its right edge and 2 px below its lower edge.
  expect(await pixel(page, 98, 48)).toEqual(RED);
  expect(await pixel(page, 102, 20)).toEqual(CLEAR);
  expect(await pixel(page, 20, 52)).toEqual(CLEAR);
});

test('drawn small, a text with a shadow leaves its shadow and no trace of the glyphs drawn to cast it', async ({ page }) => {
  await open(page, '<span class="run" style="left:10px;top:10px;color:rgb(0,0,255);text-shadow:rgb(255,0,0) 4px 4px 0px">Shadow text</span>');
  // At a quarter of the size, 400 canvas pixels span 1600 page pixels. An offset of 1000 that
  // clears the canvas at full size would land at 250, inside it, if it were scaled along.
  await draw(page, { scale: { width: 0.25, height: 0.25 } });
  // The glyphs that cast the shadow are black and meant to fall far outside the canvas.
  const counts = await page.evaluate(() => {
    const c = (window as any).__canvas as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const n = { red: 0, black: 0 };
    for (let i = 0; i < d.length; i += 4) {
      // Pixels of less than half alpha are skipped, since their colour says little at smoothed
      // edges. The blue glyphs themselves fall into neither count.
      if (d[i + 3] < 128) continue;
      if (d[i] > 128 && d[i + 2] < 100) ++n.red;
      else if (d[i] < 60 && d[i + 1] < 60 && d[i + 2] < 60) ++n.black;
    }
    return n;
  });
  // Makes sure that a shadow was drawn at all; an empty canvas would also have no black pixels.
  expect(counts.red).toBeGreaterThan(20);
  expect(counts.black).toBe(0);
});

test.describe('vector graphics', () => {
  test('an inline graphic is drawn in its frame; its links are dropped but what they hold is drawn', async ({ page }) => {
    await open(
      page,
      `<div style="left:20px;top:30px"><svg width="100" height="60" viewBox="0 0 100 60" style="left:0;top:0"><a href="#x"><rect x="0" y="0" width="100" height="60" fill="#ff0000"/></a></svg></div>`,
    );
    expect(await draw(page)).toBe(1);
    // The graphic covers x from 20 to 120 and y from 30 to 90. This is its centre; the next two
    // points lie outside it, the last one just 5 px past its right edge.
    expect(await pixel(page, 70, 60)).toEqual(RED);
    expect(await pixel(page, 10, 20)).toEqual(CLEAR);
    expect(await pixel(page, 125, 60)).toEqual(CLEAR);
  });

  // Each entry holds a title, the graphic and the pixel expected inside it. Null leaves that pixel
  // unchecked, as for a graphic of size 0, where only the callback and the box after it matter.
  const cases: Array<[string, string, number[] | null]> = [
    // &nbsp; is no XML entity: the picture does not decode, and the graphic adds nothing.
    ['broken', '<svg width="50" height="50"><text x="0" y="20">a&nbsp;b</text><rect width="50" height="50" fill="#ff0000"/></svg>', CLEAR],
    ['with non-ASCII text', '<svg width="50" height="50"><rect width="50" height="50" fill="#ff0000"/><text x="2" y="30" font-size="8">ilmu عِلْم “ok”</text></svg>', RED],
    ['without a size', '<svg viewBox="0 0 50 50" style="width:50px;height:50px"><rect width="50" height="50" fill="#ff0000"/></svg>', RED],
    ['with a size of 0', '<svg viewBox="0 0 50 50" style="width:0;height:0"><rect width="50" height="50" fill="#ff0000"/></svg>', null],
  ];
  for (const [name, svg, expected] of cases) {
    test(`a graphic ${name} reaches the done callback`, async ({ page }) => {
      await open(page, `<div style="left:0;top:0">${svg}</div><div style="left:100px;top:0;width:20px;height:20px;background-color:rgb(0,0,255)"></div>`);
      // Decoding a graphic is asynchronous and can fail, yet each of these has to end in exactly
      // one callback.
      expect(await draw(page)).toBe(1);
      if (expected) expect(await pixel(page, 45, 45)).toEqual(expected);
      // The walk went on after the graphic.
      expect(await pixel(page, 110, 10)).toEqual([0, 0, 255, 255]);
    });
  }
});

test.describe('the vector renderer, a script of its own loaded on first need', () => {
  const GRAPHIC = '<div style="left:0;top:0"><svg width="50" height="50"><rect width="50" height="50" fill="#ff0000"/></svg></div><div style="left:100px;top:0;width:20px;height:20px;background-color:rgb(0,0,255)"></div>';

  for (const blocked of [false, true]) {
    test(blocked ? 'when its script cannot load, the walk still calls back once and the graphic stays empty' : 'draws a graphic where pictures of vector graphics do not draw, loading its script once', async ({ page }) => {
      const requests: string[] = [];
      // The listener is set before the page opens, so a script fetched too early would show up in
      // the check after open.
      page.on('request', (r) => {
        if (r.url().includes('svgRenderer')) requests.push(new URL(r.url()).pathname);
      });
      if (blocked) await page.route('**/data/svgRenderer.js', (route) => route.abort());
      await open(page, GRAPHIC);
      expect(requests).toEqual([]);
      // The second drawing shows that the script is not asked for again. This holds for the
      // blocked case too, since an aborted request is still reported as a request.
      for (let i = 0; i < 2; ++i) {
        // withoutPictures makes the drawing take the path that needs the separate script, even in
        // a browser that can draw vector graphics as pictures.
        expect(await draw(page, { withoutPictures: true })).toBe(1);
        expect(await pixel(page, 45, 45)).toEqual(blocked ? CLEAR : RED);
        expect(await pixel(page, 110, 10)).toEqual([0, 0, 255, 255]);
      }
      expect(requests).toEqual(['/data/svgRenderer.js']);
    });
  }
});

test('the transform origin of a hidden element, reported in percent, is taken of its size', async ({ page }) => {
  await open(page, '<div id="shown" style="width:200px;height:100px"></div><div id="hidden" style="display:none;width:200px;height:100px"></div>');
  const origins = await page.evaluate(() => {
    const t = (window as any).rasterizerTest;
    // The two elements differ only in display: none. Chromium resolves the origin to pixels for a
    // laid-out box but reports percentages for one without a box, whose layout size is 0.
    return ['shown', 'hidden'].map((id) => {
      const el = document.getElementById(id)!;
      return { reported: getComputedStyle(el).transformOrigin, origin: t.cssTransformOrigin(el) };
    });
  });
  expect(origins[0]).toEqual({ reported: '100px 50px', origin: { x: 100, y: 50 } });
  // 50% of 200 is 100 and 50% of 100 is 50. Reading the percentages as pixels would give (50, 50)
  // instead.
  expect(origins[1]).toEqual({ reported: '50% 50%', origin: { x: 100, y: 50 } });
});
