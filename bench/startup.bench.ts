// Start-up of the built site in Chromium: from navigation start to the first slide shown (its
// content in place, its pictures decoded, its fonts loaded), for the served delivery and for the
// inline-picture delivery of a file: page; and the JS heap once all 23 slides have loaded.
import { Browser, chromium, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium';
import { WATCH_FIRST_SLIDE } from './firstSlideWatch';
import { median } from './stats';

/**
 * Opens the built site afresh for every sample and reports two figures for each delivery, the time
 * to the first slide and the heap size. One delivery goes through Vite's preview server, the other
 * opens dist/index.html straight from disk. All timings are taken before the heap passes, one page
 * at a time, so samples do not compete with each other. Both measurements share one browser but
 * not a context, so no page inherits another's HTTP cache.
 */
const RUNS = 7;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

async function firstSlideMs(browser: Browser, address: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  // The watcher has to be registered before goto, since init scripts run ahead of the page's own
  // scripts.
  await page.addInitScript(WATCH_FIRST_SLIDE);
  await page.goto(address);
  // The variable is not a number until the watcher sets it; after 30 s without one the wait throws
  // and the bench ends.
  await page.waitForFunction('typeof window.__firstSlideShownAt === "number"', null, { timeout: 30000 });
  const ms = (await page.evaluate('window.__firstSlideShownAt')) as number;
  await context.close();
  return ms;
}

/**
 * Works in two stages within one polled predicate. Slides 0 to 10 must reach state 2 first, then
 * the preloader is centred on slide 12 and the whole count is checked. The __centred flag lives on
 * window, so preloadSlide(12) is called once per page although the predicate runs every 100 ms.
 */
async function allSlidesLoaded(page: Page): Promise<void> {
  await page.waitForFunction('!!window.__player');
  // From the menu the preloader reaches slide 10; centred on slide 12 it reaches every other one.
  await page.waitForFunction(
    `(() => {
      const player = window.__player;
      const preloader = player.loadingContext().preloader();
      const count = player.presentation().slides().count();
      const loaded = (i) => preloader.slideState(i) === 2;
      for (let i = 0; i < 11; ++i) if (!loaded(i)) return false;
      if (!window.__centred) {
        window.__centred = true;
        preloader.preloadSlide(12);
      }
      for (let i = 0; i < count; ++i) if (!loaded(i)) return false;
      return true;
    })()`,
    null,
    { timeout: 60000, polling: 100 },
  );
}

async function heapAfterAllSlidesMb(browser: Browser, address: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(WATCH_FIRST_SLIDE);
  await page.goto(address);
  await allSlidesLoaded(page);
  const cdp = await context.newCDPSession(page);
  // Collecting first keeps unreachable leftovers of loading out of usedSize, which is in bytes:
  // 52428800 becomes 50 MB.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return usedSize / (1024 * 1024);
}

export default async function run(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, 'data/slide1.js'))) {
    console.log('dist/ holds no built site with slides: run `npm run build` first');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const server = await preview({ logLevel: 'silent', preview: { port: 4620, strictPort: false, host: '127.0.0.1' } });
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4620/';
  const deliveries = [
    ['data/ (served)', base + 'index.html?resume=0'],
    ['data.local-only/ (file: page)', pathToFileURL(join(dist, 'index.html')).href + '?resume=0'],
  ] as const;
  const browser = await chromium.launch({ executablePath });
  try {
    for (const [label, address] of deliveries) {
      // The result is dropped, so the median covers only the 7 runs that follow.
      await firstSlideMs(browser, address); // warm up the disk cache
      const times: number[] = [];
      for (let i = 0; i < RUNS; ++i) times.push(await firstSlideMs(browser, address));
      console.log(
        `navigation start to first slide shown, ${label}: median ${median(times).toFixed(1)} ms over ${RUNS} runs ` +
          `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
      );
    }
    for (const [label, address] of deliveries) {
      const heaps: number[] = [];
      for (let i = 0; i < 3; ++i) heaps.push(await heapAfterAllSlidesMb(browser, address));
      console.log(`JS heap after all 23 slides loaded, ${label}: median ${median(heaps).toFixed(2)} MB over ${heaps.length} runs`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
