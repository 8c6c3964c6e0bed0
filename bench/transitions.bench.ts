// Main-thread time of one transition frame (the effect's drawing and the style work it causes),
// in Chromium at the phone's working size, for a few flat effects of each kind, against the null
// effect measured in the same run.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { buildTransitionsBundle, openHarness, PHONE_VIEWPORT } from '../e2e/support/transitionPage';
import { median } from './stats';

const RUNS = 9;
const EFFECTS: Array<[string, string]> = [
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
  ['shader', 'Crush'],
  ['shader', 'Fracture'],
  ['shader', 'OrigamiRight'],
];

export default async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found (PATH or CHROMIUM_PATH)');
    return;
  }
  const bundle = await buildTransitionsBundle();
  // WebGL in software, for the shader effects.
  const browser = await chromium.launch({ executablePath, args: ['--enable-unsafe-swiftshader'] });
  try {
    const page = await (await browser.newContext({ viewport: PHONE_VIEWPORT })).newPage();
    await openHarness(page, bundle, { mobile: true });
    const results: Array<[string, string, number]> = [];
    for (const [kind, name] of EFFECTS) {
      const frames: number[] = await page.evaluate(
        async ({ name, runs }) => {
          const h = (window as any).harness;
          const times: number[] = [];
          for (let r = 0; r < runs; ++r) {
            if (h.effect) h.finish();
            h.show(0);
            await h.prepare(name, 1, false);
            h.start();
            // The timer is coarse: a run's 29 frames are timed together, each followed by the style
            // and layout work it causes.
            const t = performance.now();
            for (let k = 1; k < 30; ++k) {
              h.setProgress(k / 30);
              void document.body.offsetHeight;
            }
            times.push((performance.now() - t) / 29);
            await new Promise((done) => requestAnimationFrame(done));
            h.finish();
            h.show(0);
          }
          return times;
        },
        { name, runs: RUNS },
      );
      results.push([kind, name, median(frames)]);
    }
    const baseline = results[0][2];
    for (const [kind, name, ms] of results) {
      const ratio = baseline > 0 ? ` (${(ms / baseline).toFixed(1)} x baseline)` : '';
      console.log(`${kind.padEnd(13)} ${name.padEnd(20)} median ${ms.toFixed(3)} ms per frame${ratio}`);
    }
    console.log(`phone working size 576 x 1024; median over ${RUNS} runs of each run's mean frame`);
  } finally {
    await browser.close();
  }
}
