// In Chromium, on the phone profile and on a desktop window: main-thread time of one clock tick on
// a slide whose twenty objects move, fade and are masked at once, on one whose twenty objects only
// move and fade, on one whose twenty objects play effects that hold them where they are, and on a
// slide at rest, in the same page. Then, with the clock standing (as at the end of a step, where
// the playback controller keeps setting the same timestamp on every frame): a slide whose twenty
// masked objects have finished their effects right there, against the slide without animation.
// A tick here is the clock's timestamp set once, the style and layout it causes, and the turn after
// it (in which the masks are drawn).
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { shippedDescription } from '../presentation/description/shippedDescription';
import { ANDROID_PHONE } from '../e2e/support/keptPlayer';
import { keepPlayer } from '../e2e/support/keptPlayer';
import { findChromium } from '../scripts/chromium';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const PATH = '/bench-slide-animation.html';
const OBJECTS = 20;
const TICKS = 90;
const RUNS = 5;
const STEP_SECONDS = 1000;
/** The step of the slide whose masked objects finish: their effects end with it. */
const FINISHED_SECONDS = 2;

type Rec = Record<string, unknown>;

/** Elements of a slide's markup (file number) with their place in their parent and a size. */
function slideElements(file: number): { id: string; bounds: number[] }[] {
  const markup = readFileSync(dist + `data/slide${file}.js`, 'utf8').replace(/\\'/g, "'");
  const found: { id: string; bounds: number[] }[] = [];
  const tag = /<(div|img) id="((?:spr|img|svg)\d+_\w+)"([^>]*)>/g;
  for (let m = tag.exec(markup); m && found.length < OBJECTS; m = tag.exec(markup)) {
    const attrs = m[3];
    const left = Number(/left:(-?[\d.]+)px/.exec(attrs)?.[1] ?? 0);
    const top = Number(/top:(-?[\d.]+)px/.exec(attrs)?.[1] ?? 0);
    const width = Number(/width="([\d.]+)/.exec(attrs)?.[1] ?? 200);
    const height = Number(/height="([\d.]+)/.exec(attrs)?.[1] ?? 200);
    // The slide's background and its two outer layers stay: they hold everything else.
    if (/^(spr0|spr1|spr2)_/.test(m[2]) || (width >= 1280 && height >= 2275)) continue;
    found.push({ id: m[2], bounds: [left, top, Math.min(width, 1280), Math.min(height, 2275)] });
  }
  return found;
}

/**
 * Twenty elements of the slide moving and fading, and wiped in when masked, over one long step (or
 * one of the given seconds); held, they move by nothing and fade from half to half.
 */
function animate(slide: Rec, file: number, masked: boolean, held = false, seconds = STEP_SECONDS): void {
  const elements = slideElements(file);
  const whole = { s: 0, e: 1 };
  const timing = { d: seconds };
  slide.e = [{ p: seconds }];
  slide.i = {
    a: elements.map((e) => ({ i: e.id, b: e.bounds })),
    m: {
      s: [
        {
          a: elements.map((e) => ({
            s: e.id,
            t: timing,
            b: [
              { y: 'm1', t: whole, b: held ? 0 : 300 },
              held ? { y: 'o', t: whole, f: 0.5, o: 0.5 } : { y: 'o', t: whole, f: 1, o: 0.2 },
              ...(masked ? [{ y: 'k', t: whole, s: 'w', u: 'l' }] : []),
            ],
          })),
        },
      ],
    },
  };
}

/**
 * The shipped deck, its first slide masked, its second unmasked, its fourth held, its fifth masked
 * over a short step, the rest as shipped.
 */
function animatedDeck(): Rec {
  const record = shippedDescription() as Rec;
  const slides = record.s as Rec[];
  animate(slides[0], 1, true);
  animate(slides[1], 2, false);
  animate(slides[3], 4, false, true);
  animate(slides[4], 5, true, false, FINISHED_SECONDS);
  return record;
}

const PROFILES = [
  { name: '360 x 640 phone', options: { ...ANDROID_PHONE, viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 } },
  { name: '1280 x 800 desktop', options: { viewport: { width: 1280, height: 800 } } },
] as const;

type Browser = Awaited<ReturnType<typeof chromium.launch>>;
type ContextOptions = Parameters<Browser['newContext']>[0];

async function measureProfile(browser: Browser, base: string, profile: string, options: ContextOptions): Promise<void> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  // tsx keeps function names through a helper the page lacks.
  await page.addInitScript({ content: `window.__name = (f) => f; (${keepPlayer.toString()})();` });
  const html = startPageHtml(encodeDescriptionRecord(animatedDeck()));
  await page.route('**' + PATH, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(base + PATH);
  await page.waitForFunction(() => {
    const player = (window as any).__player;
    return !!player && player.view().playbackController().currentSlideIndex() === 0;
  });
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));

  /** Ticks with the clock moving on from 1 s, or, given standAt, standing at that time. */
  const measure = (slideIndex: number, standAt: number | null = null) =>
    page.evaluate(
      async ({ slideIndex, ticks, runs, step, standAt }) => {
        const pc = (window as any).__player.view().playbackController();
        if (pc.currentSlideIndex() !== slideIndex) pc.gotoTimestamp(slideIndex, 0, 0);
        await new Promise((resolve) => setTimeout(resolve, 500));
        pc.pause();
        const clock = pc.clock();
        const channel = new MessageChannel();
        const turn = () =>
          new Promise<void>((resolve) => {
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          });
        if (standAt !== null) {
          // Arrived: the effects end here, and their last state is drawn before the measuring.
          clock.setTimestamp(slideIndex, 0, standAt);
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
        const perRun: number[] = [];
        let t = 1;
        for (let r = 0; r < runs; ++r) {
          let busy = 0;
          for (let i = 0; i < ticks; ++i) {
            t = standAt ?? Math.min(t + 1 / 30, step - 1);
            const start = performance.now();
            clock.setTimestamp(slideIndex, 0, t);
            void document.body.getBoundingClientRect();
            await turn();
            busy += performance.now() - start;
          }
          perRun.push(busy / ticks);
        }
        perRun.sort((a, b) => a - b);
        return perRun[perRun.length >> 1];
      },
      { slideIndex, ticks: TICKS, runs: RUNS, step: STEP_SECONDS, standAt },
    );

  // The two standing figures first, one after the other: the garbage of the busy slides stays out.
  const plainStanding = await measure(2, FINISHED_SECONDS);
  const finishedStanding = await measure(4, FINISHED_SECONDS);
  const masked = await measure(0);
  const unmasked = await measure(1);
  const atRest = await measure(2);
  const held = await measure(3);
  const figure = (name: string, ms: number, against = atRest, what = 'the slide at rest') =>
    console.log(`clock tick, ${name}, ${profile}: ${(ms * 1000).toFixed(0)} µs median, ratio ${(ms / against).toFixed(1)} to ${what}`);
  console.log(`clock tick, slide at rest (slide 3 of the deck), ${profile}: ${(atRest * 1000).toFixed(0)} µs median`);
  figure(`${OBJECTS} objects moving and fading`, unmasked);
  figure(`${OBJECTS} objects moving, fading and wiped in at once`, masked);
  figure(`${OBJECTS} objects held where they are by their effects`, held);
  console.log(`clock tick, clock standing, slide without animation (slide 3 of the deck), ${profile}: ${(plainStanding * 1000).toFixed(0)} µs median`);
  figure(`clock standing, ${OBJECTS} masked objects finished there, at rest`, finishedStanding, plainStanding, 'the slide without animation');
  await context.close();
}

export default async function run(): Promise<void> {
  if (!existsSync(dist + 'data/slide1.js')) {
    console.log('dist/ holds no slides: run `npm run build` first');
    return;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const server = await preview({ logLevel: 'silent', preview: { port: Number(process.env.BENCH_PORT ?? 4411), strictPort: false, host: '127.0.0.1' } });
  const base = (server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4411/').replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath });
  try {
    for (const profile of PROFILES) await measureProfile(browser, base, profile.name, profile.options);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
