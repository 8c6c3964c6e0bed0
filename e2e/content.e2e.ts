/*
 * Loads generated slides one at a time into a bare test page and measures what the browser makes
 * of them: fonts, run widths, stray pixels and link targets. A helper bundle is built once and
 * added to the page after each load; the page-side code reaches it as window.__content. The first
 * group takes the slides as they render, the second runs the text fix-ups under a desktop WebKit
 * user agent and compares places before and after, and the last exercises the CSS helpers
 * directly. Tests go through open, which returns only when fonts and images are ready to be
 * measured.
 */
import { Browser, Page, expect, test } from '@playwright/test';
import { build } from 'vite';
import { PAGE_SIZE, SLIDE_OFFSET, TEST_PAGE_PATH, contentTestPage } from './contentTestPage';

/**
 * Slide numbers count from 1 to 23; the page's own load list counts from 0.
 */
const SLIDES = Array.from({ length: 23 }, (_, i) => i + 1);
const DESKTOP_WEBKIT_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

let fixtures = '';

test.beforeAll(async () => {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry: 'e2e/contentFixtures.ts', formats: ['iife'], name: '__contentFixturesBundle' } },
  });
  // Vite returns an array or a single result depending on the build, so both shapes are accepted.
  // The bundle stays in memory, since write is false.
  const result = Array.isArray(out) ? out[0] : out;
  fixtures = (result as { output: Array<{ type: string; code?: string }> }).output.find((o) => o.type === 'chunk')!.code!;
});

/**
 * The route is in place before goto, which would otherwise ask the server for the path. The helper
 * script is added after the navigation, because a new document would drop it.
 */
async function open(page: Page, slide: number, delivery: 'data' | 'data.local-only' = 'data'): Promise<void> {
  await page.setViewportSize(PAGE_SIZE);
  await page.route('**' + TEST_PAGE_PATH, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: contentTestPage(slide, delivery) }));
  await page.goto(TEST_PAGE_PATH);
  await page.addScriptTag({ content: fixtures });
  await page.evaluate(() => document.fonts.ready);
  // A broken image also counts as complete, but with a natural width of 0. Waiting for both makes
  // a missing picture a timeout here, not a wrong measurement later.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));
}

interface RunReport {
  id: string;
  text: string;
  arabic: boolean;
  relpos: boolean;
  dataWidth: number;
  width: number;
}

function measureRuns(page: Page): Promise<RunReport[]> {
  // Collects the width written at build next to the width rendered now, for each run that carries
  // one. The two character ranges let callers choose a tolerance for Arabic.
  return page.evaluate(() => {
    const c = (window as any).__content;
    return Array.from(document.querySelectorAll('#stage span[data-width]')).map((s) => ({
      id: s.id,
      text: s.textContent ?? '',
      arabic: /[\u0600-\u06ff]/.test(s.textContent ?? ''),
      relpos: s.classList.contains('relpos'),
      dataWidth: Number(s.getAttribute('data-width')),
      width: c.runWidth(s),
    }));
  });
}

test.describe('generated slides in Chromium', () => {
  for (const n of SLIDES) {
    test(`slide ${n}: fonts loaded, runs shaped to their data-width, nothing outside the clip, links hit`, async ({ page }) => {
      await open(page, n);
      // Exactly one load, of this very slide: a second load or a wrong index would change the
      // list.
      expect(await page.evaluate(() => (window as any).__loads)).toEqual([n - 1]);

      const families = await page.evaluate(() => {
        // The set reduces the spans to their distinct font families. A FontFace may report its
        // name in quotes, so these are stripped before the comparison.
        const used = new Set(Array.from(document.querySelectorAll('#stage span')).map((s) => getComputedStyle(s).fontFamily));
        return [...used].map((f) => ({
          family: f,
          loaded: Array.from(document.fonts).some((face) => face.family.replace(/['"]/g, '') === f && face.status === 'loaded'),
          checks: document.fonts.check('20px ' + f),
        }));
      });
      expect(families.length).toBeGreaterThan(0);
      for (const f of families) expect(f, f.family).toEqual({ family: f.family, loaded: true, checks: true });

      // Text laid out with the same fonts, shaped, comes out at the width written at build.
      const runs = await measureRuns(page);
      // Arabic runs get 2 px of tolerance, others 1.5. The id and text become the failure message.
      for (const r of runs) expect(Math.abs(r.width - r.dataWidth), `${r.id} ${r.text}`).toBeLessThanOrEqual(r.arabic ? 2 : 1.5);
      if (n >= 4 && n <= 22) expect(runs.some((r) => r.arabic)).toBe(true);

      // Nothing drawn outside the slide: every pixel around it is the page's grey.
      const shot = await page.screenshot({ fullPage: true });
      // The screenshot goes back into the page as a data URL, because a canvas there can decode
      // the PNG into pixels.
      const outside = await page.evaluate(
        async ({ png, box }) => {
          const img = new Image();
          img.src = 'data:image/png;base64,' + png;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.width;
          canvas.height = img.height;
          const g = canvas.getContext('2d')!;
          g.drawImage(img, 0, 0);
          const d = g.getImageData(0, 0, img.width, img.height).data;
          let bad = 0;
          for (let y = 0; y < img.height; ++y) {
            for (let x = 0; x < img.width; ++x) {
              // Skips the 1280 x 2275 box of the slide; its right and bottom edges are exclusive,
              // so the first pixel after them is checked.
              if (x >= box.x && x < box.x + 1280 && y >= box.y && y < box.y + 2275) continue;
              // Four bytes for each pixel, row by row: in an image 1400 wide, pixel (2, 1) starts
              // at (1400 + 2) * 4 = 5608.
              const o = (y * img.width + x) * 4;
              if (d[o] !== 192 || d[o + 1] !== 192 || d[o + 2] !== 192) ++bad;
            }
          }
          return { bad, width: img.width, height: img.height };
        },
        { png: shot.toString('base64'), box: SLIDE_OFFSET },
      );
      // The size is part of the check: content that overflowed the page would make a full-page
      // screenshot larger than the viewport.
      expect(outside).toEqual({ bad: 0, width: PAGE_SIZE.width, height: PAGE_SIZE.height });

      // The centre of each link's picture, hit area or run goes where the link goes: that link's,
      // or (over a menu entry's hit area) its label's.
      const links = await page.evaluate(() =>
        Array.from(document.querySelectorAll('#stage a')).map((a) => {
          // A picture is preferred, then a hit area, then a run of text, because the link
          // element's own box need not cover what it shows.
          const target = a.querySelector('img') ?? a.querySelector('svg') ?? a.querySelector('span')!;
          const r = target.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          const hit = document.elementFromPoint(x, y);
          const hitLink = hit && hit.closest('a');
          // Another link on top is accepted if its onclick is the same text, since a click then
          // does the same thing.
          const same = !!hitLink && (hitLink === a || hitLink.getAttribute('onclick') === a.getAttribute('onclick'));
          return { id: a.id, hits: same, at: [Math.round(x), Math.round(y)], hit: hit ? hit.tagName + '#' + hit.id : null };
        }),
      );
      // Slides 5, 9, 10, 13 and 16 to 19 are not listed and fall through to 3 links. The fixed
      // counts keep the loops below from passing on an empty list.
      expect(links.length).toBe(n === 1 ? 16 : [3, 7, 23].includes(n) ? 1 : [2, 4, 6, 8, 11, 12, 14, 15, 20, 21, 22].includes(n) ? 2 : 3);
      for (const l of links) expect(l, l.id).toMatchObject({ hits: true });
      for (const l of links) {
        expect(l.at[0]).toBeGreaterThanOrEqual(SLIDE_OFFSET.x);
        expect(l.at[0]).toBeLessThan(SLIDE_OFFSET.x + 1280);
        expect(l.at[1]).toBeLessThan(SLIDE_OFFSET.y + 2275);
      }
    });
  }

  test('the inline delivery shows the same slide', async ({ page }) => {
    await open(page, 23, 'data.local-only');
    // toJSON turns each rectangle into a plain object that can be copied out of the page and
    // compared.
    const inline = await page.evaluate(() => Array.from(document.querySelectorAll('#stage img')).map((i) => [(i as HTMLImageElement).naturalWidth, i.getBoundingClientRect().toJSON()]));
    // This registers a second handler for the same path. Playwright asks the newest one first, so
    // the page now comes with the other delivery.
    await open(page, 23, 'data');
    const byAddress = await page.evaluate(() => Array.from(document.querySelectorAll('#stage img')).map((i) => [(i as HTMLImageElement).naturalWidth, i.getBoundingClientRect().toJSON()]));
    expect(inline).toEqual(byAddress);
  });

  test('Arabic rendered without joining would be far from its data-width', async ({ page }) => {
    await open(page, 22);
    const far = await page.evaluate(() => {
      const s = Array.from(document.querySelectorAll('#stage span[data-width]')).find((e) => /[\u0600-\u06ff]/.test(e.textContent ?? '')) as HTMLElement;
      // Switches off the features that join Arabic letters, so each is drawn in its isolated form.
      // A gap of over 20 px shows that the 2 px tolerance above can tell the two apart.
      s.style.fontFeatureSettings = '"init" 0, "medi" 0, "fina" 0, "rlig" 0, "liga" 0';
      return Math.abs((window as any).__content.runWidth(s) - Number(s.getAttribute('data-width')));
    });
    expect(far).toBeGreaterThan(20);
  });
});

/**
 * The user agent is fixed when a context is made, hence a context of its own. Playwright's page
 * fixture doesn't own it, so the caller closes it.
 */
async function webkitPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ userAgent: DESKTOP_WEBKIT_UA });
  return context.newPage();
}

interface Place {
  id: string;
  parent: string;
  index: number;
  rect: number[];
}

const places = (page: Page): Promise<Place[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('#stage span')).map((s) => {
      const r = s.getBoundingClientRect();
      const path: number[] = [];
      // Builds the path of child indexes from the stage down to the parent. Text nodes count as
      // well, so a span put back on the wrong side of a text node changes its index.
      for (let e: Element | null = s.parentElement; e && e.id !== 'stage'; e = e.parentElement) path.unshift(Array.prototype.indexOf.call(e.parentNode!.childNodes, e));
      return { id: s.id, parent: path.join('/'), index: Array.prototype.indexOf.call(s.parentNode!.childNodes, s), rect: [r.left, r.top, r.width, r.height] };
    }),
  );

test.describe('text fix-ups with a desktop WebKit user agent', () => {
  for (const n of SLIDES) {
    test(`slide ${n}: every run renders within 1 px of its data-width, spans back in order and place`, async ({ browser }) => {
      const page = await webkitPage(browser);
      await open(page, n);
      expect(await page.evaluate(() => (window as any).__content.platformOf(navigator.userAgent))).toMatchObject({ isWebKit: true, onMobileDevice: false });
      const before = await places(page);
      await page.evaluate(() => (window as any).__content.fixShownSlide());
      // After the fix-ups one pixel applies to every run, Arabic included, which is tighter than
      // the untreated limits of 1.5 and 2.
      for (const r of await measureRuns(page)) expect(Math.abs(r.width - r.dataWidth), r.id).toBeLessThanOrEqual(1);
      const after = await places(page);
      expect(after.map(({ id, parent, index }) => ({ id, parent, index }))).toEqual(before.map(({ id, parent, index }) => ({ id, parent, index })));
      after.forEach((p, i) => p.rect.forEach((v, k) => expect(Math.abs(v - before[i].rect[k]), p.id).toBeLessThan(0.02)));
      // Spans moved off screen for measuring must all have been taken back out.
      expect(await page.evaluate(() => (window as any).__content.offscreenContainer().childNodes.length)).toBe(0);

      // Runs authored a few pixels wider or narrower than they render are fitted to their authored
      // width, flowing ones too. The spacing goes into the gaps between characters, while the web
      // view also spaces after the last one: long runs keep that overshoot under a pixel.
      const changed = await page.evaluate(() => {
        const c = (window as any).__content;
        return Array.from(document.querySelectorAll('#stage span[data-width]'))
          .filter((s) => Array.from(s.textContent ?? '').length >= 12 && !/[\u0600-\u06ff]/.test(s.textContent ?? ''))
          .map((s, i) => {
            // Even entries are asked to grow by 6 px and odd ones to shrink by 4. At the minimum
            // of 12 characters there are 11 gaps, so 6 / 11 = 0.55 px goes into each, and the
            // extra one after the last character stays below the 1 px allowed.
            const w = c.runWidth(s) + (i % 2 ? -4 : 6);
            s.setAttribute('data-width', w.toFixed(6));
            return { id: s.id, relpos: s.classList.contains('relpos') };
          });
      });
      await page.evaluate(() => (window as any).__content.fixShownSlide());
      const fitted = await measureRuns(page);
      for (const c of changed) {
        const r = fitted.find((f) => f.id === c.id)!;
        expect(Math.abs(r.width - r.dataWidth), c.id).toBeLessThanOrEqual(1);
      }
      // The opening slides have long flowing runs: they must be among the fitted ones.
      if (n === 2 || n === 3) expect(changed.filter((c) => c.relpos).length).toBeGreaterThanOrEqual(4);
      // The second round of fitting must leave the structure alone as well. Rectangles are not
      // compared this time, since the widths were changed on purpose.
      expect((await places(page)).map(({ id, parent, index }) => ({ id, parent, index }))).toEqual(before.map(({ id, parent, index }) => ({ id, parent, index })));
      await page.context().close();
    });
  }
});

test.describe('CSS helpers in Chromium', () => {
  test('identity clears the transform, six-decimal values and computed exponents read back, origins read', async ({ page }) => {
    await open(page, 4);
    const r = await page.evaluate(() => {
      const c = (window as any).__content;
      const d = document.createElement('div');
      document.body.appendChild(d);
      // The values are cut to six decimals towards the lower side: 0.1234567 becomes 0.123456, and
      // -0.0000001 becomes -0.000001, not 0.
      c.setCssMatrix(d, c.matrix2D(0.30000000000000004, -0.0000001, 0.57, 0.1234567, 996.127, -2109.36));
      const written = d.style.transform;
      const read = c.readCssMatrix(d);
      // For the identity the inline style is emptied, so the computed transform reads none and not
      // a matrix.
      c.setCssMatrix(d, c.matrix2D(1, 0, 0, 1, 0, 0));
      const cleared = [d.style.transform, getComputedStyle(d).transform];
      d.style.transform = 'rotate(0.00001deg)';
      const tiny = [getComputedStyle(d).transform, c.readCssMatrix(d)];
      d.style.transformOrigin = '10px 20px';
      const origin = c.cssTransformOrigin(d);
      c.setCssScale(d, 0.5);
      return { written, read, cleared, tiny, origin, scaled: getComputedStyle(d).transform };
    });
    // The web view writes the inline value back in its own form, exponents included.
    expect(r.written).toBe('matrix(0.3, -1e-06, 0.57, 0.123456, 996.127, -2109.36)');
    expect(r.read).toEqual({ a: 0.3, b: -0.000001, c: 0.57, d: 0.123456, tx: 996.127, ty: -2109.36 });
    expect(r.cleared).toEqual(['', 'none']);
    expect(r.tiny[1].a).toBe(1);
    // 0.00001 degrees is 0.00001 * pi / 180 = 1.74533e-7 radians, and the sine of so small an
    // angle equals it. The computed matrix carries it with an exponent, which the reader must
    // parse.
    expect(Math.abs(r.tiny[1].b - 1.74533e-7)).toBeLessThan(1e-11);
    expect(r.origin).toEqual({ x: 10, y: 20 });
    expect(r.scaled).toBe('matrix(0.5, 0, 0, 0.5, 0, 0)');
  });

  test('placement off screen and back keeps sibling order', async ({ page }) => {
    await open(page, 4);
    const order = await page.evaluate(() => {
      const c = (window as any).__content;
      const line = document.querySelector('#stage div[style="width:0px;"]')!.parentElement!;
      // Each child is represented by the length of its markup, read before the move and again
      // after the return.
      const ids = () => Array.from(line.children).map((e) => e.outerHTML.length);
      const before = ids();
      const kids = Array.from(line.children);
      // All the children are taken before the container is counted, so none of them still has its
      // old neighbours when the restoring begins. They go back in the order in which they were
      // taken.
      const taken = kids.map((k) => new c.OffscreenPlacement(k, true));
      const inContainer = c.offscreenContainer().children.length;
      taken.forEach((t: unknown) => c.restorePlacement(t));
      return { same: JSON.stringify(ids()) === JSON.stringify(before), count: kids.length, inContainer };
    });
    expect(order.same).toBe(true);
    expect(order.inContainer).toBe(order.count);
  });
});
