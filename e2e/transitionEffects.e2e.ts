// Every flat effect name, forward and going back: the slide being left at progress 0, the entered
// slide after progress 1, and in between the figures the effect is drawn by (edges, offsets, scales,
// angles). Slide 0 is red, slide 1 blue; in the effect's own roles the entered slide is blue forward
// and the slide being left is blue going back, so one set of middle probes serves both directions.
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

/** Red and blue both present: a soft edge or a cross-fade. */
const MIX = 'mix' as const;
type Expected = Rgb | typeof MIX;
/** x, y, the colour, and a tolerance when the colour is darkened on purpose. */
type Probe = [number, number, Expected, number?];

interface Row {
  /** The middle phase probed; going back it is reached at progress 1 - phase. */
  phase: number;
  probes: Probe[];
  /** Colour of the whole slide after progress 1 going back, when it is not the entered slide's. */
  reversedEnd?: Rgb;
  /** Points of which, drawn in a random order, some must show the slide being left and some the entered one. */
  scattered?: Array<[number, number]>;
  /** Runs forward in time also going back, so the middle is probed at the same progress. */
  forwardInTime?: boolean;
  /** Pieces that start late are still turning at progress 1 (Glitter): most of the slide, not all, has changed then. */
  lateAtEnd?: boolean;
}

/** A grid of points over the slide, off the corner markers. */
const SCATTER: Array<[number, number]> = Array.from({ length: 96 }, (_, i) => [100 + ((i * 97) % 1080), 180 + ((i * 211) % 1915)]);

const CX = W / 2;
const CY = H / 2;
// Away from the corner markers and the middle, where BoxIn and BoxOut keep a small ellipse at their ends.
const WHOLE_SLIDE: Array<[number, number]> = [
  [320, 560],
  [960, 1700],
  [1100, 300],
  [200, 2000],
];


/** The bands are sized in working pixels: sf is the working size over the slide size. */
function wipe(direction: string, sf: number): Row {
  const p = 0.5;
  const band = 200 / sf;
  const y = (H + 2 * band) * p;
  const y1 = (H + 2 * band) * (1 - p);
  const x = (W + 2 * band) * p;
  const x1 = (W + 2 * band) * (1 - p);
  const probes: Record<string, Probe[]> = {
    Down: [[CX, y - band - 40, BLUE], [CX, y + 40, RED], [CX, y - band / 2, MIX]],
    Up: [[CX, y1 + 40, BLUE], [CX, y1 - band - 40, RED], [CX, y1 - band / 2, MIX]],
    Left: [[x1 + 40, CY, BLUE], [x1 - band - 40, CY, RED], [x1 - band / 2, CY, MIX]],
    Right: [[x - band - 40, CY, BLUE], [x + 40, CY, RED], [x - band / 2, CY, MIX]],
  };
  return { phase: p, probes: probes[direction] };
}

/**
 * The diagonal band at phase 0.5, probed along the diagonal through the centre it travels on: its
 * erasing end lies `offset` working pixels (summed over both axes) from the centre.
 */
function strips(direction: string, sf: number): Row {
  const signs: Record<string, [number, number, number]> = {
    RightDown: [1, 1, 0],
    LeftDown: [-1, 1, -200],
    LeftUp: [-1, -1, -400],
    RightUp: [1, -1, -200],
  };
  const [dx, dy, offset] = signs[direction];
  const at = (t: number): [number, number] => [CX + dx * t, CY + dy * t];
  return {
    phase: 0.5,
    probes: [
      [...at((offset / sf - 100) / 2), BLUE],
      [...at((offset / sf + 400 / sf + 100) / 2), RED],
      [...at((offset + 200) / sf / 2), MIX],
    ],
  };
}

function split(variant: string, sf: number): Row {
  // The soft bands are as wide in working pixels, so wider on the slide at the phone working size.
  const outer = sf < 1 ? 250 : 400;
  const probes: Record<string, Probe[]> = {
    // Bands at 468.75..668.75 and 1606.25..1806.25.
    HorizontalIn: [[CX, outer, BLUE], [CX, 2000, BLUE], [CX, CY, RED], [CX, 568, MIX]],
    HorizontalOut: [[CX, 1000, BLUE], [CX, 1300, BLUE], [CX, 300, RED], [CX, 2000, RED], [CX, 568, MIX]],
    // Bands at 220..420 and 860..1060.
    VerticalIn: [[100, CY, BLUE], [1180, CY, BLUE], [CX, CY, RED], [320, CY, MIX]],
    VerticalOut: [[540, CY, BLUE], [740, CY, BLUE], [100, CY, RED], [1180, CY, RED], [320, CY, MIX]],
  };
  return { phase: 0.5, probes: probes[variant] };
}

function reveal(variant: string): Row {
  // At phase 0.25 the band's left end is at 0 in every mode.
  const probes: Record<string, Probe[]> = {
    SmoothLeft: [[CX, CY, [191, 0, 64]]],
    SmoothRight: [[CX, CY, [191, 0, 64]]],
    BlackLeft: [[CX, CY, [128, 0, 0]], [100, CY, [20, 0, 0]], [1180, CY, [235, 0, 0]]],
    BlackRight: [[CX, CY, [128, 0, 0]], [100, CY, [235, 0, 0]], [1180, CY, [20, 0, 0]]],
  };
  return { phase: 0.25, probes: probes[variant] };
}

/** A point at a canvas angle about the slide centre; the wheel's circle is stretched to the slide's height. */
function polar(angle: number, radius: number, stretched: boolean): [number, number] {
  const k = stretched ? H / W : 1;
  return [CX + radius * Math.cos(angle), CY + radius * Math.sin(angle) * k];
}

function wheel(spokes: number): Row {
  const n = Math.abs(spokes);
  const sign = Math.sign(spokes);
  const probes: Probe[] = [];
  const p = 0.5;
  for (let k = 0; k < n; ++k) {
    const start = (1.5 + (sign * k * 2) / n) * Math.PI;
    // Solid from the start over 0.9 pi / n, leading edge at 1.1 pi / n.
    probes.push([...polar(start + (sign * 0.45 * Math.PI) / n, 380, true), BLUE]);
    probes.push([...polar(start + (sign * 1.6 * Math.PI) / n, 380, true), RED]);
  }
  return { phase: p, probes };
}

function cover(direction: string, uncover: boolean): Row {
  const offsets: Record<string, [number, number]> = {
    Up: [0, 1], Down: [0, -1], Left: [1, 0], Right: [-1, 0],
    LeftDown: [1, -1], LeftUp: [1, 1], RightDown: [-1, -1], RightUp: [-1, 1],
  };
  const k = uncover ? -1 : 1;
  const [sx, sy] = offsets[direction].map((v) => v * k);
  const inside = (s: number, size: number) => (s > 0 ? 0.75 * size : s < 0 ? 0.25 * size : 0.5 * size);
  const outside = (s: number, size: number) => (s > 0 ? 0.25 * size : s < 0 ? 0.75 * size : 0.5 * size);
  const moving = uncover ? RED : BLUE;
  const still = uncover ? BLUE : RED;
  return {
    phase: 0.5,
    probes: [
      [inside(sx, W), inside(sy, H), moving],
      [sx ? outside(sx, W) : CX, sy ? outside(sy, H) : CY, still],
    ],
  };
}

function push(direction: string): Row {
  // Both pictures offset by half the slide at phase 0.5.
  const probes: Record<string, Probe[]> = {
    Left: [[CX - 40, CY, RED], [CX + 40, CY, BLUE]],
    Right: [[CX - 40, CY, BLUE], [CX + 40, CY, RED]],
    Down: [[CX, CY - 40, BLUE], [CX, CY + 40, RED]],
    Up: [[CX, CY - 40, RED], [CX, CY + 40, BLUE]],
  };
  return { phase: 0.5, probes: probes[direction] };
}

/** At 0.5 the content layers are 0.5 / 0.7 of a slide along and the entered background half faded in. */
function pan(direction: string): Row {
  const b = 0.5 / 0.7;
  const half: Rgb = [128, 0, 128];
  const alongX = direction === 'Left' || direction === 'Right';
  const sign = direction === 'Right' || direction === 'Down' ? 1 : -1;
  const size = alongX ? W : H;
  const d = Math.floor(b * sign * size);
  const start = -sign * size;
  // Outgoing markers move by d, incoming ones by start + d; probe the one of each still on the slide.
  const outMarker: Probe = sign > 0
    ? alongX ? [d + 80, 80, YELLOW] : [80, d + 80, YELLOW]
    : alongX ? [W - 80 + d, H - 80, CYAN] : [W - 80, H - 80 + d, CYAN];
  const inMarker: Probe = sign > 0
    ? alongX ? [W - 80 + start + d, H - 80, CYAN] : [W - 80, H - 80 + start + d, CYAN]
    : alongX ? [start + d + 80, 80, YELLOW] : [80, start + d + 80, YELLOW];
  return { phase: 0.5, probes: [[CX, CY, half], [CX, 300, half], outMarker, inMarker] };
}

function blinds(orientation: string): Row {
  const probes: Record<string, Probe[]> = {
    // Bands of 128 px, the left half of each opened.
    Vertical: [[32, CY, BLUE], [96, CY, RED], [672, CY, BLUE], [736, CY, RED]],
    // Bands of 227.5 px, the top half of each opened.
    Horizontal: [[CX, 56, BLUE], [CX, 170, RED], [CX, 1194, BLUE], [CX, 1308, RED]],
  };
  return { phase: 0.5, probes: probes[orientation] };
}

/** At 0.5 the hole's edge runs from 0.4 to 0.6 of the radius about the origin. */
function ripple(direction: string): Row {
  const corners: Record<string, [number, number]> = { RightDown: [0, 0], LeftDown: [W, 0], RightUp: [0, H], LeftUp: [W, H] };
  // The rings run over the hole too, darkening the entered slide a little.
  const ringed = 50;
  if (direction === 'Center') return { phase: 0.5, probes: [[CX, CY, BLUE, ringed], [CX, CY + 400, BLUE, ringed], [60, 2200, RED, ringed]] };
  const [ox, oy] = corners[direction];
  const toward = (fx: number, fy: number): [number, number] => [ox + (ox ? -1 : 1) * fx, oy + (oy ? -1 : 1) * fy];
  return { phase: 0.5, probes: [[...toward(250, 350), BLUE, ringed], [...toward(W - 250, H - 250), RED, ringed]] };
}

const randomOrder = (phase = 0.5): Row => ({ phase, probes: [], scattered: SCATTER });

function rows(sf: number): Record<string, Row> {
  return {
  Cut: { phase: 0.4, probes: [[CX, CY, BLUE]] },
  CutThroughBlack: { phase: 0.6, probes: [[CX, CY, BLACK], [100, 300, BLACK]] },
  FadeThroughBlack: { phase: 0.25, probes: [[CX, CY, [128, 0, 0]]] },
  Flashbulb: { phase: 0.6, probes: [[CX, CY, [128, 128, 255]]] },
  ...Object.fromEntries(['Left', 'Up', 'Right', 'Down'].map((d) => ['Wipe' + d, wipe(d, sf)])),
  ...Object.fromEntries(['LeftUp', 'RightUp', 'LeftDown', 'RightDown'].map((d) => ['Strips' + d, strips(d, sf)])),
  ...Object.fromEntries(['HorizontalIn', 'HorizontalOut', 'VerticalIn', 'VerticalOut'].map((v) => ['Split' + v, split(v, sf)])),
  // Arms fully removed from 593.75 to 1681.25 down and 345 to 935 across.
  ShapePlus: { phase: 0.5, probes: [[100, CY, BLUE], [CX, 200, BLUE, sf < 1 ? 20 : 12], [CX, CY, BLUE], [100, 200, RED], [1180, 2100, RED]] },
  ...Object.fromEntries(['SmoothLeft', 'SmoothRight', 'BlackLeft', 'BlackRight'].map((v) => ['Reveal' + v, reveal(v)])),
  // Solid wedge 0.46 pi to each side of 12 o'clock, fringe 0.08 pi beyond.
  Wedge: {
    phase: 0.5,
    probes: [[...polar(1.5 * Math.PI, 800, false), BLUE], [...polar(0.5 * Math.PI, 800, false), RED], [...polar(1.1 * Math.PI, 600, false), BLUE], [...polar(0.9 * Math.PI, 600, false), RED]],
  },
  Wheel1Spoke: wheel(1),
  Wheel2Spokes: wheel(2),
  Wheel3Spokes: wheel(3),
  Wheel4Spokes: wheel(4),
  Wheel8Spokes: wheel(8),
  WheelReverse1Spoke: wheel(-1),
  // Removed completely up to 654 from the centre, kept beyond 1137.5.
  ShapeCircle: { phase: 0.5, probes: [[CX, CY, BLUE], [CX, CY + 500, BLUE], [30, CY, BLUE], [100, 2150, RED], [1200, 100, RED]] },
  ShapeDiamond: {
    phase: 0.5,
    probes: [[CX, CY, BLUE], [1180, CY, BLUE], [CX, CY + 300, BLUE], [100, 200, RED], [1100, 2050, RED]],
    // The zero-length gradients of the last backward frame erase nothing; the layer is emptied in the same turn.
    reversedEnd: BLUE,
  },
  // Rectangle 320..960 x 569..1707, feathered by 64 and 113.75.
  BoxOut: { phase: 0.5, probes: [[CX, CY, BLUE], [400, 700, BLUE], [200, CY, RED], [CX, 300, RED]] },
  BoxIn: { phase: 0.5, probes: [[CX, CY, RED], [400, 700, RED], [200, CY, BLUE], [CX, 300, BLUE]] },
  ...Object.fromEntries(['Left', 'Up', 'Right', 'Down'].map((d) => ['Push' + d, push(d)])),
  ...Object.fromEntries(['Left', 'Up', 'Right', 'Down'].map((d) => ['Pan' + d, pan(d)])),
  ...Object.fromEntries(
    ['Left', 'Up', 'Right', 'Down', 'LeftUp', 'RightUp', 'LeftDown', 'RightDown'].flatMap((d) => [
      ['Cover' + d, cover(d, false)],
      ['Uncover' + d, cover(d, true)],
    ]),
  ),
  // Top strip (7th to start) 115 px right, bottom strip 720 px right, the one above it 583 px left.
  CombHorizontal: { phase: 0.5, probes: [[60, 250, BLUE], [CX, 250, RED], [CX, 2100, BLUE], [1000, 2050, RED], [900, 1787, BLUE], [300, 1787, RED]] },
  // Columns 128 px wide, the first up and the second down by about half the slide.
  CombVertical: { phase: 0.5, probes: [[64, 1800, BLUE], [64, 600, RED], [192, 600, BLUE], [192, 1800, RED]] },
  // Quarter size, turned half a turn about the centre, half faded: the top-left marker lies bottom right.
  Newsflash: { phase: 0.5, probes: [[CX, CY, [128, 0, 128]], [920, 1666, [255, 128, 0]], [100, 300, RED]] },
  // Entered picture at 2/3 about the centre (213..1067 x 379..1896), the rest of the canvas empty.
  WarpIn: { phase: 0.5, probes: [[CX, CY, BLUE], [260, 1100, BLUE], [150, CY, BLACK], [CX, 300, BLACK]] },
  WarpOut: { phase: 0.5, probes: [[CX, CY, BLUE], [100, 200, BLUE]] },
  ...Object.fromEntries(
    ['In', 'Out', 'InBounce', 'OutBounce'].map((v) => ['FlyThrough' + v, { phase: 0.5, probes: [[CX, CY, [128, 0, 64]] as Probe] }]),
  ),
  BlindsVertical: blinds('Vertical'),
  BlindsHorizontal: blinds('Horizontal'),
  RandomBarsHorizontal: randomOrder(),
  RandomBarsVertical: randomOrder(),
  CheckerboardAcross: randomOrder(),
  CheckerboardDown: randomOrder(),
  Dissolve: randomOrder(),
  Honeycomb: randomOrder(),
  ...Object.fromEntries(
    ['Diamond', 'Hexagon'].flatMap((c) => ['Left', 'Up', 'Right', 'Down'].map((d) => ['Glitter' + c + d, { ...randomOrder(0.6), forwardInTime: true, lateAtEnd: true }])),
  ),
  // Half way the card has turned 40 degrees about its middle line: the front still faces the viewer.
  FlipLeft: { phase: 0.5, probes: [[CX, CY, RED]] },
  FlipRight: { phase: 0.5, probes: [[CX, CY, RED]] },
  ...Object.fromEntries(['Center', 'RightUp', 'LeftUp', 'LeftDown', 'RightDown'].map((d) => ['Ripple' + d, ripple(d)])),
  // Names with a 3D form: here without CSS 3D, so they play the flat effects they fall back to.
  GalleryLeft: push('Left'),
  GalleryRight: push('Right'),
  ConveyorLeft: pan('Left'),
  ConveyorRight: pan('Right'),
  BoxLeft: push('Left'),
  BoxUp: push('Up'),
  BoxRight: push('Right'),
  BoxDown: push('Down'),
  OrbitLeft: pan('Left'),
  OrbitUp: pan('Up'),
  OrbitRight: pan('Right'),
  OrbitDown: pan('Down'),
  FerrisWheelLeft: pan('Down'),
  FerrisWheelRight: pan('Down'),
  VortexLeft: randomOrder(),
  VortexUp: randomOrder(),
  VortexRight: randomOrder(),
  VortexDown: randomOrder(),
  ShredStripsIn: randomOrder(),
  ShredStripsOut: randomOrder(),
  ShredRectangleIn: randomOrder(),
  ShredRectangleOut: randomOrder(),
  };
}
const ROWS = rows(1);
/** Names whose own effect is drawn in 3D; the table probes their flat fallbacks, with CSS 3D turned off. */
const HAS_3D_FORM = /^(Cover|Uncover|Blinds|Gallery|Conveyor|Box(Left|Up|Right|Down)|Orbit|FerrisWheel|Vortex|Shred)/;
const FLAT = { capabilities: { css3d: false, preserve3d: false } };
/** Where the Ripple names play the canvas ripple: without WebGL (or on iOS and Android). */
const CANVAS_RIPPLE = { capabilities: { webGl: false } };
const PHONE_ROWS = rows(1024 / H);

function check(colours: Rgb[], probes: ReadonlyArray<readonly [number, number, Expected, number?]>, label: string): void {
  probes.forEach(([x, y, expected, tolerance], i) => {
    const c = colours[i];
    const where = `${label} at (${Math.round(x)}, ${Math.round(y)}): ${c}`;
    if (expected === MIX) {
      expect(c[0] > 40 && c[2] > 40, `${where} should mix red and blue`).toBe(true);
    } else {
      expect(colourDistance(c, expected), `${where} against ${expected}`).toBeLessThanOrEqual(tolerance ?? 12);
    }
  });
}

async function probeRun(page: Page, name: string, row: Row, reversed: boolean): Promise<void> {
  const first = reversed ? BLUE : RED;
  const last = reversed ? row.reversedEnd ?? RED : BLUE;
  const whole = (colour: Rgb) => WHOLE_SLIDE.map(([x, y]) => [x, y, colour] as const);
  await runEffect(page, name, reversed, 0);
  check(await sampleSlide(page, WHOLE_SLIDE), whole(first), `${name} progress 0`);
  const progress = reversed && !row.forwardInTime ? 1 - row.phase : row.phase;
  await page.evaluate((to) => (window as any).harness.stepTo(to), progress);
  check(await sampleSlide(page, row.probes.map(([x, y]) => [x, y])), row.probes, `${name} progress ${progress}`);
  if (row.scattered) {
    const seen = await sampleSlide(page, row.scattered);
    // Neighbouring pieces may blend (random bars are 7 px colour stops): a piece counts by its main colour.
    const reds = seen.filter(([r, , b]) => r > b + 60).length;
    const blues = seen.filter(([r, , b]) => b > r + 60).length;
    expect(reds, `${name} progress ${progress}: some of the slide being left`).toBeGreaterThan(0);
    expect(blues, `${name} progress ${progress}: some of the entered slide`).toBeGreaterThan(0);
  }
  await page.evaluate(() => (window as any).harness.stepTo(1));
  const end = await sampleSlide(page, WHOLE_SLIDE);
  if (row.lateAtEnd) {
    const changed = end.filter((c) => colourDistance(c, last) <= 12).length;
    expect(changed, `${name} progress 1: ${end.join(' / ')}`).toBeGreaterThanOrEqual(WHOLE_SLIDE.length - 1);
  } else {
    check(end, whole(last), `${name} progress 1`);
  }
}

test.describe('every flat effect name, forward and going back', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('the table holds every name the registry now makes a flat effect for', async ({ page }) => {
    await openHarness(page, bundle);
    const names: string[] = await page.evaluate(() => {
      const t = (window as any).transitionsTest;
      const h = (window as any).harness;
      return t.creatableEffectNames.filter((n: string) => {
        const effect = h.registry.creator(n)?.(new t.TransitionEffectParams(1280, 2275, false, null, null, document.createElement('div')));
        return (
          effect &&
          !(effect instanceof t.WebGlTransitionEffect) &&
          !['NullTransitionEffect', 'FadeSmoothlyEffect', ...t.effects3d].includes(effect.constructor.name)
        );
      });
    });
    expect(names.filter((n) => !(n in ROWS))).toEqual([]);
  });

  // On the phone (the player's own case) at the working size, and on a desktop at the full size.
  for (const [label, viewport, mobile, table] of [
    ['phone', PHONE_VIEWPORT, true, PHONE_ROWS],
    ['desktop', DESKTOP_VIEWPORT, false, ROWS],
  ] as const) {
    test.describe(label, () => {
      test.use({ viewport });
      for (const [name, row] of Object.entries(table)) {
        test(name, async ({ page }) => {
          const options = HAS_3D_FORM.test(name) ? FLAT : name.startsWith('Ripple') ? CANVAS_RIPPLE : {};
          await openHarness(page, bundle, { ...options, mobile });
          await probeRun(page, name, row, false);
          await probeRun(page, name, row, true);
        });
      }
    });
  }
});
