import { expect, test, type Page } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { transitionDescription } from './fixtures/settingsDescriptions';
import { keepPlayer } from './support/keptPlayer';

// The effect classes come in their own script, asked for once the first slide shows; until then
// (or when it cannot load) every switch fades.

const PAGE = '__effects-probe__.html';
/** Long enough to be seen mid-way on every frame sampled. */
const DURATION = 1.5;
/** A wipe draws on canvases of its own in the front layers; the fade works on the live slide. */
const html = startPageHtml(encodeDescriptionRecord(transitionDescription({ 1: 'WipeDown' }, DURATION)));

/** The probe page beside the built start page, one per worker; gone when the worker ends. */
let filePage = '';
test.beforeAll(({}, info) => {
  filePage = resolve('dist', `__effects-probe-${info.workerIndex}__.html`);
  writeFileSync(filePage, html);
});
test.afterAll(() => rmSync(filePage, { force: true }));

/** Notes, for each insertion of the effects script, whether the first slide was showing by then. */
function watchEffectsScript(): void {
  const w = window as unknown as Record<string, any>;
  w.__effectsInsertedWhileShowing = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach((node) => {
        const src = (node as HTMLScriptElement).src;
        if (!src || !/\/effects\.js$/.test(src)) return;
        const playback = w.__player && w.__player.view().playbackController();
        w.__effectsInsertedWhileShowing.push(!!playback && playback.currentSlideIndex() === 0);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function open(page: Page, delivery: 'http' | 'file'): Promise<void> {
  await page.addInitScript(keepPlayer);
  await page.addInitScript(watchEffectsScript);
  if (delivery === 'http') {
    // The preview server would answer an unknown page with the shipped start page.
    await page.route((url) => url.pathname === '/' + PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
    await page.goto('/' + PAGE + '?resume=0');
  } else {
    await page.goto(pathToFileURL(filePage).href + '?resume=0');
  }
  await page.waitForFunction(() => {
    const p = (window as any).__player;
    const playback = p && p.view().playbackController();
    return !!playback && playback.currentSlideIndex() === 0 && playback.slideTransitionController().state() === 'idle';
  });
}

function effectsArrived(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as any).__player.view().transitionController().effects.complete());
}

interface Watched {
  opacities: string[];
  /** Canvases in the front layers, per frame. */
  canvases: number[];
  slide: number;
}

/** Moves to the next slide (once loaded) and reads the incoming slide's opacity on every frame of the switch. */
function switchAndWatch(page: Page): Promise<Watched> {
  return page.evaluate(
    () =>
      new Promise<Watched>((done) => {
        const playback = (window as any).__player.view().playbackController();
        const transitions = playback.slideTransitionController();
        const opacities: string[] = [];
        const canvases: number[] = [];
        playback.gotoSlide(1);
        let started = false;
        const frame = (): void => {
          const idle = transitions.state() === 'idle';
          if (idle && started) return done({ opacities, canvases, slide: playback.currentSlideIndex() });
          started = started || !idle;
          if (!started) return void requestAnimationFrame(frame);
          const root = transitions.incomingView && transitions.incomingView.slide();
          opacities.push(root ? root.style.opacity : '');
          canvases.push(document.querySelectorAll('#frontLayers canvas').length);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

const faded = (opacities: string[]): boolean => opacities.some((o) => o !== '' && Number(o) > 0 && Number(o) < 1);

for (const delivery of ['http', 'file'] as const) {
  test(`${delivery}: the effects script is loaded after the first slide shows, and the next switch runs its effect`, async ({ page }) => {
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await open(page, delivery);
    await expect.poll(() => effectsArrived(page)).toBe(true);
    expect(await page.evaluate(() => (window as any).__effectsInsertedWhileShowing)).toEqual([true]);
    const { opacities, canvases, slide } = await switchAndWatch(page);
    expect(slide).toBe(1);
    expect(opacities.length).toBeGreaterThan(2);
    expect(faded(opacities)).toBe(false);
    expect(Math.max(...canvases)).toBeGreaterThan(0);
    expect(failed).toEqual([]);
  });
}

test('a blocked effects script leaves every switch fading, to its end', async ({ page }) => {
  await page.route('**/data/effects.js', (route) => route.abort());
  const blocked = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/data/effects.js'));
  await open(page, 'http');
  await blocked;
  // The failure reaches the loader in a later turn than the request's.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
  expect(await effectsArrived(page)).toBe(false);
  const { opacities, canvases, slide } = await switchAndWatch(page);
  expect(slide).toBe(1);
  expect(faded(opacities)).toBe(true);
  expect(Math.max(0, ...canvases)).toBe(0);
});
