/*
 * Tests slide and font loading in a real browser, with the loading code bundled and injected into
 * an empty page. Requests under /fx/ are answered from a table in each test, so a file can be
 * missing, late or never answered, and the requests can be counted. Slides go either through a
 * preloader, which reports loaded and failed slides in order, or through a single load whose
 * outcome is awaited. One group runs against the generated slides in dist/ and skips when they are
 * absent. The font tests load a real font file through routed addresses, or stop the page's clock
 * to check the time limit.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildLoadingTestBundle } from './fixtures/buildLoadingTestBundle';

let bundle = '';
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
/**
 * Read when the module loads, so the dejavu-fonts-ttf package must be installed even for the tests
 * that use no font.
 */
const fontFile = readFileSync(fileURLToPath(new URL('../node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf', import.meta.url)));

test.beforeAll(async () => {
  bundle = await buildLoadingTestBundle();
  expect(bundle.length).toBeGreaterThan(0);
});

const ID = '{0F1E2D3C-4B5A-6978-8796-A5B4C3D2E1F0}';

/**
 * One canned answer. Left-out fields mean status 200, a JavaScript content type, an empty body and
 * no delay.
 */
interface Served {
  body?: string | Buffer;
  status?: number;
  contentType?: string;
  delayMs?: number;
  /** Never answers. */
  hang?: boolean;
}

/** Fixture files under /fx/, answered by the test; counts the requests per path. */
async function openPage(page: Page, files: Record<string, Served> = {}): Promise<Map<string, number>> {
  const requests = new Map<string, number>();
  // The page has no file behind it. Giving it a real address lets relative ones such as
  // fx/slide1.js resolve to /fx/slide1.js, where the next route catches them.
  await page.route('**/loading-test.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>' }),
  );
  await page.route('**/fx/**', async (route: Route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/fx\//, '');
    // Counted before the answer is chosen, so requests that end in a 404 or hang are included.
    requests.set(path, (requests.get(path) ?? 0) + 1);
    const f = files[path];
    // A path without an entry is a missing file. Tests use this on purpose by naming files they
    // don't list.
    if (!f) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'missing' });
    // Returning without answering leaves the request open, so the page sees neither a load nor an
    // error.
    if (f.hang) return;
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    await route.fulfill({ status: f.status ?? 200, contentType: f.contentType ?? 'text/javascript', body: f.body ?? '' });
  });
  await page.goto('/loading-test.html');
  // The bundle is added after the navigation, because a new document would discard it.
  await page.addScriptTag({ content: bundle });
  // The map is live: requests made after this return still show up in it.
  return requests;
}

/** A content file as the generator writes it: one guarded call with the markup in single quotes. */
function contentFile(index: number, markup: string, id = ID): string {
  // Backslashes are doubled first; done later, that step would also double the ones added for
  // quotes and line breaks. The text it's becomes it\'s, and a line break becomes a backslash and
  // an n.
  const literal = markup.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n');
  // The handler is looked up by the presentation's id, and a call without one registered does
  // nothing.
  return `(function(){var h=window['sl_${id}'];if(h)h(${index},'${literal}');})();`;
}

/**
 * One root with two children: the first becomes the slide's background, the second its content
 * with the given objects. The suffix keeps ids of different slides apart. The background asks for
 * fx/bg.png, so most tests list that file.
 */
const markup = (suffix: string, objects = '') =>
  `<div id="spr0_${suffix}"><div id="spr1_${suffix}" class="kern"><img id="img0_${suffix}" src="fx/bg.png" width="10" height="10"/></div>` +
  `<div id="spr2_${suffix}" class="kern">${objects}</div></div>`;

// A 1 x 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Runs a preloader over the given slides centred on 0 and reports what happened, once every slide is loaded or failed. */
async function preload(page: Page, slides: object[], timeLimit?: number) {
  return page.evaluate(
    ({ id, slides, timeLimit }) => {
      const t = (window as any).loadingTest;
      const preloader = new t.SlidePreloader(t.makePresentation(id, slides), '', { loadTimeLimitMs: timeLimit });
      // Kept on the window so that a later evaluate call can reach the same holders.
      (window as any).preloader = preloader;
      const ended: string[] = [];
      return new Promise<{ ended: string[]; holders: Array<{ state: number; background: string | null; content: string | null }>; scripts: number }>(
        (resolve) => {
          const check = () => {
            // Loaded and failed slides both count, so the promise settles once as many events have
            // come as there are slides.
            if (ended.length < slides.length) return;
            resolve({
              ended,
              holders: preloader.holders().map((h: any) => ({
                state: h.state(),
                background: h.background() ? h.background().id : null,
                content: h.content() ? h.content().id : null,
              })),
              scripts: document.querySelectorAll('script[src]').length,
            });
          };
          preloader.loadedEvent().addHandler((s: any) => {
            ended.push('loaded ' + s.index());
            check();
          });
          preloader.slideLoadFailedEvent().addHandler((s: any) => {
            ended.push('failed ' + s.index());
            check();
          });
          // Just slide 0 is asked for, after both handlers are in place. The other slides must
          // follow by the preloader's own doing.
          preloader.preloadSlide(0);
        },
      );
    },
    { id: ID, slides, timeLimit },
  );
}

test.describe('slide content files', () => {
  test('a content file hands over its markup: two layers, styles applied, script element removed', async ({ page }) => {
    await openPage(page, {
      'slide1.js': { body: contentFile(0, markup('a1', '<span id="txt0_a1">Halo</span>')) },
      'slide1.css': { contentType: 'text/css', body: '#txt0_a1{color:#ff0000}' },
      'bg.png': { contentType: 'image/png', body: png },
    });
    const r = await preload(page, [{ script: 'fx/slide1.js', sheet: 'fx/slide1.css' }]);
    expect(r.ended).toEqual(['loaded 0']);
    expect(r.holders[0]).toEqual({ state: 2, background: 'spr1_a1', content: 'spr2_a1' });
    expect(r.scripts).toBe(0);
    const colour = await page.evaluate(() => {
      const content = (window as any).preloader.holders()[0].content();
      // Computed styles need an element that is in the document, so the content is attached before
      // its colour is read.
      document.body.appendChild(content);
      return getComputedStyle(content.querySelector('span')).color;
    });
    expect(colour).toBe('rgb(255, 0, 0)');
  });

  test('a second run of the same content file changes nothing', async ({ page }) => {
    await openPage(page, {
      'slide1.js': { body: contentFile(0, markup('a1')) },
      'bg.png': { contentType: 'image/png', body: png },
    });
    await preload(page, [{ script: 'fx/slide1.js' }]);
    const after = await page.evaluate(async () => {
      const holder = (window as any).preloader.holders()[0];
      const before = holder.content();
      // Stays 0 if the repeated call is ignored, since the handler is added after the first load
      // has finished.
      let loadedAgain = 0;
      holder.loadedEvent().addHandler(() => loadedAgain++);
      const s = document.createElement('script');
      s.src = 'fx/slide1.js';
      // The load event of a script fires after the script has run, so the second hand-over is over
      // when the values are read.
      await new Promise((r) => {
        s.onload = r;
        document.body.appendChild(s);
      });
      // The root count covers markup left in the document by either run; the holder keeps its
      // layers outside it.
      return { same: holder.content() === before, loadedAgain, rootsInPage: document.querySelectorAll('[id^=spr0_]').length };
    });
    expect(after).toEqual({ same: true, loadedAgain: 0, rootsInPage: 0 });
  });

  test('a missing picture is fetched once more and then counted as done', async ({ page }) => {
    const requests = await openPage(page, {
      'slide1.js': { body: contentFile(0, markup('a1', '<img id="img1_a1" src="fx/missing.png" width="5" height="5"/>')) },
      'bg.png': { contentType: 'image/png', body: png },
    });
    const r = await preload(page, [{ script: 'fx/slide1.js' }]);
    expect(r.ended).toEqual(['loaded 0']);
    // One first request and one retry. The slide still counts as loaded, so a lost picture doesn't
    // block the presentation.
    expect(requests.get('missing.png')).toBe(2);
  });

  test('a content file that fails to load, or never calls its handler, fails its slide and the next one loads', async ({ page }) => {
    await openPage(page, {
      'silent.js': { body: 'var notCalled = 1;' },
      'slide3.js': { body: contentFile(2, markup('c3')) },
      'bg.png': { contentType: 'image/png', body: png },
    });
    // absent.js has no entry and gets a 404, while silent.js loads but never hands over any
    // markup. Both failures must let the queue move on to slide 3.
    const r = await preload(page, [{ script: 'fx/absent.js' }, { script: 'fx/silent.js' }, { script: 'fx/slide3.js' }]);
    expect(r.ended).toEqual(['failed 0', 'failed 1', 'loaded 2']);
    // State 1 is what a failed slide is left in, and 2 is a loaded one.
    expect(r.holders.map((h) => h.state)).toEqual([1, 1, 2]);
    expect(r.scripts).toBe(0);
  });

  test('a style sheet that cannot be fetched fails its slide; one that never comes fails it at the time limit', async ({ page }) => {
    await openPage(page, {
      'slide1.js': { body: contentFile(0, markup('a1')) },
      'slide2.js': { body: contentFile(1, markup('b2')) },
      'slow.css': { contentType: 'text/css', hang: true },
      'bg.png': { contentType: 'image/png', body: png },
    });
    // The limit of 1500 ms matters for the second slide, whose style sheet is never answered; the
    // first fails on its 404.
    const r = await preload(
      page,
      [
        { script: 'fx/slide1.js', sheet: 'fx/absent.css' },
        { script: 'fx/slide2.js', sheet: 'fx/slow.css' },
      ],
      1500,
    );
    expect(r.ended).toEqual(['failed 0', 'failed 1']);
    // A failed load must leave nothing behind in the body.
    expect(await page.evaluate(() => document.body.children.length)).toBe(0);
  });

  test('scripts are inserted only from relative addresses', async ({ page }) => {
    const r = await (async () => {
      await openPage(page);
      // One address has no scheme and the other is complete; both name a host. They must be
      // refused before a script element is made, so nothing needs to listen on that port.
      return preload(page, [{ script: '//127.0.0.1:1/x.js' }, { script: 'http://127.0.0.1:1/x.js' }]);
    })();
    expect(r.ended).toEqual(['failed 0', 'failed 1']);
    expect(r.scripts).toBe(0);
  });

  test('a markup of over 1 MB arrives in one call and loads', async ({ page }) => {
    // The filler attribute alone has 1,200,000 characters, which puts the whole markup above the
    // 1,000,000 checked below.
    const big = markup('big1', `<div id="spr3_big1" data-filler="${'x'.repeat(1_200_000)}"></div>`);
    await openPage(page, {
      'big.js': { body: contentFile(0, big) },
      'bg.png': { contentType: 'image/png', body: png },
    });
    const r = await page.evaluate(async (id) => {
      const t = (window as any).loadingTest;
      // The load is started but not awaited yet. Its handler is on the window by the time this
      // returns, and the script can't run before the current code yields, so the handler can be
      // wrapped first.
      const ended = t.loadWithTree(id, 0, { script: 'fx/big.js' });
      const name = 'sl_' + id;
      const handler = (window as any)[name];
      const calls: number[] = [];
      (window as any)[name] = (i: number, m: string) => {
        calls.push(m.length);
        // The wrapper must pass the call on, or the load would never complete.
        handler(i, m);
      };
      const outcome = await ended;
      return { ok: outcome.ok, calls, filler: outcome.root.querySelector('#spr3_big1').getAttribute('data-filler').length };
    }, ID);
    expect(r.ok).toBe(true);
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0]).toBeGreaterThan(1_000_000);
    expect(r.filler).toBe(1_200_000);
  });

  test('a quiz slide hands over to its player script through the page factory', async ({ page }) => {
    await openPage(page, {
      'quiz1.js': { body: `window['q_${ID}'](0, 'a', 'b', 'c');` },
      'quizPlayer.js': {
        body: `Borvane.InteractionPlayerFactory.registerCreateQuizPlayerFunction(function (v1, v2, v3, container, overlay, w, h, onCreated, base, index) {
          container.textContent = [v1, v2, v3, w, h, base, index].join(',');
          setTimeout(function () { onCreated({ kind: 'quiz' }); }, 10);
        });`,
      },
    });
    const r = await page.evaluate(async (id) => {
      const t = (window as any).loadingTest;
      // The player script registers itself through this global, so it has to exist before the
      // preloader inserts that script.
      (window as any).Borvane = { InteractionPlayerFactory: t.factory.pageExports() };
      const presentation = t.makePresentation(id, [{ script: 'fx/quiz1.js', type: 'quiz', playerScriptUrl: 'fx/quizPlayer.js' }]);
      const overlay = document.createElement('div');
      document.body.appendChild(overlay);
      const preloader = new t.SlidePreloader(presentation);
      // Set before preloading starts, so the quiz has a place for its overlay; the test later
      // counts one child in it.
      preloader.setOverlayElement(overlay);
      await new Promise((resolve) => {
        preloader.loadedEvent().addHandler(resolve);
        preloader.slideLoadFailedEvent().addHandler(resolve);
        preloader.preloadSlide(0);
      });
      const holder = preloader.holders()[0];
      return {
        state: holder.state(),
        player: holder.quizPlayer(),
        container: holder.content().textContent,
        backgroundWidth: holder.background().style.width,
        overlays: overlay.children.length,
        playerScripts: document.querySelectorAll('script[src$="quizPlayer.js"]').length,
      };
    }, ID);
    // The container text shows what the player function received, in order: the three values of
    // the content file, the size 1280 x 2275, the base address fx/ and slide index 0. State 2
    // comes after the player reports itself created, 10 ms later.
    expect(r).toEqual({
      state: 2,
      player: { kind: 'quiz' },
      container: 'a,b,c,1280,2275,fx/,0',
      backgroundWidth: '1280px',
      overlays: 1,
      playerScripts: 1,
    });
  });
});

test.describe('the generated slides', () => {
  // The same slide in two deliveries. Both are loaded with the style sheet from data/.
  const deliveries: Array<[string, string]> = [
    ['data/', 'data/slide1.js'],
    ['data.local-only/', 'data.local-only/slide1.js'],
  ];
  for (const [delivery, script] of deliveries) {
    test(`slide 1 of ${delivery} loads with its style sheet, pictures and fonts`, async ({ page }) => {
      // Without a build there is nothing to test, so the test is skipped before it reads a file
      // that may be missing.
      test.skip(!existsSync(dist + script) || !existsSync(dist + 'data/slide1.css'), 'the generated slides are not in dist/');
      const text = readFileSync(dist + script, 'utf8');
      // The handler's name contains the presentation's id, which is read from the generated file
      // so that the test follows whatever id was built in.
      const uniqueId = /sl_(\{[0-9A-F-]+\})/.exec(text)![1];
      await openPage(page);
      const r = await page.evaluate(
        async ({ uniqueId, script }) => {
          const t = (window as any).loadingTest;
          const fonts = [];
          // Ten faces, fnt0 to fnt9, each with a woff file listed before its truetype fallback.
          for (let k = 0; k < 10; ++k) fonts.push({ name: 'fnt' + k, urls: [['data/fnt' + k + '.woff', 'woff'], ['data/fnt' + k + '.ttf', 'truetype']] });
          t.installFontFaces(fonts);
          const name = 'sl_' + uniqueId;
          const ended = t.loadWithTree(uniqueId, 0, { script, sheet: 'data/slide1.css' });
          const handler = (window as any)[name];
          let longest = 0;
          let calls = 0;
          // Wraps the handler to count calls and measure the markup. This works because nothing is
          // awaited between starting the load and this line.
          (window as any)[name] = (i: number, m: string) => {
            calls++;
            longest = Math.max(longest, m.length);
            handler(i, m);
          };
          const outcome = await ended;
          const root = outcome.root as HTMLElement;
          const images = Array.from(root.querySelectorAll('img')) as HTMLImageElement[];
          return {
            ok: outcome.ok,
            calls,
            longest,
            layers: Array.from(root.children).map((c) => c.id),
            imagesLoaded: images.every((i) => i.complete && i.naturalWidth > 0),
            scripts: document.querySelectorAll('script[src]').length,
            fontsLoaded: [...(document as any).fonts].filter((f: FontFace) => f.status === 'loaded').map((f: FontFace) => f.family),
          };
        },
        { uniqueId, script },
      );
      expect(r.ok).toBe(true);
      expect(r.calls).toBe(1);
      // The whole markup, inline pictures included, arrives as one string.
      expect(r.longest).toBeGreaterThan(text.length * 0.9);
      // The order of the children matters: the background layer comes first and the content layer
      // lies over it.
      expect(r.layers).toEqual(['spr1_21351', 'spr2_21351']);
      expect(r.imagesLoaded).toBe(true);
      expect(r.scripts).toBe(0);
      expect(r.fontsLoaded.length).toBeGreaterThan(0);
    });
  }
});

test.describe('web fonts', () => {
  const face = (name: string, file: string) => `@font-face{font-family:'${name}';src:url('fx/${file}') format('truetype');}`;

  // Opens the page with its routes first and adds the faces afterwards. A browser fetches a face's
  // file when it is needed, so no font request starts until a test asks for the family.
  async function fontPage(page: Page, files: Record<string, Served>, faces: string[]) {
    const requests = await openPage(page, files);
    await page.evaluate((css) => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    }, faces.join('\n'));
    return requests;
  }

  test('a font that loads ends its wait when it has loaded', async ({ page }) => {
    // The delay of 700 ms leaves time for a wait that ends too early to be caught: the face would
    // not have the status loaded yet.
    await fontPage(page, { 'slow.ttf': { body: fontFile, contentType: 'font/ttf', delayMs: 700 } }, [face('fx slow', 'slow.ttf')]);
    const r = await page.evaluate(() => {
      const t = (window as any).loadingTest;
      return new Promise((resolve) =>
        t.waitForWebFont(
          'fx slow',
          'ab',
          () => resolve({ outcome: 'loaded', status: [...(document as any).fonts].find((f: FontFace) => f.family.includes('fx slow')).status }),
          () => resolve({ outcome: 'failed' }),
        ),
      );
    });
    expect(r).toEqual({ outcome: 'loaded', status: 'loaded' });
  });

  test('a failed font file and a family without a face end at once, as failed; no wait outlasts 5 s; outcomes are remembered', async ({ page }) => {
    // Installed before the page is opened, so the timers of the loading code run on the controlled
    // clock.
    await page.clock.install();
    // absent.ttf is answered with a 404 and stuck.ttf is never answered. The family fx nothing
    // gets no face at all.
    await fontPage(page, { 'stuck.ttf': { hang: true } }, [face('fx broken', 'absent.ttf'), face('fx stuck', 'stuck.ttf')]);
    const quick = await page.evaluate(() => {
      const t = (window as any).loadingTest;
      const wait = (name: string) => new Promise((resolve) => t.waitForWebFont(name, 'a', () => resolve('loaded'), () => resolve('failed')));
      // The page's clock stands still: only the font set can end these waits.
      return Promise.all([wait('fx broken'), wait('fx nothing')]);
    });
    expect(quick).toEqual(['failed', 'failed']);
    // The outcome is stored on the window instead of being awaited, because this wait ends only
    // when the test moves the clock.
    await page.evaluate(() => {
      const t = (window as any).loadingTest;
      (window as any).stuck = 'waiting';
      t.waitForWebFont('fx stuck', 'a', () => ((window as any).stuck = 'loaded'), () => ((window as any).stuck = 'failed'));
    });
    // At 4900 ms the wait must still be open; the further 100 ms bring it to exactly 5000, where
    // it fails.
    await page.clock.runFor(4900);
    expect(await page.evaluate(() => (window as any).stuck)).toBe('waiting');
    await page.clock.runFor(100);
    expect(await page.evaluate(() => (window as any).stuck)).toBe('failed');
    const remembered = await page.evaluate(() => {
      const t = (window as any).loadingTest;
      const seen: string[] = [];
      // The list is returned without waiting, so a remembered outcome has to reach its callback
      // within the call itself. A new wait would leave the list empty.
      for (const name of ['fx broken', 'fx stuck', 'fx nothing']) t.waitForWebFont(name, 'a', () => seen.push('loaded'), () => seen.push('failed'));
      return seen;
    });
    expect(remembered).toEqual(['failed', 'failed', 'failed']);
  });

  test('where the page has no font set, the width probe sees a font once it has loaded', async ({ page }) => {
    await fontPage(page, { 'probe.ttf': { body: fontFile, contentType: 'font/ttf', delayMs: 300 } }, [face('fx probe', 'probe.ttf')]);
    const r = await page.evaluate(() => {
      const t = (window as any).loadingTest;
      // A null font set makes the waiter measure text instead of asking the browser for the face's
      // status.
      const waiter = new t.WebFontWaiter({ fontFaceSet: null, isWebKit: false });
      return new Promise((resolve) =>
        waiter.wait(
          'fx probe',
          'W',
          () => resolve({ outcome: 'loaded', probesLeft: document.querySelectorAll('body > span').length }),
          () => resolve({ outcome: 'failed' }),
        ),
      );
    });
    // The probe spans must be gone from the body by the time the callback runs.
    expect(r).toEqual({ outcome: 'loaded', probesLeft: 0 });
  });

  test('a slide load waits for the fonts of its text', async ({ page }) => {
    await fontPage(
      page,
      {
        'slide1.js': { body: contentFile(0, markup('f1', '<span id="txt0_f1">Salam</span>')) },
        'slide1.css': { contentType: 'text/css', body: "#txt0_f1{font-family:'fx text', serif;font-size:40px}" },
        'text.ttf': { body: fontFile, contentType: 'font/ttf', delayMs: 500 },
        'bg.png': { contentType: 'image/png', body: png },
      },
      [face('fx text', 'text.ttf')],
    );
    const r = await page.evaluate(async (id) => {
      const t = (window as any).loadingTest;
      const outcome = await t.loadWithTree(id, 0, { script: 'fx/slide1.js', sheet: 'fx/slide1.css' });
      return { ok: outcome.ok, status: [...(document as any).fonts].find((f: FontFace) => f.family.includes('fx text')).status };
    }, ID);
    // The font takes 500 ms, far longer than the other files. A load that didn't wait for it would
    // report the face before its status became loaded.
    expect(r).toEqual({ ok: true, status: 'loaded' });
  });
});
