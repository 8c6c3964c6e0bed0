// Main-thread time of one transition frame (the effect's drawing and the style work it causes),
// in Chromium at the phone's working size (the canvas ripple works at the full slide size), for a few flat
// effects of each kind and every shader effect, against the null effect measured in the same run. A
// shader frame is timed up to a read of one pixel, so that the draw itself (software WebGL here) is
// counted, not only its queuing.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { buildTransitionsBundle, openHarness, PHONE_VIEWPORT } from '../e2e/support/transitionPage';
import { median } from './stats';

const RUNS = 9;
const ONLY = process.env.BENCH_EFFECTS?.split(',');
const ALL_EFFECTS: Array<[string, string]> = [
  ['bare baseline', 'null'],
  ['live views', 'Cut'],
  ['live views', 'Newsflash'],
  ['live views', 'PanLeft'],
  ['band eraser', 'WipeDown'],
  ['band eraser', 'StripsRightDown'],
  ['band eraser', 'ShapePlus'],
  ['band eraser', 'RevealBlackLeft'],
  ['mask', 'Wedge'],
  ['mask', 'Wheel8Spokes'],
  ['mask', 'BoxOut'],
  ['mask', 'ShapeCircle'],
  ['mask', 'ShapeDiamond'],
  ['pictures', 'PushLeft'],
  ['pictures', 'CombHorizontal'],
  ['pictures', 'WarpIn'],
  ['pictures', 'FlyThroughInBounce'],
  ['pictures', 'Flashbulb'],
  ['cells', 'BlindsVertical'],
  ['cells', 'GlitterDiamondLeft'],
  ['cells', 'Honeycomb'],
  ['cells', 'CheckerboardAcross'],
  ['pieces', 'RandomBarsHorizontal'],
  ['pieces', 'Dissolve'],
  ['pieces', 'FlipRight'],
  // The phones' ripple, at the full slide size even there.
  ['full size', 'RippleCenter'],
  // Clears its frame and draws nothing: what the read of one pixel costs by itself.
  ['shader', 'ClearOnly'],
  ['shader', 'FallOverLeft'],
  ['shader', 'DrapeRight'],
  ['shader', 'PageCurlDoubleLeft'],
  ['shader', 'PageCurlSingleRight'],
  ['css 3d', 'CubeLeft'],
  ['css 3d', 'GalleryLeft'],
  ['css 3d', 'ShredStripsIn'],
  ['shader', 'Crush'],
  ['shader', 'Fracture'],
  ['shader', 'OrigamiRight'],
  ['shader', 'Curtains'],
  ['shader', 'Prestige'],
  ['shader', 'PeelOffLeft'],
  ['shader', 'WindRight'],
  ['shader', 'AirplaneLeft'],
  // The shader ripple, which the table keeps off iOS and Android, at the working size all the same.
  ['shader', 'RippleCenterShader'],
  // 50 x 45 tiles, then the 26 x 20 of an Android phone.
  ['shader', 'VortexLeft'],
  ['shader', 'VortexLeftAndroid'],
];
/** BENCH_EFFECTS=Wedge,Dissolve picks a few; the baseline always runs. */
const EFFECTS = ONLY ? ALL_EFFECTS.filter(([, name], i) => i === 0 || ONLY.includes(name)) : ALL_EFFECTS;
/** Played by requestAnimationFrame for a second: the frames the browser managed, and the main-thread time of each. */
const ANIMATED = ['null', 'CubeLeft', 'GalleryLeft', 'ShredStripsIn'];
const ANIMATION_MS = 1000;

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const bundle = await buildTransitionsBundle();
  const browser = await chromium.launch({ executablePath, args: ['--enable-unsafe-swiftshader'] });
  try {
    const page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    // An Android phone: the ripple names get the canvas ripple.
    await openHarness(page, bundle, { mobile: true, capabilities: { isAndroid: true } });
    await page.evaluate(() => {
      const t = (window as any).transitionsTest;
      const h = (window as any).harness;
      t.transitionEffectCreators.set('ClearOnly', (p: unknown) => new t.ShaderEffectProbe(p, h.services));
      t.transitionEffectCreators.set('RippleCenterShader', (p: unknown) => new t.RippleWebGlEffect(p, 0, h.services));
      const android = { ...h.services, platform: { ...h.services.platform, isAndroid: true } };
      t.transitionEffectCreators.set('VortexLeftAndroid', (p: unknown) => new t.VortexWebGlEffect(p, 0, android));
    });
    const results: Array<[string, string, number]> = [];
    for (const [kind, name] of EFFECTS) {
      const frames: number[] = await page.evaluate(
        async ({ name, runs, shader }) => {
          const h = (window as any).harness;
          const pixel = new Uint8Array(4);
          const times: number[] = [];
          for (let r = 0; r < runs; ++r) {
            if (h.effect) h.finish();
            h.show(0);
            await h.prepare(name, 1, false);
            h.start();
            const gl: WebGLRenderingContext | null = shader ? (window as any).transitionsTest.pageGlSurface().context : null;
            // The timer is coarse: a run's 29 frames are timed together, each followed by the style
            // and layout work it causes.
            const t = performance.now();
            for (let k = 1; k < 30; ++k) {
              h.setProgress(k / 30);
              void document.body.offsetHeight;
              if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
            }
            times.push((performance.now() - t) / 29);
            await new Promise((done) => requestAnimationFrame(done));
            h.finish();
            h.show(0);
          }
          return times;
        },
        { name, runs: RUNS, shader: kind === 'shader' },
      );
      results.push([kind, name, median(frames)]);
    }
    const baseline = results[0][2];
    for (const [kind, name, ms] of results) {
      const ratio = baseline > 0 ? ` (${(ms / baseline).toFixed(1)} x baseline)` : '';
      console.log(`${kind.padEnd(13)} ${name.padEnd(20)} median ${ms.toFixed(3)} ms per frame${ratio}`);
    }
    console.log(`phone working size 576 x 1024 (canvas ripple 1280 x 2275); median over ${RUNS} runs of each run's mean frame`);

    const animated: Array<[string, number, number]> = [];
    for (const name of ANIMATED.filter((n, i) => i === 0 || !ONLY || ONLY.includes(n))) {
      // Given as text: the page runs it as written, without the helpers the bench's own compiler adds.
      const runs = (await page.evaluate(`(async () => {
        const h = window.harness;
        const out = [];
        for (let r = 0; r < 3; ++r) {
          if (h.effect) h.finish();
          h.show(0);
          await h.prepare(${JSON.stringify(name)}, 1, false);
          h.start();
          let frames = 0;
          let busy = 0;
          await new Promise((done) => {
            let begin = -1;
            const frame = (now) => {
              if (begin < 0) begin = now;
              const progress = Math.min(1, (now - begin) / ${ANIMATION_MS});
              const t = performance.now();
              h.setProgress(progress);
              void document.body.offsetHeight;
              busy += performance.now() - t;
              ++frames;
              if (progress < 1) requestAnimationFrame(frame);
              else done();
            };
            requestAnimationFrame(frame);
          });
          out.push([frames, busy / frames]);
          h.finish();
          h.show(0);
        }
        return out;
      })()`)) as Array<[number, number]>;
      animated.push([name, median(runs.map((r) => r[0])), median(runs.map((r) => r[1]))]);
    }
    const bareFrames = animated[0][1];
    for (const [name, frames, busy] of animated) {
      const ratio = bareFrames > 0 ? ` (${(frames / bareFrames).toFixed(2)} x baseline frames)` : '';
      console.log(`animated      ${name.padEnd(20)} ${frames} frames in ${ANIMATION_MS} ms${ratio}, main thread ${busy.toFixed(3)} ms per frame`);
    }
    console.log('headless Chromium composites in software: the frame counts are not phone figures');
  } finally {
    await browser.close();
  }
}
