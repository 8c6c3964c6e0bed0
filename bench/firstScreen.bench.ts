// The first screen as a new reader on a phone meets it, on localhost and on an emulated slow
// network, on a first visit and on a repeat visit: navigation start to slide 1 fully shown (the
// frame that paints the start page's own copy, or without it the frame after the menu's opening
// fade), the fade's start beside it, when a tap on "Bab 1" made at that moment is answered, and the
// bytes fetched before; for the start page, for the start page as it was before it carried the
// copy (the player script first, the menu fading in), and for a bare page holding slide 1 alone
// with the same files, served the same way. Also the preloader's load of the tapped slide against
// a bare fetch of its files.
import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { ANDROID_PHONE } from '../e2e/support/keptPlayer';
import { LOAD_HANDLER } from '../presentation/content/deck';
import { firstSlidePreloads } from '../presentation/build/firstSlidePreloads';
import { PLAYER_SCRIPT, startPageHtml } from '../presentation/build/siteShell';
import { descriptionOfStartPage } from '../presentation/description/checkShippedDescription';
import { findChromium } from '../scripts/chromium';
import { brotliBest, brotliEtag, etagMatches } from '../scripts/compressedText';
import {
  FIRST_SLIDE_SHOWN,
  NOTE_FIRST_SLIDE_SHOWN,
  SLIDE_LOADED,
  TAP_ANSWERED,
  TAPPED_SLIDE,
  TRANSFERRED_BYTES,
  WATCH_FIRST_SLIDE,
  WHEN_PAINTED,
} from './firstSlideWatch';
import { median } from './stats';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const PHONE = { ...ANDROID_PHONE, viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
const SLIDE_WIDTH = 1280;
const RUNS = Number(process.env.BENCH_RUNS) || 7;

const NETWORKS = [
  { name: 'localhost', conditions: null },
  // Chromium's network emulation: 150 ms added to every response, 1.6 Mbit/s down, 750 kbit/s up.
  { name: 'emulated 150 ms, 1.6 Mbit/s', conditions: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } },
] as const;
type Network = (typeof NETWORKS)[number];

const PAGES = [
  { name: 'start page', path: 'index.html?resume=0', player: true },
  { name: 'start page before the copy', path: 'player-first.html?resume=0', player: true },
  { name: 'bare slide 1', path: 'bare-slide1.html', player: false },
] as const;
type PageKind = (typeof PAGES)[number];

interface Visit {
  shownMs: number;
  fadeStartMs: number | null;
  tapAnsweredMs: number | null;
  bytes: number;
}

interface Run {
  cold: Visit;
  repeat: Visit;
  /** The preloader's load of the tapped slide on the first visit, or the bare fetch of its files. */
  nextSlideMs: number | null;
}

/** The markup a content file hands over. */
function slideMarkup(n: number): string {
  let markup = '';
  runInNewContext(readFileSync(join(dist, `data/slide${n}.js`), 'utf8'), { [LOAD_HANDLER]: (_index: number, m: string) => (markup = m) });
  return markup;
}

/** The files a slide shows: its script, style sheet, pictures and the fonts its style sheet names. */
function slideFiles(n: number): string[] {
  const css = readFileSync(join(dist, `data/slide${n}.css`), 'utf8');
  const pictures = new Set(Array.from(slideMarkup(n).matchAll(/src="([^"]+)"/g), (m) => m[1]));
  const fonts = new Set(Array.from(css.matchAll(/font-family:(fnt\d+)/g), (m) => `data/${m[1]}.woff`));
  return [`data/slide${n}.js`, `data/slide${n}.css`, ...pictures, ...fonts];
}

/**
 * Slide 1 alone: its markup, its style sheet and the same font faces as the player declares,
 * fitted to the width by a scale computed in the head, before the slide's markup widens the page.
 */
function barePage(): string {
  const faces = Array.from({ length: 10 }, (_, k) => k)
    .filter((k) => existsSync(join(dist, `data/fnt${k}.woff`)))
    .map((k) => `@font-face{font-family:'fnt${k}';src:url('data/fnt${k}.woff') format('woff'),url('data/fnt${k}.ttf') format('truetype');}`)
    .join('\n');
  return `<!DOCTYPE html><html><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<link rel="stylesheet" href="data/slide1.css">
<style>html,body{margin:0;background:#c0c0c0}#playerView{position:relative;transform-origin:0 0;transform:scale(var(--fit))}#playerView *{position:absolute}
${faces}</style>
<script>document.documentElement.style.setProperty('--fit', String(document.documentElement.clientWidth / ${SLIDE_WIDTH}));</script>
</head><body>
<div id="playerView">${slideMarkup(1)}</div>
<script>
${TRANSFERRED_BYTES}
${WHEN_PAINTED}
whenPainted(Array.from(document.images), () => {
  ${NOTE_FIRST_SLIDE_SHOWN}
});
</script></body></html>`;
}

/** The start page as it was before it carried the copy: the player script first, the menu fading in. */
function playerFirstPage(): string {
  const description = descriptionOfStartPage(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (!description) throw new Error('the built start page carries no description');
  return startPageHtml(description, firstSlidePreloads(dist, PLAYER_SCRIPT));
}

async function phoneContext(browser: Browser, network: Network): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (network.conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network.conditions);
  }
  return { context, page };
}

/** Waits for a word from the page; asked before the page loads, so that none is missed. */
function told(page: Page, text: string, timeout = 120000): Promise<boolean> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout }).then(
    () => true,
    () => false,
  );
}

/** Taps the centre of the "Bab 1" plate, on the start page's copy or on the player's menu. */
async function tapBab1(page: Page): Promise<void> {
  const centre = (await page.evaluate(`(() => {
    const label = document.querySelector('.first_screen a[title^="Bab 1"] span') || document.querySelector('#playerView a[title^="Bab 1"] span');
    const r = label.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  })()`)) as { x: number; y: number };
  await page.touchscreen.tap(centre.x, centre.y);
}

async function visit(page: Page, address: string, kind: PageKind): Promise<Visit> {
  const shown = told(page, FIRST_SLIDE_SHOWN);
  const answered = kind.player ? told(page, TAP_ANSWERED, 30000) : Promise.resolve(false);
  await page.goto(address, { waitUntil: 'commit' });
  if (!(await shown)) throw new Error(kind.name + ': slide 1 was never shown');
  if (kind.player) await tapBab1(page);
  const tapped = await answered;
  // The fade's start, where the player shows the slide: under the copy, when the copy is there.
  if (kind.player) await page.waitForFunction('window.__fadeStartAt !== undefined || window.__tapAnsweredAt !== undefined', null, { timeout: 30000 });
  const v = (await page.evaluate('({ shown: window.__firstSlideShownAt, fade: window.__fadeStartAt, tap: window.__tapAnsweredAt, bytes: window.__bytesAtFirstSlide })')) as {
    shown: number;
    fade?: number;
    tap?: number;
    bytes: number;
  };
  return { shownMs: v.shown, fadeStartMs: v.fade ?? null, tapAnsweredMs: tapped && v.tap !== undefined ? v.tap : null, bytes: v.bytes };
}

async function pageRun(browser: Browser, base: string, network: Network, kind: PageKind, nextFiles: string[]): Promise<Run> {
  const { context, page } = await phoneContext(browser, network);
  if (kind.player) await page.addInitScript(WATCH_FIRST_SLIDE);
  const tappedLoaded = kind.player ? told(page, `${SLIDE_LOADED} ${TAPPED_SLIDE}`, 60000) : Promise.resolve(false);
  const cold = await visit(page, base + kind.path, kind);
  let nextSlideMs: number | null = null;
  if (kind.player) {
    nextSlideMs = (await tappedLoaded)
      ? ((await page.evaluate(`window.__slideLoads[${TAPPED_SLIDE}].end - window.__slideLoads[${TAPPED_SLIDE}].start`)) as number)
      : null;
  } else {
    nextSlideMs = (await page.evaluate(
      (files) => {
        const t = performance.now();
        return Promise.all(files.map((f) => fetch(f).then((r) => r.arrayBuffer()))).then(() => performance.now() - t);
      },
      nextFiles,
    )) as number;
  }
  // The reader comes back: the browser revalidates what it has.
  const repeat = await visit(page, base + kind.path, kind);
  await context.close();
  return { cold, repeat, nextSlideMs };
}

function medianOf(values: Array<number | null>): number | null {
  const v = values.filter((x): x is number => x !== null);
  return v.length ? median(v) : null;
}

const ms = (v: number | null): string => (v === null ? 'n/a' : v.toFixed(0) + ' ms');

function row(label: string, visits: Visit[]): { shown: number; line: string } {
  const shown = median(visits.map((v) => v.shownMs));
  const fade = medianOf(visits.map((v) => v.fadeStartMs));
  const tap = medianOf(visits.map((v) => v.tapAnsweredMs));
  const bytes = median(visits.map((v) => v.bytes));
  return {
    shown,
    line: `${label}: fully shown ${ms(shown)}, fade start ${ms(fade)}, tap answered ${ms(tap)}, ${(bytes / 1024).toFixed(0)} KB before`,
  };
}

/** Serves a page made here the way the site's server sends its own: compressed, with a validator. */
function servedPage(path: string, html: string) {
  const body = brotliBest(html);
  const etag = brotliEtag(body);
  return {
    name: 'page ' + path,
    configurePreviewServer(s: { middlewares: { use(path: string, fn: (req: any, res: any) => void): void } }) {
      s.middlewares.use('/' + path, (req, res) => {
        res.setHeader('Cache-Control', 'no-cache');
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('ETag', etag);
        if (etagMatches(req.headers['if-none-match'], etag)) {
          res.statusCode = 304;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'text/html;charset=utf-8');
        res.setHeader('Content-Encoding', 'br');
        res.end(body);
      });
    },
  };
}

export default async function run(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, 'data/slide2.js'))) {
    console.log('dist/ holds no built site with slides: run `npm run build` first');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const port = Number(process.env.BENCH_PORT) || 4630;
  const server = await preview({
    logLevel: 'silent',
    preview: { port, strictPort: false, host: '127.0.0.1' },
    // Served like the start page, so that all meet the same network.
    plugins: [servedPage('bare-slide1.html', barePage()), servedPage('player-first.html', playerFirstPage())],
  });
  const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  const nextFiles = slideFiles(TAPPED_SLIDE + 1);
  const browser = await chromium.launch({ executablePath });
  try {
    for (const network of NETWORKS) {
      // Warm up the server's disk cache; every measured run starts with an empty browser cache.
      await pageRun(browser, base, NETWORKS[0], PAGES[0], nextFiles);
      const runs = new Map<PageKind, Run[]>(PAGES.map((p) => [p, []]));
      for (let i = 0; i < RUNS; ++i) {
        for (const kind of PAGES) runs.get(kind)!.push(await pageRun(browser, base, network, kind, nextFiles));
      }
      for (const [visitName, pick] of [
        ['first visit', (r: Run) => r.cold],
        ['repeat visit', (r: Run) => r.repeat],
      ] as const) {
        const rows = PAGES.map((kind) => row(kind.name, runs.get(kind)!.map(pick)));
        const bare = rows[rows.length - 1].shown;
        console.log(`phone, ${network.name}, ${visitName} (medians of ${RUNS}):`);
        rows.forEach((r, k) => console.log(`  ${r.line}` + (k < rows.length - 1 ? `, ratio to bare ${(r.shown / bare).toFixed(2)}` : '')));
      }
      const next = PAGES.map((kind) => medianOf(runs.get(kind)!.map((r) => r.nextSlideMs)));
      console.log(
        `phone, ${network.name}: slide ${TAPPED_SLIDE + 1}, tapped for, loaded by the preloader ${ms(next[0])} (before the copy ${ms(next[1])}), ` +
          `bare fetch of its ${nextFiles.length} files ${ms(next[2])}`,
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
