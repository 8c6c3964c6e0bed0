// In Chromium: drawing a shipped slide onto a canvas (a transition snapshot), at full size and at the
// size of a phone's snapshots; and one masked tick of an animated object (the layer's copy of its
// raster plus the mask composite) against the copy alone.
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { PAGE_SIZE, TEST_PAGE_PATH, contentTestPage } from '../e2e/contentTestPage';
import { buildTestBundle } from '../e2e/support/buildTestBundle';
import { findChromium } from '../scripts/chromium';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const SLIDE = 6;
const RUNS = 9;

export default async function run(): Promise<void> {
  if (!existsSync(dist + `data/slide${SLIDE}.js`)) {
    console.log('dist/ holds no slides: run `npm run build` first');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  // Both bundles are built before the server and the browser start, so a failing build leaves
  // neither of them running.
  const rasterizer = await buildTestBundle(new URL('../e2e/fixtures/rasterizerTestEntry.ts', import.meta.url), '__rasterizerTest');
  const entry = await buildTestBundle(new URL('./rasterizeBenchEntry.ts', import.meta.url), '__rasterizeBench');
  const server = await preview({ logLevel: 'silent', preview: { port: 4352, strictPort: false, host: '127.0.0.1' } });
  // With strictPort off the server may take another port than 4352, so the address is read back
  // from it. The closing slash goes because the page's path is appended as it stands.
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4352/').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: PAGE_SIZE });
    // The page itself is answered here, while its other requests go on to the preview server. The
    // route has to be in place before goto asks for the page.
    await page.route('**' + TEST_PAGE_PATH, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: contentTestPage(SLIDE) }));
    await page.goto(base + TEST_PAGE_PATH);
    await page.addScriptTag({ content: rasterizer });
    await page.addScriptTag({ content: entry });
    await page.evaluate(() => document.fonts.ready);
    // A picture that failed to load is also complete, so its natural width is checked too.
    // Otherwise a slide with missing pictures would be measured as if it were whole.
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));

    await page.evaluate('rasterizerTest.useShippedFontMetrics()');
    // The scale that brings the slide's height of 2275 to 1024, about 0.45. The width becomes 1280
    // * 0.45 = 576.1, which slideCanvas rounds up to 577.
    const phone = 1024 / 2275;
    // Passed as source text, since rasterizeBench exists only in the page. The call returns a
    // promise, and evaluate waits for its result.
    const full = (await page.evaluate(`rasterizeBench.snapshots(document.getElementById('stage'), 1, ${RUNS})`)) as { snapshot: number; bare: number };
    const small = (await page.evaluate(`rasterizeBench.snapshots(document.getElementById('stage'), ${phone}, ${RUNS})`)) as { snapshot: number; bare: number };
    console.log(`snapshot of slide ${SLIDE}, 1280 x 2275: ${full.snapshot.toFixed(2)} ms median (a bare turn and canvas copy ${full.bare.toFixed(2)} ms, ratio ${(full.snapshot / full.bare).toFixed(1)})`);
    console.log(`snapshot of slide ${SLIDE} at a phone's size, 577 x 1024: ${small.snapshot.toFixed(2)} ms median (bare ${small.bare.toFixed(2)} ms, ratio ${(small.snapshot / small.bare).toFixed(1)})`);

    const ticks = (await page.evaluate('rasterizeBench.maskTicks(577, 1024)')) as Record<string, number>;
    // The key must match the one maskTicks gives its baseline, for every ratio below divides by
    // this figure.
    const bareTick = ticks['copy alone'];
    for (const [name, v] of Object.entries(ticks)) {
      console.log(`masked tick, 577 x 1024 object, ${name}: ${(v * 1000).toFixed(0)} µs median${name === 'copy alone' ? '' : `, ratio ${(v / bareTick).toFixed(2)} to the copy alone`}`);
    }
  } finally {
    // The browser goes first: the server's close calls back only once its open connections have
    // ended.
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
