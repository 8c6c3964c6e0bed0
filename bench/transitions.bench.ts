// Every transition name played by the built site on an Android phone (360 x 640 at pixel ratio 3,
// software WebGL), over the shipped slides, beside the bare loop (the player standing on a slide)
// in the same run:
// - ticks drawn a second: clock ticks that drew a frame of the effect, over the time it ran;
// - worst gap: the longest wait, from the switch on, for the next drawn tick (the first one
//   included, so the snapshots, set-up and shader compiles count);
// - display frames a second: animation frames the page managed while the effect ran.
// BENCH_EFFECTS=CoverLeft,RippleCenter picks names; BENCH_TRACE=CoverLeft also writes a Chromium
// trace of that name's last run under e2e/artifacts/ (kept from test runs, which empty test-results/) and prints where its main-thread time went.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { ANDROID_PHONE, keepPlayer } from '../e2e/support/keptPlayer';
import { startPageHtml } from '../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../presentation/build/startPageDescription';
import { encodeNamedDescription } from '../presentation/description/namedDescription';
import { shippedNamedDescription } from '../presentation/description/shippedDescription';
import { findChromium } from '../scripts/chromium';
import { chooseTransitionEffect, creatableEffectNames } from '../player/transitions/transitionEffectTable';
import { median } from './stats';

/**
 * Plays each chosen transition in one long-lived page of the built site and checks its smoothness
 * against fixed goals. The page is opened once, the player is left to settle, and the bare loop is
 * measured before any effect. Each run then switches one slide on, records draw times inside the
 * page and waits for the player to be idle again before the next. The slide position carries over
 * from name to name, so every target depends on the runs before it. Figures are gathered in rows
 * and judged only after the last run.
 */
const PHONE = { ...ANDROID_PHONE, viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
/** What the registry finds in Chromium on that phone. */
const CAPABILITIES = { css3d: true, preserve3d: true, webGl: true, isIos: false, isAndroid: true };
const START_PAGE = '/bench-transitions.html';
const SECONDS = 1.5;
/**
 * Unset, non-numeric and 0 all fall back to 2 runs.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 2;
/**
 * Names are split at commas without trimming and must match exactly; leaving the variable unset
 * runs every name.
 */
const ONLY = process.env.BENCH_EFFECTS?.split(',');
const TRACE = process.env.BENCH_TRACE;
/** Slides the runs cycle through, each switch one slide on. */
const FIRST_SLIDE = 1;
const LAST_SLIDE = 22;

/**
 * Ticks and display are lower bounds per second, the gaps upper bounds in milliseconds.
 */
const GOALS = { ticks: 28, gap2d: 67, gapShader: 100, display: 55 };

type Kind = '2d' | 'css 3d' | 'shader';

interface RunFigures {
  ticks: number;
  ticksPerSecond: number;
  worstGap: number;
  displayPerSecond: number;
}

/**
 * Takes class names from file names, so CrushEffect.ts yields CrushEffect. An effect is sorted
 * correctly only while its file is named after its class and ends in Effect.ts.
 */
function classFiles(folder: string): Set<string> {
  const dir = fileURLToPath(new URL(`../player/transitions/${folder}/`, import.meta.url));
  return new Set(readdirSync(dir).filter((f) => f.endsWith('Effect.ts')).map((f) => f.replace(/\.ts$/, '')));
}

/**
 * The kind follows from the folder holding the effect's class, with shaders checked first. A class
 * found in neither folder counts as 2d, and so does a name for which no effect is chosen.
 */
function kindsByName(): Map<string, { kind: Kind; effectClass: string }> {
  const shaders = classFiles('shaders');
  const css3d = classFiles('effects3d');
  const kinds = new Map<string, { kind: Kind; effectClass: string }>();
  for (const name of creatableEffectNames) {
    const effectClass = chooseTransitionEffect(name, CAPABILITIES)?.effectClass ?? 'NullTransitionEffect';
    kinds.set(name, { kind: shaders.has(effectClass) ? 'shader' : css3d.has(effectClass) ? 'css 3d' : '2d', effectClass });
  }
  return kinds;
}

/** In the page: the player standing on its slide for a second. */
function bareLoop(page: Page): Promise<RunFigures> {
  return page.evaluate(async () => {
    // The handler sits on the player's own clock, so these ticks come from the same loop that
    // drives the effects.
    const clock = (window as any).__player.view().playbackController().clock();
    const ticks: number[] = [];
    const onTick = (): void => {
      ticks.push(performance.now());
    };
    clock.tickEvent().addHandler(onTick);
    let frames = 0;
    let running = true;
    const frame = (): void => {
      ++frames;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const begin = performance.now();
    await new Promise((done) => setTimeout(done, 1500));
    running = false;
    const end = performance.now();
    clock.tickEvent().removeHandler(onTick);
    let worst = 0;
    // Only waits between two ticks count here; the time before the first tick is not included,
    // unlike in oneSwitch.
    for (let i = 1; i < ticks.length; ++i) worst = Math.max(worst, ticks[i] - ticks[i - 1]);
    // Rates divide intervals, not ticks, by the time they span: 46 ticks over 1500 ms are 45
    // intervals, or 30 a second.
    return {
      ticks: ticks.length,
      ticksPerSecond: ((ticks.length - 1) * 1000) / (ticks[ticks.length - 1] - ticks[0]),
      worstGap: worst,
      displayPerSecond: (frames * 1000) / (end - begin),
    };
  });
}

/** In the page: one switch to the target slide playing the named effect, to its completion. */
function oneSwitch(page: Page, name: string, target: number, seconds: number): Promise<RunFigures> {
  // The whole switch is timed inside the page, so round trips between Node and the browser do not
  // enter the figures.
  return page.evaluate(
    async ({ name, target, seconds }) => {
      const player = (window as any).__player;
      const playback = player.view().playbackController();
      const tc = playback.slideTransitionController();
      const drawn: number[] = [];
      let frames = 0;
      let firstFrameAt = -1;
      let running = true;
      const onStart = (): void => {
        // `start` drew the first frame just before this event.
        drawn.push(performance.now());
        const effect = tc.effect;
        const setProgress = effect.setProgress;
        // The original runs first with its own this, and the time is noted after it returns, so a
        // stamp marks the end of a draw call rather than its beginning.
        effect.setProgress = function (value: number) {
          setProgress.call(this, value);
          drawn.push(performance.now());
        };
      };
      // Runs on the transition start event, replacing whatever effect and duration the slide
      // itself asks for with the ones under test.
      const adjust = (transition: any): void => {
        transition.setEffectType(name);
        transition.setDuration(seconds);
      };
      const frame = (now: number): void => {
        // Frames before the first draw are left out, so display frames cover the effect and not
        // its set-up. The count runs from the first animation frame after that draw.
        if (drawn.length > 0) {
          if (firstFrameAt < 0) firstFrameAt = now;
          ++frames;
        }
        if (running) requestAnimationFrame(frame);
      };
      playback.transitionStartEvent().addHandler(adjust);
      tc.transitionEffectStartEvent().addHandler(onStart);
      // The completion handler is attached before gotoSlide, so the event cannot be missed. It
      // removes itself, as the page is reused for every later switch.
      const completed = new Promise<number>((done) => {
        const onComplete = (): void => {
          tc.transitionEffectCompleteEvent().removeHandler(onComplete);
          done(performance.now());
        };
        tc.transitionEffectCompleteEvent().addHandler(onComplete);
      });
      requestAnimationFrame(frame);
      const switchedAt = performance.now();
      playback.gotoSlide(target);
      const end = await completed;
      running = false;
      // Handlers left behind would pile up on the shared player, and an old adjust would go on
      // setting an earlier name.
      playback.transitionStartEvent().removeHandler(adjust);
      tc.transitionEffectStartEvent().removeHandler(onStart);
      // The first wait runs from the switch itself. Switched at 1000 with draws at 1080, 1110 and
      // 1140, the worst gap is 80 ms, not 30. If nothing was drawn, the whole time to completion
      // counts as the gap.
      let worst = drawn.length ? drawn[0] - switchedAt : end - switchedAt;
      for (let i = 1; i < drawn.length; ++i) worst = Math.max(worst, drawn[i] - drawn[i - 1]);
      // Fewer than two draws give no interval, and NaN then carries through to the tick rate.
      const span = drawn.length > 1 ? drawn[drawn.length - 1] - drawn[0] : NaN;
      return {
        ticks: drawn.length,
        ticksPerSecond: ((drawn.length - 1) * 1000) / span,
        worstGap: worst,
        displayPerSecond: firstFrameAt < 0 ? NaN : (frames * 1000) / (end - firstFrameAt),
      };
    },
    { name, target, seconds },
  );
}

/** Waits until the player stands on the slide with no transition and its neighbours had time to load. */
async function settle(page: Page, slide: number): Promise<void> {
  await page.waitForFunction(
    (slide) => {
      const p = (window as any).__player;
      // The predicate may run before the player exists, so it reports false until then instead of
      // throwing.
      if (!p) return false;
      const playback = p.view().playbackController();
      return playback.currentSlideIndex() === slide && playback.slideTransitionController().state() === 'idle';
    },
    slide,
    { timeout: 30_000 },
  );
  // Idle says nothing about neighbouring slides still loading; this pause gives them time before
  // the next switch is measured.
  await page.waitForTimeout(400);
}

/** Main-thread time of the trace's top-level tasks, summed by event name, largest first. */
function summariseTrace(events: any[]): string[] {
  // Thread ids are paired with the process id, because a trace covers several processes and a
  // thread id alone need not identify one thread.
  const mainThreads = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const totals = new Map<string, number>();
  for (const e of events) {
    // Only complete events (phase X) carry a duration. It is in microseconds, so a dur of 2500
    // adds 2.5 ms. Nested events count in full under their own names too, so the totals overlap
    // and do not add up to elapsed time.
    if (e.ph !== 'X' || !mainThreads.has(`${e.pid}:${e.tid}`) || typeof e.dur !== 'number') continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  return Array.from(totals.entries())
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([name, ms]) => `  ${name.padEnd(28)} ${ms.toFixed(1)} ms`);
}

/**
 * Records a trace around the action and resolves with its events. The data arrives in batches,
 * which the listener attached before the start gathers into one array.
 */
async function traced(cdp: CDPSession, action: () => Promise<unknown>): Promise<any[]> {
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (data: { value: any[] }) => events.push(...data.value));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu', 'v8.execute', '__metadata'],
    },
  });
  await action();
  // The listener must be in place before Tracing.end is sent, and the events are complete only
  // once tracingComplete has arrived.
  const finished = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.end');
  await finished;
  return events;
}

/**
 * NaN and infinite rates print as a dash.
 */
function fmt(value: number, digits = 1): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const port = Number(process.env.BENCH_PORT) || 4490;
  // The port is fixed with strictPort because baseURL below is built from the same number; a taken
  // port fails here rather than moving the server.
  const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'silent' });
  const browser = await chromium.launch({ executablePath, args: ['--enable-unsafe-swiftshader'] });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: `http://127.0.0.1:${port}` });
    const page = await context.newPage();
    const named = shippedNamedDescription();
    const html = startPageHtml(encodeDescriptionRecord(encodeNamedDescription(named)));
    // Matching on the path alone lets the query string through, and answering at the server's
    // origin keeps the page's relative addresses pointing at the built site.
    await page.route((url) => url.pathname === START_PAGE, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
    // The bench's compiler names functions through a helper the page lacks.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(keepPlayer);
    await page.goto(`${START_PAGE}?startslide=${FIRST_SLIDE}&resume=0`);
    await settle(page, FIRST_SLIDE);
    // Waiting for complete() to report true keeps both the bare loop and the first switch from
    // starting earlier.
    await page.waitForFunction(() => (window as any).__player.view().transitionController().effects.complete(), null, { timeout: 30_000 });

    const kinds = kindsByName();
    const names = creatableEffectNames.filter((n) => !ONLY || ONLY.includes(n));
    let slide = FIRST_SLIDE;
    // Starting on slide 1 the first target is 2; after 22 it wraps to 1. It changes slide on every
    // call, so it must be called exactly once per run.
    const next = (): number => (slide = slide >= LAST_SLIDE ? FIRST_SLIDE : slide + 1);

    const bare = await bareLoop(page);
    const rows: Array<{ name: string; kind: Kind; effectClass: string; runs: RunFigures[] }> = [];
    const cdp = TRACE ? await context.newCDPSession(page) : null;
    for (const name of names) {
      const runs: RunFigures[] = [];
      for (let r = 0; r < RUNS; ++r) {
        const target = next();
        // Tracing is kept to the last run of the name, after its earlier ones. The figures of that
        // run still count in the row.
        if (cdp && name === TRACE && r === RUNS - 1) {
          let figures: RunFigures | null = null;
          const events = await traced(cdp, async () => {
            figures = await oneSwitch(page, name, target, SECONDS);
          });
          // The callback has assigned figures by the time traced resolves, since traced awaits the
          // action.
          runs.push(figures!);
          mkdirSync('e2e/artifacts', { recursive: true });
          writeFileSync(`e2e/artifacts/transition-trace-${name}.json`, JSON.stringify({ traceEvents: events }));
          console.log(`trace of ${name}: e2e/artifacts/transition-trace-${name}.json; main thread by event:`);
          for (const line of summariseTrace(events)) console.log(line);
        } else {
          runs.push(await oneSwitch(page, name, target, SECONDS));
        }
        // The next switch must start from this target at rest, otherwise it would overlap a
        // running transition.
        await settle(page, target);
      }
      const { kind, effectClass } = kinds.get(name)!;
      rows.push({ name, kind, effectClass, runs });
    }

    console.log(`transitions of ${SECONDS} s on the shipped slides, ${RUNS} runs a name (ticks and display: median; gap: worst run)`);
    console.log(`${'bare loop'.padEnd(26)} ${'(standing on a slide)'.padEnd(22)} ticks ${fmt(bare.ticksPerSecond)}/s  worst gap ${fmt(bare.worstGap, 0)} ms  display ${fmt(bare.displayPerSecond)}/s`);
    const misses: string[] = [];
    for (const { name, kind, effectClass, runs } of rows) {
      // With the default two runs the median is their mean: 27 and 31 ticks a second give 29,
      // which meets the goal of 28 although one run did not.
      const ticks = median(runs.map((r) => r.ticksPerSecond));
      // The gap is not averaged; one bad run decides it. Gaps of 40 and 90 ms count as 90, a miss
      // for 2d but within the shader goal.
      const gap = Math.max(...runs.map((r) => r.worstGap));
      const display = median(runs.map((r) => r.displayPerSecond));
      const gapGoal = kind === 'shader' ? GOALS.gapShader : GOALS.gap2d;
      const missed: string[] = [];
      // The tests are negated comparisons because NaN fails every comparison: a rate of NaN is
      // listed as a miss, where ticks < GOALS.ticks would let it pass.
      if (!(ticks >= GOALS.ticks)) missed.push('ticks');
      if (!(gap <= gapGoal)) missed.push('gap');
      // Shader effects are printed with their display rate but not held to a goal for it.
      if (kind !== 'shader' && !(display >= GOALS.display)) missed.push('display');
      if (missed.length) misses.push(`${name} (${missed.join(', ')})`);
      console.log(
        `${name.padEnd(26)} ${`${kind} ${effectClass}`.padEnd(22).slice(0, 22)} ticks ${fmt(ticks)}/s  worst gap ${fmt(gap, 0)} ms  display ${fmt(display)}/s${missed.length ? '  MISS ' + missed.join(', ') : ''}`,
      );
    }
    console.log(`goals: ticks >= ${GOALS.ticks}/s; gap <= ${GOALS.gap2d} ms (2d, css 3d), <= ${GOALS.gapShader} ms (shader); display >= ${GOALS.display}/s (2d, css 3d)`);
    console.log(misses.length ? `missing a goal: ${misses.join('; ')}` : 'every name meets its goals');
  } finally {
    await browser.close();
    // The server is closed after the browser, whose open connections could otherwise keep the
    // close callback waiting.
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}
