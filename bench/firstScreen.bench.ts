// The first screen as a new reader on a phone meets it: navigation start to the menu shown (text
// laid out, pictures decoded, fonts loaded) for the start page and for a bare page holding slide 1
// alone with the same files, on localhost and on an emulated slow network; the bytes fetched before
// the menu shows; and the preloader's load of the next slide against a bare fetch of its files.
import { Browser, BrowserContext, chromium, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { ANDROID_PHONE } from '../e2e/support/keptPlayer';
import { LOAD_HANDLER } from '../presentation/content/deck';
import { findChromium } from '../scripts/chromium';
import { brotliBest } from '../scripts/compressedText';
import { FIRST_SLIDE_SHOWN, NOTE_FIRST_SLIDE_SHOWN, SLIDE_LOADED, TRANSFERRED_BYTES, WATCH_FIRST_SLIDE } from './firstSlideWatch';
import { median } from './stats';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const PHONE = { ...ANDROID_PHONE, viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
const SLIDE_WIDTH = 1280;

const NETWORKS = [
  { name: 'localhost', runs: 7, conditions: null },
  // Chromium's network emulation: 150 ms added to every response, 1.6 Mbit/s down, 750 kbit/s up.
  { name: 'emulated 150 ms, 1.6 Mbit/s', runs: 3, conditions: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } },
] as const;

interface Run {
  firstSlideMs: number;
  bytes: number;
  /** The preloader's load of slide 2, or the bare fetch of its files. */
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

/** Slide 1 alone: its markup, its style sheet and the same font faces as the player declares, fitted to the width. */
function barePage(): string {
  const faces = Array.from({ length: 10 }, (_, k) => k)
    .filter((k) => existsSync(join(dist, `data/fnt${k}.woff`)))
    .map((k) => `@font-face{font-family:'fnt${k}';src:url('data/fnt${k}.woff') format('woff'),url('data/fnt${k}.ttf') format('truetype');}`)
    .join('\n');
  return `<!DOCTYPE html><html><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<link rel="stylesheet" href="data/slide1.css">
<style>html,body{margin:0;background:#c0c0c0}#playerView{position:relative;transform-origin:0 0}#playerView *{position:absolute}
${faces}</style></head><body>
<div id="playerView">${slideMarkup(1)}</div>
<script>
${TRANSFERRED_BYTES}
document.getElementById('playerView').style.transform = 'scale(' + innerWidth / ${SLIDE_WIDTH} + ')';
window.addEventListener('DOMContentLoaded', () => {
  const pictures = Array.from(document.images);
  Promise.all([...pictures.map((p) => p.decode().catch(() => undefined)), document.fonts.ready]).then(() => {
    requestAnimationFrame(() => {
      ${NOTE_FIRST_SLIDE_SHOWN}
    });
  });
});
</script></body></html>`;
}

async function phonePage(browser: Browser, network: (typeof NETWORKS)[number]): Promise<{ context: BrowserContext; page: Page }> {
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
function told(page: Page, text: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 120000 });
}

async function shown(page: Page, word: Promise<unknown>): Promise<{ firstSlideMs: number; bytes: number }> {
  await word;
  return (await page.evaluate('({ firstSlideMs: window.__firstSlideShownAt, bytes: window.__bytesAtFirstSlide })')) as { firstSlideMs: number; bytes: number };
}

async function startPageRun(browser: Browser, base: string, network: (typeof NETWORKS)[number]): Promise<Run> {
  const { context, page } = await phonePage(browser, network);
  await page.addInitScript(WATCH_FIRST_SLIDE);
  const firstShown = told(page, FIRST_SLIDE_SHOWN);
  const secondLoaded = told(page, SLIDE_LOADED + ' 1').then(
    () => true,
    () => false,
  );
  await page.goto(base + 'index.html?resume=0', { waitUntil: 'commit' });
  const first = await shown(page, firstShown);
  const nextSlideMs = (await secondLoaded) ? ((await page.evaluate('window.__slideLoads[1].end - window.__slideLoads[1].start')) as number) : null;
  await context.close();
  return { ...first, nextSlideMs };
}

async function barePageRun(browser: Browser, base: string, network: (typeof NETWORKS)[number], nextFiles: string[]): Promise<Run> {
  const { context, page } = await phonePage(browser, network);
  const firstShown = told(page, FIRST_SLIDE_SHOWN);
  await page.goto(base + 'bare-slide1.html', { waitUntil: 'commit' });
  const first = await shown(page, firstShown);
  const nextSlideMs = (await page.evaluate(
    (files) => {
      const t = performance.now();
      return Promise.all(files.map((f) => fetch(f).then((r) => r.arrayBuffer()))).then(() => performance.now() - t);
    },
    nextFiles,
  )) as number;
  await context.close();
  return { ...first, nextSlideMs };
}

function figures(runs: Run[]): { first: number; bytes: number; next: number | null } {
  const next = runs.map((r) => r.nextSlideMs).filter((v): v is number => v !== null);
  return { first: median(runs.map((r) => r.firstSlideMs)), bytes: median(runs.map((r) => r.bytes)), next: next.length ? median(next) : null };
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
  // Sent compressed, as the start page's own files are.
  const bare = brotliBest(barePage());
  const server = await preview({
    logLevel: 'silent',
    preview: { port, strictPort: false, host: '127.0.0.1' },
    // Served like the start page, so that both meet the same network.
    plugins: [
      {
        name: 'bare-slide-1',
        configurePreviewServer(s) {
          s.middlewares.use('/bare-slide1.html', (_req, res) => {
            res.setHeader('Content-Type', 'text/html;charset=utf-8');
            res.setHeader('Content-Encoding', 'br');
            res.end(bare);
          });
        },
      },
    ],
  });
  const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  const nextFiles = slideFiles(2);
  const browser = await chromium.launch({ executablePath });
  try {
    for (const network of NETWORKS) {
      // Warm up the server's disk cache; every measured run starts with an empty browser cache.
      await startPageRun(browser, base, NETWORKS[0]);
      const start: Run[] = [];
      const bare: Run[] = [];
      for (let i = 0; i < network.runs; ++i) {
        start.push(await startPageRun(browser, base, network));
        bare.push(await barePageRun(browser, base, network, nextFiles));
      }
      const s = figures(start);
      const b = figures(bare);
      console.log(
        `phone, ${network.name}: navigation start to menu shown: start page ${s.first.toFixed(0)} ms, bare slide 1 ${b.first.toFixed(0)} ms, ` +
          `ratio ${(s.first / b.first).toFixed(2)} (medians of ${network.runs})`,
      );
      console.log(`phone, ${network.name}: bytes fetched before the menu shows: start page ${(s.bytes / 1024).toFixed(0)} KB, bare slide 1 ${(b.bytes / 1024).toFixed(0)} KB`);
      console.log(
        `phone, ${network.name}: slide 2 loaded by the preloader behind the menu ${s.next === null ? 'n/a' : s.next.toFixed(0) + ' ms'}, ` +
          `bare fetch of its ${nextFiles.length} files ${b.next === null ? 'n/a' : b.next.toFixed(0) + ' ms'}` +
          (s.next !== null && b.next ? `, ratio ${(s.next / b.next).toFixed(2)}` : ''),
      );
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
