// The start page asks for the first slide's files before the player runs: each of them is fetched
// once, by that early request, and the menu uses exactly those.
import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

test.use({ ...ANDROID_PHONE, viewport: { width: 360, height: 640 } });

test('the menu is shown from the files the start page announced, each fetched once', async ({ page }) => {
  await page.addInitScript(keepPlayer);
  await page.goto('/index.html?resume=0');
  await page.waitForFunction(() => {
    const playback = (window as any).__player?.view().playbackController();
    return !!playback && playback.currentSlideIndex() === 0 && !playback.clock().buffering();
  });
  const seen = await page.evaluate(async () => {
    await document.fonts.ready;
    const absolute = (href: string) => new URL(href, location.href).href;
    const preloads = Array.from(document.querySelectorAll('link[rel="preload"]')).map((l) => ({
      href: absolute(l.getAttribute('href')!),
      as: l.getAttribute('as'),
    }));
    const fetched = performance.getEntriesByType('resource').map((e) => e.name);
    const player = (window as any).__player;
    const menu = player.loadingContext().preloader().holders()[0];
    const pictures = Array.from([menu.content(), menu.background()].flatMap((e: Element) => Array.from(e.querySelectorAll('img')))).map((i) =>
      absolute((i as HTMLImageElement).getAttribute('src')!),
    );
    const sheets = Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map((l) => absolute(l.getAttribute('href')!));
    const families = new Set(Array.from(menu.content().querySelectorAll('span')).map((s) => getComputedStyle(s as Element).fontFamily.replace(/["']/g, '')));
    const loadedFaces = Array.from(document.fonts)
      .filter((f) => f.status === 'loaded' && families.has(f.family.replace(/["']/g, '')))
      .map((f) => f.family.replace(/["']/g, ''));
    return { preloads, fetched, pictures, sheets, loadedFaces: [...new Set(loadedFaces)].sort(), families: [...families].sort() };
  });

  const announced = (as: string) => seen.preloads.filter((p) => p.as === as).map((p) => p.href);
  // Every announced file crossed the wire once: the player's own request took the early response.
  for (const { href } of seen.preloads) expect(seen.fetched.filter((n) => n === href), href).toHaveLength(1);
  expect(announced('script')).toContain(new URL('data/slide1.js', page.url()).href);
  expect(announced('script').some((h) => /data\/player\.js\?/.test(h))).toBe(true);
  // The page shows the menu itself: it links the slide's style sheet, fetched once.
  const sheet = new URL('data/slide1.css', page.url()).href;
  expect(seen.sheets).toContain(sheet);
  expect(seen.fetched.filter((n) => n === sheet)).toHaveLength(1);
  // The menu's pictures are exactly the announced ones.
  expect([...new Set(seen.pictures)].sort()).toEqual(announced('image').sort());
  // Its fonts loaded, each from the announced file.
  expect(seen.loadedFaces).toEqual(seen.families);
  expect(announced('font').map((h) => /(fnt\d+)\.woff$/.exec(h)![1]).sort()).toEqual(seen.families);
});

test('a page opened from a file: address announces the inline-picture content file, no picture and no font, and shows the menu without a failed request', async ({ page }) => {
  // A file: page has no origin: a font fetched for an announcement (a cross-origin request) is refused.
  const failures: string[] = [];
  page.on('requestfailed', (r) => failures.push(`${r.url()} ${r.failure()?.errorText}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') failures.push(m.text());
  });
  await page.addInitScript(keepPlayer);
  await page.goto(pathToFileURL(resolve('dist/index.html')).href + '?resume=0');
  const announced = await page.evaluate(() => Array.from(document.querySelectorAll('link[rel="preload"]')).map((l) => [l.getAttribute('as'), l.getAttribute('href')]));
  // The page's own script announces the player script; the style sheet is linked.
  expect(announced.filter(([as]) => as === 'script').map(([, href]) => href).sort()).toEqual(['data.local-only/slide1.js', 'data/player.js?68E4DE5D']);
  expect(announced.filter(([as]) => as === 'image')).toEqual([]);
  expect(announced.filter(([as]) => as === 'font')).toEqual([]);
  expect(await page.evaluate(() => Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href')))).toContain('data/slide1.css');
  await page.waitForFunction(async () => {
    const playback = (window as any).__player?.view().playbackController();
    if (!playback || playback.currentSlideIndex() !== 0 || playback.clock().buffering()) return false;
    await document.fonts.ready;
    return Array.from(document.fonts).some((f) => f.status === 'loaded');
  });
  expect(failures).toEqual([]);
});

test('the site server sends scripts, style sheets and the start page compressed, brotli where taken', async ({ request }) => {
  for (const path of ['/index.html', '/data/player.js?68E4DE5D', '/data/slide1.js', '/data/slide1.css', '/data.local-only/slide1.js']) {
    for (const [accepted, sent] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
    ]) {
      const response = await request.get(path, { headers: { 'Accept-Encoding': accepted } });
      expect(response.ok(), path).toBe(true);
      expect(response.headers()['content-encoding'], `${path} (${accepted})`).toBe(sent);
      expect((await response.body()).length, path).toBeGreaterThan(100);
    }
  }
  // A repeat visit revalidates: each text file carries a validator, and the server answers a
  // request that names it with "not modified", under either encoding.
  for (const path of ['/index.html', '/data/player.js?68E4DE5D', '/data/slide1.css']) {
    for (const accepted of ['gzip', 'gzip, deflate, br']) {
      const first = await request.get(path, { headers: { 'Accept-Encoding': accepted } });
      const etag = first.headers()['etag'];
      expect(etag, `${path} (${accepted})`).toBeTruthy();
      const again = await request.get(path, { headers: { 'Accept-Encoding': accepted, 'If-None-Match': etag } });
      expect(again.status(), `${path} (${accepted})`).toBe(304);
      expect((await again.body()).length).toBe(0);
    }
  }
  // A path that climbs out of the site is not served from outside it.
  const outside = await request.get('/%2e%2e/package.json', { headers: { 'Accept-Encoding': 'br' } });
  expect(await outside.text()).not.toContain('"devDependencies"');
});
