// Time from inserting a slide's content file to the slide counting as loaded (style sheet, pictures
// and fonts included), in Chromium against the built site, for the largest slide of each delivery.
import { chromium } from '@playwright/test';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { buildLoadingTestBundle } from '../e2e/fixtures/buildLoadingTestBundle';
import { findChromium } from '../scripts/chromium';
import { median } from './stats';

/**
 * Loads the biggest slide script of each delivery into a blank page and prints how long the load
 * takes. The slides are picked by file size, dist/ is served by Vite's preview server, and the
 * load is repeated in Chromium through the loadingTest object found on window once the bundle is
 * injected. Order matters inside a page: the bundle first, then the font faces, then the load.
 * Successful loads supply the times, while failed ones are only counted.
 */
const RUNS = 5;
const dist = fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * Gaps in the numbering are passed over, and null comes back when none of slide1.js to slide99.js
 * exists. The comparison is strict, so of two equally large files the lower number wins.
 */
function largestSlide(delivery: string): { file: string; n: number; bytes: number } | null {
  let best: { file: string; n: number; bytes: number } | null = null;
  for (let n = 1; n <= 99; ++n) {
    const file = `${delivery}slide${n}.js`;
    if (!existsSync(join(dist, file))) continue;
    const bytes = statSync(join(dist, file)).size;
    if (!best || bytes > best.bytes) best = { file, n, bytes };
  }
  return best;
}

export default async function run(): Promise<void> {
  const targets = ['data/', 'data.local-only/']
    .map((d) => ({ delivery: d, slide: largestSlide(d) }))
    .filter((t) => t.slide !== null) as Array<{ delivery: string; slide: { file: string; n: number; bytes: number } }>;
  if (targets.length === 0) {
    console.log('dist/ holds no slide content files: run `npm run build` once the slides are generated');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const bundle = await buildLoadingTestBundle();
  const server = await preview({ logLevel: 'silent', preview: { port: 4610, strictPort: false, host: '127.0.0.1' } });
  // With strictPort off the server may move to another port when 4610 is taken, so the address is
  // read back from it.
  const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4610/';
  const fonts: Array<{ name: string; urls: Array<[string, string]> }> = [];
  for (let k = 0; k < 10; ++k) {
    const urls: Array<[string, string]> = [];
    // The woff address goes in before the ttf one; a font with neither file is left out.
    if (existsSync(join(dist, `data/fnt${k}.woff`))) urls.push([`data/fnt${k}.woff`, 'woff']);
    if (existsSync(join(dist, `data/fnt${k}.ttf`))) urls.push([`data/fnt${k}.ttf`, 'truetype']);
    if (urls.length) fonts.push({ name: `fnt${k}`, urls });
  }
  const browser = await chromium.launch({ executablePath });
  try {
    for (const { delivery, slide } of targets) {
      const text = readFileSync(join(dist, slide.file), 'utf8');
      // The capture keeps the braces: sl_{AB-1} gives {AB-1}.
      const uniqueId = /sl_(\{[^}]+\})/.exec(text)?.[1];
      if (!uniqueId) {
        console.log(`${slide.file}: no load call found`);
        continue;
      }
      // Both deliveries take their sheet from data/, so data.local-only/slide12.js is paired with
      // data/slide12.css.
      const sheet = `data/slide${slide.n}.css`;
      const times: number[] = [];
      let failed = 0;
      for (let i = 0; i < RUNS; ++i) {
        // A fresh context each run: nothing of the slide is cached.
        const context = await browser.newContext();
        const page = await context.newPage();
        // Answering the blank page at the server's own origin lets relative paths such as
        // data/slide12.js resolve into dist/.
        await page.route('**/slide-load-bench.html', (r) => r.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>' }));
        await page.goto(base + 'slide-load-bench.html');
        await page.addScriptTag({ content: bundle });
        // Files count from 1 and indexes from 0, so slide12.js loads as index 11.
        const outcome = await page.evaluate(
          ({ uniqueId, index, script, sheet, fonts }) => {
            const t = (window as any).loadingTest;
            t.installFontFaces(fonts);
            return t.loadWithTree(uniqueId, index, { script, sheet }).then((o: { ok: boolean; ms: number }) => ({ ok: o.ok, ms: o.ms }));
          },
          { uniqueId, index: slide.n - 1, script: slide.file, sheet: existsSync(join(dist, sheet)) ? sheet : undefined, fonts },
        );
        await context.close();
        if (outcome.ok) times.push(outcome.ms);
        else failed += 1;
      }
      const size = (slide.bytes / 1024).toFixed(0);
      // With no successful run there is no times[0] to format, hence the separate text.
      const figures = times.length
        ? `median ${median(times).toFixed(1)} ms, first ${times[0].toFixed(1)} ms, min ${Math.min(...times).toFixed(1)} ms`
        : 'no run loaded';
      console.log(`${delivery} largest slide ${slide.file} (${size} KB): ${figures} over ${times.length} runs${failed ? `, ${failed} failed` : ''}`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
