// The shader effects on the page's one WebGL context (software WebGL): the pictures at the phases
// their motion is told by, forward and going back, what the page holds of GL objects afterwards,
// what happens when no drawing can be had, and the plain fallbacks of a web view without WebGL.
// Slide 0 is red, slide 1 blue, each with a yellow top-left and a cyan bottom-right marker; in the
// effect's own roles the entered slide is blue forward and the slide being left blue going back.
import { expect, test, type Page } from '@playwright/test';
import {
  BLACK,
  BLUE,
  CYAN,
  DESKTOP_VIEWPORT,
  PHONE_VIEWPORT,
  RED,
  SLIDE_HEIGHT as H,
  SLIDE_WIDTH as W,
  YELLOW,
  colourDistance,
  openHarness,
  runEffect,
  sampleSlide,
  useTransitionsBundle,
  type Rgb,
} from './support/transitionPage';

const bundle = useTransitionsBundle();

const CX = W / 2;
const CY = H / 2;
/** The slide's own colour, shaded by the lighting: only its hue is checked. */
const SHADED_RED = 'shaded red' as const;
const SHADED_BLUE = 'shaded blue' as const;
type Expected = Rgb | typeof SHADED_RED | typeof SHADED_BLUE;
type Probe = [number, number, Expected];
interface Middle {
  phase: number;
  probes: Probe[];
}

const WHOLE_SLIDE: Array<[number, number]> = [
  [320, 560],
  [960, 1700],
  [1100, 300],
  [200, 2000],
  [CX, CY],
];

/** Mirrors probes left to right, for the effects whose two directions are mirror images. */
const mirrored = (middles: Middle[]): Middle[] =>
  middles.map((m) => ({ phase: m.phase, probes: m.probes.map(([x, y, c]) => [W - x, y, c] as Probe) }));

// Phase 0.75: the base angle is 38.3 % of 136.6 degrees; the sheet's top edge has come down to
// about 860 px from the top at the leading side and 735 px at the trailing one.
const FALL_OVER_LEFT: Middle[] = [
  { phase: 0.1, probes: [[CX, 1500, SHADED_RED], [CX, 2150, SHADED_RED]] },
  { phase: 0.75, probes: [[CX, 400, BLUE], [350, 800, BLUE], [930, 800, SHADED_RED], [CX, 1900, SHADED_RED]] },
];

// Up to phase 0.3 the sheet is folded up out of view; at 0.5 it hangs from the top edge down to
// about 2070 px, its free edge some 120 px lower on the leading side; from 0.7 on it lies flat
// and upright at full brightness.
const DRAPE_LEFT: Middle[] = [
  { phase: 0.3, probes: [[CX, 60, RED], [CX, CY, RED], [80, 80, YELLOW]] },
  { phase: 0.5, probes: [[CX, 300, SHADED_BLUE], [CX, 1200, SHADED_BLUE], [1080, 2125, SHADED_BLUE], [200, 2125, RED], [CX, 2240, RED]] },
  { phase: 0.8, probes: [[CX, CY, BLUE], [80, 80, YELLOW], [1200, 2195, CYAN]] },
];

// Double: at 0.5 the turning half has lifted off its side, the other half still lies flat; at
// phase 1 the turned half shows the entered slide's matching half, its marker upright.
const PAGE_CURL_DOUBLE_LEFT: Middle[] = [
  { phase: 0.5, probes: [[150, CY, RED], [1150, CY, BLUE]] },
  { phase: 1, probes: [[80, 80, YELLOW], [CX - 200, CY, BLUE]] },
];
// Single: at 0.5 the free edge lags at about 0.89 of the width, the page's front still showing.
const PAGE_CURL_SINGLE_LEFT: Middle[] = [{ phase: 0.5, probes: [[500, CY, SHADED_RED], [1230, CY, BLUE]] }];

// Crush: halfway the ball is smaller than the slide, its corners uncovered; at 0.6 it has fallen
// some 600 px and the top of the slide is uncovered too.
const CRUSH: Middle[] = [
  { phase: 0.5, probes: [[CX, CY, SHADED_RED], [200, 60, BLUE], [1080, 60, BLUE], [60, 2215, BLUE], [1080, 2215, BLUE]] },
  { phase: 0.6, probes: [[CX, CY, SHADED_RED], [CX, 300, BLUE]] },
];
// Fracture: whole and at full light up to 0.15; at 0.6 the top panes have fallen away.
const FRACTURE: Middle[] = [
  { phase: 0.15, probes: [...WHOLE_SLIDE.map(([x, y]) => [x, y, RED] as Probe), [80, 80, YELLOW]] },
  { phase: 0.6, probes: [[300, 60, BLUE], [980, 60, BLUE]] },
];
// Origami: at 0.1 the strips are folded behind the tilted middle panel; at 0.3 the folded figure
// has left the corners.
const ORIGAMI: Middle[] = [
  { phase: 0.1, probes: [[60, CY, BLUE], [1220, CY, BLUE], [CX, CY, SHADED_RED]] },
  { phase: 0.3, probes: [[200, 60, BLUE], [1080, 60, BLUE], [60, 2215, BLUE], [1080, 2215, BLUE]] },
];

// Phase 0.5: each curtain's inner top edge has been pulled aside by 0.2 W; by 0.9 the top half of
// both curtains has left the area.
const CURTAINS: Middle[] = [
  { phase: 0.5, probes: [[CX, 100, BLUE], [250, 100, SHADED_RED], [W - 250, 100, SHADED_RED], [CX, CY, BLUE]] },
  { phase: 0.9, probes: [[300, 300, BLUE], [980, 300, BLUE], [CX, 1200, BLUE]] },
];

// At 0.3 the sheet is hardly bent; at 0.6 it has flown up by a sixteenth of its flight (about
// 295 px), which its dropping bottom corners make up for; its top middle is lifted further but
// still covers the top of the area. From 0.8 on it is above the area.
const PRESTIGE: Middle[] = [
  { phase: 0.3, probes: [[CX, CY, SHADED_RED], [300, 1800, SHADED_RED]] },
  { phase: 0.6, probes: [[CX, 2200, BLUE], [CX, 1000, SHADED_RED], [CX, 60, SHADED_RED]] },
  { phase: 0.9, probes: WHOLE_SLIDE.map(([x, y]) => [x, y, BLUE] as Probe) },
];

// Phase 0.5: the roll's axis is 0.4 of the diagonal from the top-left corner; the part towards
// the top-left still lies flat, the bottom-right corner is bare. At 5/6 the axis reaches the
// corner: only the roll about it is left.
const PEEL_OFF_LEFT: Middle[] = [
  { phase: 0.5, probes: [[300, 300, SHADED_RED], [1000, 2000, BLUE]] },
  { phase: 5 / 6, probes: [[CX, CY, BLUE], [1200, 1000, BLUE], [1000, 2000, BLUE]] },
];

// Phase 0.3: the sheet has risen by 0.02 H and barely bent; at 0.6 it is a quarter width to the
// right and on its way up; from 0.9 on it is out of the area.
const WIND_RIGHT: Middle[] = [
  { phase: 0.3, probes: [[CX, CY, SHADED_RED], [300, 1200, SHADED_RED]] },
  { phase: 0.6, probes: [[100, CY, BLUE], [CX + 100, CY, SHADED_RED]] },
  { phase: 0.9, probes: WHOLE_SLIDE.map(([x, y]) => [x, y, BLUE] as Probe) },
];

// Phase 0.05: the margins have slid out by a sixth of M/2 (190 px), opening a gap along the cuts
// beside the still flat body; at 0.3 they are gone and the folded plane has turned away from the
// left edge and the top right corner.
const AIRPLANE_LEFT: Middle[] = [
  { phase: 0.05, probes: [[60, CY, RED], [290, CY, BLUE], [CX, 1200, RED], [W - 290, CY, BLUE], [W - 60, CY, RED]] },
  { phase: 0.3, probes: [[100, CY, BLUE], [1230, 300, BLUE]] },
];

// Ripple: away from the markers and the edges both slides are flat colours, so a point shows them
// mixed by the wave's weight there and darkened on the ripples' slopes, whatever the displacement.
const DIAGONAL = Math.hypot(W, H);
const RIPPLE_WAVES: Record<string, [number, number, number]> = {
  RippleCenter: [CX, CY, DIAGONAL / 2],
  RippleRightUp: [0, H, DIAGONAL],
  RippleLeftUp: [W, H, DIAGONAL],
  RippleLeftDown: [W, 0, DIAGONAL],
  RippleRightDown: [0, 0, DIAGONAL],
};
const hermite = (u: number) => {
  const v = Math.min(1, Math.max(0, u));
  return v * v * (3 - 2 * v);
};
function rippleColour(name: string, phase: number, x: number, y: number): Rgb {
  const [cx, cy, radius] = RIPPLE_WAVES[name];
  const o = Math.hypot(x - cx, y - cy) / radius;
  const f = 2 * phase - o;
  const k = f > 0 && f < 1 ? Math.sin(4 * Math.PI * f) * hermite((1 - f) / 0.15) * hermite(f / 0.15) * o : 0;
  const a = hermite(f);
  const shade = 1 - 0.3 * Math.abs(k);
  return [shade * 255 * (1 - a), 0, shade * 255 * a].map(Math.round) as Rgb;
}
const ripple = (name: string): Middle[] =>
  [0.15, 0.25, 0.5, 0.75, 0.9].map((phase) => ({
    phase,
    probes: WHOLE_SLIDE.map(([x, y]) => [x, y, rippleColour(name, phase, x, y)] as Probe),
  }));
// Halfway the ripples near the top edge push the picture out past it: the points there sample
// beyond the slide and stay bare.
const RIPPLE_CENTER: Middle[] = ripple('RippleCenter').map((m) =>
  m.phase === 0.5 ? { phase: 0.5, probes: [...m.probes, [CX, 20, BLACK], [CX - 200, 15, BLACK]] } : m,
);

// Vortex: each tile lands mirrored across the slide's axis half a transition after it starts, the
// first ones starting on the side the name points away from. Where a tile has left and none has
// landed yet, nothing is drawn. At 0.25 the tiles past 5/8 of the sweep have not started; at 0.75
// those within its first 5/8 have landed, and the tiles still turning in front of the slide are
// within about 440 px of the axis (its dip and the perspective included) for the vertical axis,
// 470 px for the horizontal one.
const VORTEX_LEFT: Middle[] = [
  { phase: 0.25, probes: [[150, CY, RED], [300, 560, RED], [1230, CY, BLACK]] },
  { phase: 0.5, probes: [[1200, CY, BLACK], [1200, 600, BLACK]] },
  { phase: 0.75, probes: [[150, CY, BLUE], [300, 1700, BLUE], [80, 80, YELLOW]] },
];
const VORTEX_RIGHT: Middle[] = [
  ...mirrored(VORTEX_LEFT.slice(0, 2)),
  { phase: 0.75, probes: [[W - 150, CY, BLUE], [W - 300, 1700, BLUE], [1200, 2195, CYAN]] },
];
const VORTEX_UP: Middle[] = [
  { phase: 0.25, probes: [[CX, 300, RED], [300, 560, RED], [CX, 2200, BLACK]] },
  { phase: 0.5, probes: [[CX, 2150, BLACK], [300, 2150, BLACK]] },
  { phase: 0.75, probes: [[CX, 300, BLUE], [1000, 450, BLUE], [80, 80, YELLOW]] },
];
const VORTEX_DOWN: Middle[] = [
  // Here the first tiles turn towards the viewer, over the top edge they left: it is not bare at 0.25.
  { phase: 0.25, probes: [[CX, H - 300, RED], [300, H - 560, RED]] },
  { phase: 0.5, probes: [[CX, 125, BLACK], [300, 125, BLACK]] },
  { phase: 0.75, probes: [[CX, H - 300, BLUE], [1000, H - 450, BLUE], [1200, 2195, CYAN]] },
];

/** Effects whose sheet is lit unevenly already at rest: the picture of the slide being left is only checked for its hue. */
const RELIEF_AT_REST = new Set(['WindRight', 'WindLeft']);

const ROWS: Record<string, Middle[]> = {
  Crush: CRUSH,
  Fracture: FRACTURE,
  OrigamiLeft: ORIGAMI,
  OrigamiRight: ORIGAMI,
  Curtains: CURTAINS,
  Prestige: PRESTIGE,
  PeelOffLeft: PEEL_OFF_LEFT,
  PeelOffRight: mirrored(PEEL_OFF_LEFT),
  WindRight: WIND_RIGHT,
  WindLeft: mirrored(WIND_RIGHT),
  AirplaneLeft: AIRPLANE_LEFT,
  AirplaneRight: mirrored(AIRPLANE_LEFT),
  FallOverLeft: FALL_OVER_LEFT,
  FallOverRight: mirrored(FALL_OVER_LEFT),
  DrapeLeft: DRAPE_LEFT,
  // The markers stay where they are; only the lead changes sides.
  DrapeRight: [DRAPE_LEFT[0], ...mirrored([DRAPE_LEFT[1]]), DRAPE_LEFT[2]],
  PageCurlDoubleLeft: PAGE_CURL_DOUBLE_LEFT,
  PageCurlDoubleRight: [
    { phase: 0.5, probes: [[1130, CY, RED], [130, CY, BLUE]] },
    { phase: 1, probes: [[1200, 2195, CYAN], [CX + 200, CY, BLUE]] },
  ],
  PageCurlSingleLeft: PAGE_CURL_SINGLE_LEFT,
  PageCurlSingleRight: mirrored(PAGE_CURL_SINGLE_LEFT),
  RippleCenter: RIPPLE_CENTER,
  RippleRightUp: ripple('RippleRightUp'),
  RippleLeftUp: ripple('RippleLeftUp'),
  RippleLeftDown: ripple('RippleLeftDown'),
  RippleRightDown: ripple('RippleRightDown'),
  VortexLeft: VORTEX_LEFT,
  VortexRight: VORTEX_RIGHT,
  VortexUp: VORTEX_UP,
  VortexDown: VORTEX_DOWN,
};

function check(colours: Rgb[], probes: Probe[], label: string): void {
  probes.forEach(([x, y, expected], i) => {
    const [r, g, b] = colours[i];
    const where = `${label} at (${Math.round(x)}, ${Math.round(y)}): ${colours[i]}`;
    if (expected === SHADED_RED) expect(r > 90 && g < 30 && b < 30, `${where} should be shaded red`).toBe(true);
    else if (expected === SHADED_BLUE) expect(b > 90 && r < 30 && g < 30, `${where} should be shaded blue`).toBe(true);
    else expect(colourDistance(colours[i], expected), `${where} against ${expected}`).toBeLessThanOrEqual(12);
  });
}

const whole = (colour: Expected): Probe[] => WHOLE_SLIDE.map(([x, y]) => [x, y, colour]);

/** Runs the effect from progress 0 through the middle phases to 1, probing each. */
async function probeRun(page: Page, name: string, middles: Middle[], reversed: boolean): Promise<void> {
  const sheet: Expected = RELIEF_AT_REST.has(name) ? SHADED_RED : RED;
  await runEffect(page, name, reversed, 0);
  check(await sampleSlide(page, WHOLE_SLIDE), whole(reversed ? BLUE : sheet), `${name} progress 0`);
  const steps = middles.map((m) => ({ ...m, progress: reversed ? 1 - m.phase : m.phase }));
  if (reversed) steps.reverse();
  for (const step of steps) {
    // Going back, phase 1 is the first frame, drawn already.
    if (step.progress > 0) await page.evaluate((to) => (window as any).harness.stepTo(to), step.progress);
    check(await sampleSlide(page, step.probes.map(([x, y]) => [x, y])), step.probes, `${name} progress ${step.progress}`);
  }
  await page.evaluate(() => (window as any).harness.stepTo(1));
  check(await sampleSlide(page, WHOLE_SLIDE), whole(reversed ? sheet : BLUE), `${name} progress 1`);
}

test.describe('every shader effect name, forward and going back', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });

  test('the registry makes a shader effect for exactly these names', async ({ page }) => {
    await openHarness(page, bundle);
    const names: string[] = await page.evaluate(() => {
      const t = (window as any).transitionsTest;
      const h = (window as any).harness;
      const params = new t.TransitionEffectParams(1280, 2275, false, null, null, document.createElement('div'));
      return t.creatableEffectNames.filter((n: string) => h.registry.creator(n)?.(params) instanceof t.WebGlTransitionEffect);
    });
    expect(names.sort()).toEqual(Object.keys(ROWS).sort());
  });

  for (const [name, middles] of Object.entries(ROWS)) {
    test(name, async ({ page }) => {
      await openHarness(page, bundle);
      await probeRun(page, name, middles, false);
      await probeRun(page, name, middles, true);
    });
  }
});

test.describe('at the phone working size', () => {
  test.use({ viewport: PHONE_VIEWPORT });
  // The vortex on an Android phone, with its fewer tiles; the ripple on a phone that is neither iOS nor Android.
  const ANDROID = new Set(['VortexUp', 'VortexRight']);
  for (const name of ['FallOverRight', 'DrapeLeft', 'PageCurlDoubleLeft', 'PageCurlSingleRight', 'Crush', 'Fracture', 'OrigamiLeft', 'Curtains', 'Prestige', 'PeelOffRight', 'WindLeft', 'AirplaneRight',
    'RippleCenter', 'RippleLeftDown', 'VortexUp', 'VortexRight', 'VortexLeft']) {
    test(name, async ({ page }) => {
      await openHarness(page, bundle, { mobile: true, platform: { isAndroid: ANDROID.has(name) } });
      await probeRun(page, name, ROWS[name], false);
      await probeRun(page, name, ROWS[name], true);
    });
  }
});

test.describe('the page’s one context', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });

  test('30 shader transitions, each name at least once, share one canvas and context, make no element in their frames and leave only their programs behind', async ({ page }) => {
    await openHarness(page, bundle, { mobile: false });
    const report = await page.evaluate(async () => {
      const h = (window as any).harness;
      const t = (window as any).transitionsTest;
      const proto = WebGLRenderingContext.prototype as any;
      const live = new Map<unknown, string>();
      let created = 0;
      for (const kind of ['Buffer', 'Texture', 'Shader', 'Program', 'Framebuffer', 'Renderbuffer']) {
        const make = proto['create' + kind];
        const drop = proto['delete' + kind];
        proto['create' + kind] = function (this: WebGLRenderingContext, ...args: unknown[]) {
          const object = make.apply(this, args);
          if (object) {
            live.set(object, kind);
            created++;
          }
          return object;
        };
        proto['delete' + kind] = function (this: WebGLRenderingContext, object: unknown) {
          live.delete(object);
          return drop.call(this, object);
        };
      }
      // Elements made while frames are drawn: none may be.
      let made = 0;
      let framesMade = 0;
      const createElement = Document.prototype.createElement as any;
      (Document.prototype as any).createElement = function (this: Document, ...args: unknown[]) {
        made++;
        return createElement.apply(this, args);
      };
      const glCanvases = new Set<HTMLCanvasElement>();
      const getContext = HTMLCanvasElement.prototype.getContext as any;
      (HTMLCanvasElement.prototype as any).getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        const context = getContext.call(this, kind, ...rest);
        if (context && /webgl/.test(kind)) glCanvases.add(this);
        return context;
      };
      const names = ['FallOverLeft', 'FallOverRight', 'DrapeLeft', 'DrapeRight', 'PageCurlDoubleLeft', 'PageCurlDoubleRight', 'PageCurlSingleLeft', 'PageCurlSingleRight',
        'Curtains', 'Prestige', 'PeelOffLeft', 'PeelOffRight', 'WindRight', 'WindLeft', 'AirplaneLeft', 'AirplaneRight',
        'RippleCenter', 'RippleRightUp', 'RippleLeftUp', 'RippleLeftDown', 'RippleRightDown', 'VortexLeft', 'VortexUp', 'VortexRight', 'VortexDown'];
      const shown: HTMLCanvasElement[] = [];
      let current = 0;
      for (let k = 0; k < 30; ++k) {
        const target = 1 - current;
        const reversed = k % 3 === 2;
        await h.prepare(names[k % names.length], target, reversed);
        h.start();
        const before = made;
        h.stepTo(0.5);
        framesMade += made - before;
        shown.push(...(Array.from(document.querySelectorAll('#frontLayers canvas')) as HTMLCanvasElement[]).filter((c) => !!c.width && c.width > 1000));
        h.finish();
        current = target;
      }
      return {
        framesMade,
        created,
        left: Array.from(live.values()),
        glCanvases: glCanvases.size,
        sameCanvas: new Set(shown).size === 1 && shown.length === 30 && shown[0] === t.pageGlSurface().canvas,
        canvasInPage: !!document.querySelector('#frontLayers canvas'),
      };
    });
    expect(report.framesMade).toBe(0);
    expect(report.created).toBeGreaterThan(30 * 4);
    // One program of each of the 13 kinds (four page curls) with its two shaders, kept for the page.
    const kept = (kind: string) => report.left.filter((k) => k === kind).length;
    expect(report.left.filter((k) => k !== 'Program' && k !== 'Shader')).toEqual([]);
    expect([kept('Program'), kept('Shader')]).toEqual([13, 26]);
    expect(report.glCanvases).toBe(1);
    expect(report.sameCanvas).toBe(true);
    expect(report.canvasInPage).toBe(false);
  });

  test('each frame starts from cleared buffers: two draws before one composite leave no trace of the first', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'FallOverLeft', false, 0);
    // Phase 0 covers the whole area with the red sheet; phase 0.9 in the same task must not keep it.
    await page.evaluate(() => {
      const h = (window as any).harness;
      h.setProgress(0.01);
      h.setProgress(0.9);
    });
    check(await sampleSlide(page, [[CX, 300], [CX, 1200]]), [[CX, 300, BLUE], [CX, 1200, BLUE]], 'FallOverLeft 0.01 then 0.9');
  });

  test('the pixels of a frame can be read in the task that drew it', async ({ page }) => {
    await openHarness(page, bundle);
    await runEffect(page, 'DrapeRight', false, 0.8);
    const pixel = await page.evaluate(() => {
      const gl = (window as any).transitionsTest.pageGlSurface().context as WebGLRenderingContext;
      (window as any).harness.setProgress(0.9);
      const out = new Uint8Array(4);
      gl.readPixels(gl.drawingBufferWidth >> 1, gl.drawingBufferHeight >> 1, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, out);
      return Array.from(out);
    });
    expect(pixel).toEqual([0, 0, 255, 255]);
  });
});

test.describe('when no drawing can be had', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });

  for (const [label, name] of [
    ['a lost context', 'PageCurlSingleLeft'],
    ['a shader that does not compile', 'Broken'],
  ] as const) {
    for (const reversed of [false, true]) {
      test(`${label}${reversed ? ', going back' : ''}: no canvas, the entered slide shown, the transition runs to its end`, async ({ page }) => {
        await openHarness(page, bundle);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.evaluate((label) => {
          const t = (window as any).transitionsTest;
          const h = (window as any).harness;
          t.transitionEffectCreators.set('Broken', (p: unknown) => new t.ShaderEffectProbe(p, h.services, undefined, 'not a shader'));
          if (label !== 'a lost context') return;
          // A first transition makes the context; then it is lost.
          return h.run('FallOverLeft', 1, false, 0.5).then(() => {
            h.finish();
            h.show(0);
            t.pageGlSurface().context.getExtension('WEBGL_lose_context').loseContext();
          });
        }, label);
        await runEffect(page, name, reversed, 0.5);
        expect(await page.locator('#frontLayers canvas').count()).toBe(0);
        // The entered slide: blue forward (0 -> 1), red going back (1 -> 0).
        const entered = reversed ? RED : BLUE;
        check(await sampleSlide(page, WHOLE_SLIDE), whole(entered), `${name} progress 0.5`);
        await page.evaluate(() => {
          const h = (window as any).harness;
          h.stepTo(1);
          h.finish();
        });
        check(await sampleSlide(page, WHOLE_SLIDE), whole(entered), `${name} after the end`);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('Ripple and Vortex at their ends', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });
  // Clear of the markers' edges, where the texture's filtering blends them with the slide.
  const xs = [4, 100, 300, 640, 1000, 1180, 1276];
  const ys = [4, 100, 600, 1137, 1700, 2180, 2271];
  const grid: Array<[number, number]> = xs.flatMap((x) => ys.map((y) => [x, y] as [number, number]));
  const slide = (colour: Rgb): Probe[] =>
    grid.map(([x, y]) => [x, y, x < 160 && y < 160 ? YELLOW : x > W - 160 && y > H - 160 ? CYAN : colour]);

  for (const name of [...Object.keys(RIPPLE_WAVES), 'VortexLeft', 'VortexUp', 'VortexRight', 'VortexDown']) {
    test(`${name}: phases 0 and 1 show the slides as they are, to the edges, markers upright`, async ({ page }) => {
      await openHarness(page, bundle);
      for (const reversed of [false, true]) {
        await runEffect(page, name, reversed, 0);
        for (const [label, colour] of [['start', reversed ? BLUE : RED], ['end', reversed ? RED : BLUE]] as const) {
          if (label === 'end') await page.evaluate(() => (window as any).harness.stepTo(1));
          const colours = await sampleSlide(page, grid);
          slide(colour).forEach(([x, y, c], i) =>
            expect(colourDistance(colours[i], c as Rgb), `${reversed ? 'back' : 'forward'}, ${label}, at (${x}, ${y}): ${colours[i]}`).toBeLessThanOrEqual(3),
          );
        }
      }
    });
  }

  test('the vortex has 26 x 20 tiles on iOS and Android phones, 50 x 45 elsewhere', async ({ page }) => {
    const counts: number[] = [];
    for (const [mobile, platform] of [[true, { isAndroid: true }], [true, { isIos: true }], [true, {}], [false, { isAndroid: true }]] as const) {
      await openHarness(page, bundle, { mobile, platform });
      await runEffect(page, 'VortexDown', false, 0.5);
      counts.push(await page.evaluate(() => (window as any).harness.effect.tileGeometry().count()));
    }
    expect(counts).toEqual([520, 520, 2250, 2250]);
  });
});

test.describe('mirror images', () => {
  test.use({ viewport: DESKTOP_VIEWPORT });

  test('OrigamiLeft and OrigamiRight fly off to opposite sides', async ({ page }) => {
    await openHarness(page, bundle);
    const grid: Array<[number, number]> = [H * 0.2, H * 0.35, H / 2, H * 0.65].flatMap((y) =>
      Array.from({ length: 16 }, (_, i) => [40 + i * 80, y] as [number, number]),
    );
    /** Mean x of the points still showing the paper, early in its flight. */
    const paperAt = async (name: string): Promise<number> => {
      await runEffect(page, name, false, 0.6);
      const colours = await sampleSlide(page, grid);
      const xs = grid.map(([x]) => x).filter((_, i) => colours[i][0] > 90 && colours[i][2] < 30);
      expect(xs.length, name).toBeGreaterThan(0);
      return xs.reduce((a, b) => a + b, 0) / xs.length;
    };
    expect(await paperAt('OrigamiRight')).toBeGreaterThan(W / 2);
    expect(await paperAt('OrigamiLeft')).toBeLessThan(W / 2);
  });
});
