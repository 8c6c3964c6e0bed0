// The effects drawn with CSS 3D transforms, in Chromium: every name forward and going back in tick
// sequences, the transforms at the phases their drawing is defined by, their flat forms, and the
// vortex's shared layer masks. Slide 0 is red and slide 1 blue, each with a yellow marker top left
// and a cyan one bottom right, so a mirrored slide shows.
import { expect, test, type Page } from '@playwright/test';
import {
  BLUE,
  CYAN,
  DESKTOP_VIEWPORT,
  RED,
  SLIDE_HEIGHT as H,
  SLIDE_WIDTH as W,
  YELLOW,
  colourDistance,
  openHarness,
  type OpenOptions,
  type TransitionsBundle,
  runEffect,
  sampleSlide,
  useTransitionsBundle,
  type Rgb,
} from './support/transitionPage';

/**
 * The bundle is made once for the file and handed to each harness opened below. Tests at the phone
 * size set their own viewport before they open the harness.
 */
const bundle = useTransitionsBundle(DESKTOP_VIEWPORT);

/** The harness as a web view without WebGL sees it, where the Vortex names play their CSS 3D form. */
function openCss3dHarness(page: Page, source: TransitionsBundle, options: OpenOptions = {}): Promise<void> {
  // Written for the full size: the phone working size is asked for by name.
  return openHarness(page, source, { mobile: false, ...options, capabilities: { webGl: false, ...options.capabilities } });
}

/**
 * The four-way families are built from this list. Cover and Uncover also have the four diagonals,
 * so they spell out their eight directions themselves.
 */
const DIRECTIONS = ['Left', 'Up', 'Right', 'Down'];
/**
 * These 54 names give one test each in the first group, and the last test plays them again in both
 * directions, 108 runs in all. A new name is covered by both once it is added here, but its family
 * must also have an entry in CLASSES.
 */
const NAMES = [
  ...DIRECTIONS.map((d) => 'Vortex' + d),
  'GalleryLeft', 'GalleryRight', 'ConveyorLeft', 'ConveyorRight',
  ...['Left', 'Up', 'Right', 'Down', 'LeftUp', 'RightUp', 'LeftDown', 'RightDown'].flatMap((d) => ['Cover' + d, 'Uncover' + d]),
  'ShredStripsIn', 'ShredStripsOut', 'ShredRectangleIn', 'ShredRectangleOut',
  'SwitchLeft', 'SwitchRight', 'FerrisWheelLeft', 'FerrisWheelRight', 'BlindsVertical', 'BlindsHorizontal',
  ...DIRECTIONS.flatMap((d) => ['Cube' + d, 'Rotate' + d, 'Box' + d, 'Orbit' + d]),
  'DoorsVertical', 'DoorsHorizontal', 'WindowVertical', 'WindowHorizontal',
];
/**
 * Keyed by what is left of a name once its direction words are cut off. The value is compared with
 * the constructor's name at run time, so the bundle has to keep its class names. A family without
 * an entry looks up undefined and fails its test.
 */
const CLASSES: Record<string, string> = {
  Vortex: 'Vortex3DEffect', Gallery: 'GalleryEffect', Conveyor: 'GalleryEffect', Cover: 'Cover3DEffect',
  Uncover: 'Cover3DEffect', Shred: 'ShredEffect', Switch: 'SwitchEffect', FerrisWheel: 'FerrisWheelEffect',
  Blinds: 'Blinds3DEffect', Cube: 'CubeEffect', Rotate: 'CubeEffect', Box: 'Box3DEffect', Orbit: 'Box3DEffect',
  Doors: 'DoorsEffect', Window: 'DoorsEffect',
};

/**
 * Points of the background away from the markers and the edges, at the middle of the 128 x 96
 * cells the vortex and shred layers are cut into (where two layers meet, the compositor's
 * smoothing of each leaves a faint seam), and the middle of each marker (Cover leaves the entered
 * slide where the last tick in its motion window put it, some pixels short of its place).
 */
function wholeSlide(colour: Rgb, markers: boolean): Array<[number, number, Rgb]> {
  // The background points lie in different parts of the slide, so a strip, door or face that has
  // not arrived shows up at some of them even when the others are right.
  const points: Array<[number, number, Rgb]> = [
    [325, 557, colour],
    [965, 1694, colour],
    [1005, 391, colour],
    [305, 1908, colour],
  ];
  // Yellow is expected near the top left corner and cyan the same distance in from the bottom
  // right. A slide turned by a half turn would swap the two colours, and one mirrored along a
  // single axis would show background at both points.
  if (markers) points.push([85, 83, YELLOW], [W - 85, H - 83, CYAN]);
  return points;
}

/**
 * Fetches the colours of the points in one sampleSlide call and pairs them up by index, so the
 * samples must come back in the order of the probes. A colour distance of up to 40 passes, and the
 * message names the point and both colours.
 */
async function expectSlide(page: Page, colour: Rgb, label: string, markers = true): Promise<void> {
  const probes = wholeSlide(colour, markers);
  const seen = await sampleSlide(page, probes.map(([x, y]) => [x, y] as const));
  probes.forEach(([x, y, expected], i) => {
    expect(colourDistance(seen[i], expected), `${label} at (${x}, ${y}): ${seen[i]} against ${expected}`).toBeLessThanOrEqual(40);
  });
}

/** Steps a prepared effect tick by tick up to `to`, noting whether the slide being left was ever hidden. */
function tickTo(page: Page, to: number): Promise<{ leftHidden: boolean }> {
  // The function runs inside the page, so it can't see this file's variables: the target progress
  // is passed in as an argument and only the plain result object comes back.
  return page.evaluate((to) => {
    const h = (window as any).harness;
    // The view is taken once, but its slide is asked for again after each step, and a view without
    // a slide at that moment counts as not hidden.
    const leaving = h.effect.params.outgoingView();
    let leftHidden = false;
    // Starts at the first thirtieth after the current progress. From 0 to 0.99 it sets 1/30 up to
    // 29/30, and the line after the loop sets 0.99. With 29/30 as the target the loop ends at
    // 28/30, so the target is not drawn twice. The 1e-9 margins keep a rounding error from
    // repeating a tick or adding one.
    for (let k = Math.floor((h.progress || 0) * 30 + 1e-9) + 1; k / 30 < to - 1e-9; ++k) {
      h.setProgress(k / 30);
      if (leaving.slide()?.style.display === 'none') leftHidden = true;
    }
    h.setProgress(to);
    // The last step is outside the loop and needs its own look at the slide, or a slide hidden
    // exactly at the target would go unnoticed.
    if (leaving.slide()?.style.display === 'none') leftHidden = true;
    return { leftHidden };
  }, to);
}

test.describe('every 3D name, forward and going back', () => {
  for (const name of NAMES) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      // An exception thrown in the page's own callbacks does not reject the evaluate calls. It is
      // gathered here and fails the test at the end, after both directions have been played.
      page.on('pageerror', (e) => errors.push(e.message));
      await openCss3dHarness(page, bundle);
      // Both directions play in the same page, so the run going back also has to cope with
      // whatever the finished forward run left behind.
      for (const reversed of [false, true]) {
        const leaving = reversed ? BLUE : RED;
        const entered = reversed ? RED : BLUE;
        const how = reversed ? 'going back' : 'forward';
        await runEffect(page, name, reversed, 0);
        const made = await page.evaluate(() => (window as any).harness.effect.constructor.name);
        // The repeated group strips several words at once: CoverLeftUp becomes Cover,
        // ShredStripsIn becomes Shred and BlindsVertical becomes Blinds, which are the keys of
        // CLASSES.
        expect(made).toBe(CLASSES[name.replace(/(Left|Right|Up|Down|Vertical|Horizontal|StripsIn|StripsOut|RectangleIn|RectangleOut)+$/, '')]);
        await expectSlide(page, leaving, `${name} ${how} at progress 0`);
        // Shred: the last tick below 1, as its camera is turned again at 1 itself. The vortex's last strip
        // settles only at 0.975. Going back, the vortex's first strip spreads from the start and the
        // shred pieces drift apart from it, so the corner markers are not looked at then.
        const scattered = /^(Vortex|Shred)/.test(name);
        // For the vortex, 0.99 lies past the end of its last strip, which starts at 0.275 and
        // turns for 0.7, so it is at rest by 0.975. For Shred, 29/30 is about 0.967.
        const end = name.startsWith('Shred') ? 29 / 30 : 0.99;
        const { leftHidden } = await tickTo(page, end);
        await expectSlide(page, entered, `${name} ${how} at ${end.toFixed(3)}`, !(scattered && reversed));
        // tickTo reports the flag for every name, but only Uncover forward makes a promise about
        // it, since there the slide being left is the one that moves away.
        if (name.startsWith('Uncover') && !reversed) expect(leftHidden, 'Uncover forward hides the slide being left').toBe(false);
        // Ends the run before the next direction is prepared. It comes after the sampling, so the
        // colours checked are those of the last frame and not of the page after clean-up.
        await page.evaluate(() => (window as any).harness.finish());
      }
      expect(errors).toEqual([]);
    });
  }
});

/**
 * One element of a running effect with the values it should have. A value that is left out is not
 * compared, so a probe can ask for the transform, the opacity or both.
 */
interface TransformProbe {
  /** Path from the effect to the element, e.g. "carousel" or "strips.0.prism". */
  element: string;
  /**
   * Compared as a matrix and not as text, so none and translateX(0px) are the same. The word BURST
   * stands for a value that the page works out from the piece itself.
   */
  transform?: string;
  /**
   * Zero is a real expectation here and is checked; only an absent value is skipped.
   */
  opacity?: number;
}

/**
 * One moment of one effect. If both jumps and progress are given, runCase follows the jumps and
 * ignores progress.
 */
interface PhaseCase {
  name: string;
  reversed?: boolean;
  /** Progress values set one after the other, without the ticks between. */
  jumps?: number[];
  /**
   * Reached with one stepTo call. Zero and an absent value both mean no step, because the effect
   * has already been put at 0 when this is read.
   */
  progress?: number;
  /**
   * Laid over the harness's own webGl: false, so a case could change that flag as well as add
   * others.
   */
  capabilities?: Record<string, boolean>;
  probes: TransformProbe[];
}

/**
 * The distance from one gallery slide to the next: a slide's width and a gap of 70 pixels. The
 * incoming slide starts L to the right and both travel by L, so half way they stand at -L/2 and
 * L/2.
 */
const L = W + 70;
/** The eased travel of UncoverLeft at progress 0.88, motion coordinate 0.12. */
const UNCOVER_S = ((u: number) => u * u * (3 - 2 * u))((0.12 - 0.1) / 0.6);
/**
 * The depth unit of the Switch, FerrisWheel and Shred expectations. The BURST value uses the
 * longer side of the slide instead, and the two agree as long as the slide is taller than it is
 * wide.
 */
const M = H;
/**
 * Many expectations contain the eased phase p * p * (3 - 2 * p) as a plain number: 0.25 gives
 * 0.15625, 0.6 gives 0.648 and 0.75 gives 0.84375. Where a title speaks of the raw phase, the
 * value is uneased. Cover moves from 0.1 to 0.7, so 0.4 is half way: one width, 400 pixels and
 * opacity 0.75. UNCOVER_S is the same curve at 0.02 / 0.6, about 0.0033, so that slide has nearly
 * finished its way out. Vortex strip 7 at 0.45 has done (0.45 - 0.275) / 0.7, a quarter of its
 * half turn, 45 degrees.
 */
const CASES: Array<[string, PhaseCase]> = [
  ['GalleryLeft at 0.3: the carousel backs away and turns, the slides are still in their places', {
    name: 'GalleryLeft', progress: 0.3,
    probes: [
      { element: 'carousel', transform: 'translateZ(-30px) rotateY(-20deg)' },
      { element: 'outgoingHolder', transform: 'translateX(0px)' },
      { element: 'incomingHolder', transform: `translateX(${L}px)` },
      { element: 'incomingReflection', transform: `translate(${L}px, ${H + 7.5}px)` },
    ],
  }],
  ['GalleryLeft at 0.5: half way along', {
    name: 'GalleryLeft', progress: 0.5,
    probes: [
      { element: 'outgoingHolder', transform: `translateX(${-L / 2}px)` },
      { element: 'incomingHolder', transform: `translateX(${L / 2}px)` },
      { element: 'outgoingReflection', transform: `translate(${-L / 2}px, ${H + 7.5}px)` },
    ],
  }],
  ['GalleryLeft jumping from 0.25 to 0.75 still puts the slides at their ends', {
    name: 'GalleryLeft', jumps: [0.25, 0.75],
    probes: [
      { element: 'outgoingHolder', transform: `translateX(${-L}px)` },
      { element: 'incomingHolder', transform: 'translateX(0px)' },
    ],
  }],
  ['GalleryLeft going back jumping from 0.25 to 0.75 puts the slides at their ends too', {
    name: 'GalleryLeft', reversed: true, jumps: [0.25, 0.75],
    probes: [
      { element: 'outgoingHolder', transform: 'translateX(0px)' },
      { element: 'incomingHolder', transform: `translateX(${L}px)` },
    ],
  }],
  ['ConveyorRight at 0.5: the backgrounds half faded, the contents moved as in the gallery', {
    name: 'ConveyorRight', progress: 0.5,
    probes: [
      { element: 'outgoingBackground', opacity: 0.5 },
      { element: 'incomingBackground', opacity: 0.5 },
      { element: 'outgoingHolder', transform: `translateX(${L / 2}px)` },
    ],
  }],
  ['CoverLeft at 0.1: the entered slide two widths to the right, 800 pixels in front, half opaque', {
    name: 'CoverLeft', progress: 0.1,
    probes: [{ element: 'params.incomingView().slide()', transform: `translate3d(${2 * W}px, 0px, 800px)`, opacity: 0.5 }],
  }],
  ['CoverLeft at 0.4: half way, under a camera tilted by 10 degrees', {
    name: 'CoverLeft', progress: 0.4,
    probes: [
      { element: 'params.incomingView().slide()', transform: `translate3d(${W}px, 0px, 400px)`, opacity: 0.75 },
      { element: 'view', transform: `rotateX(10deg) translateZ(${-0.2 * H}px)` },
      { element: 'shadow', transform: `translate3d(${W - W / 2}px, ${H / 2}px, 395px)` },
    ],
  }],
  ['UncoverLeft forward: past 0.9 the slide being left stays where the last frame in the window left it', {
    name: 'UncoverLeft', jumps: [0.88, 0.95],
    probes: [{
      element: 'params.outgoingView().slide()',
      transform: `translate3d(${-2 * W * (1 - UNCOVER_S)}px, 0px, ${800 * (1 - UNCOVER_S)}px)`,
      opacity: 0.5 + 0.5 * UNCOVER_S,
    }],
  }],
  ['CubeLeft at 0: the outgoing face on the slide plane, the incoming face transparent', {
    name: 'CubeLeft', progress: 0,
    probes: [
      { element: 'cube', transform: `translateZ(${-W / 2}px)` },
      { element: 'incomingFace', opacity: 0 },
      { element: 'incomingShade', opacity: 0 },
    ],
  }],
  ['CubeUp at 0.75: for a tall slide the outgoing face is already hidden, over its shading', {
    name: 'CubeUp', progress: 0.75,
    probes: [
      { element: 'cube', transform: `translateY(${-H * (0.84375 - 0.5)}px) rotateX(${90 * 0.84375}deg) translateY(${-H / 2}px) translateZ(${-H / 2}px)` },
      { element: 'outgoingFace', opacity: 0 },
      { element: 'outgoingShade', opacity: 0 },
      { element: 'incomingFace', opacity: 1 },
    ],
  }],
  ['CubeLeft at 0.6: both faces shown, the outgoing one darkening', {
    name: 'CubeLeft', progress: 0.6,
    probes: [
      { element: 'outgoingFace', opacity: 1 },
      { element: 'incomingFace', opacity: 1 },
      { element: 'outgoingShade', opacity: 0.5 * Math.sin(((2 * 90 * 0.648 - 90) * Math.PI) / 180) },
    ],
  }],
  ['RotateLeft at 0.25: the background follows the raw phase, the turn the eased one', {
    name: 'RotateLeft', progress: 0.25,
    probes: [
      { element: 'incomingBackground', opacity: 0.25 },
      { element: 'cube', transform: `translateX(${W * (0.5 - 0.15625)}px) rotateY(${-90 * 0.15625}deg) translateX(${-W / 2}px) translateZ(${-W / 2}px)` },
    ],
  }],
  ['SwitchLeft at 0.5: the pair moved down and left and turned about all three axes', {
    name: 'SwitchLeft', progress: 0.5,
    probes: [
      { element: 'group', transform: `translateZ(${M}px) translateY(${0.75 * H}px) translateX(${-W / 4}px) rotateX(-15deg) rotateY(-10deg) rotateZ(15deg)` },
      { element: 'outgoingCard', transform: `translateY(${-(H / 2 + 20) / 2}px) translateZ(${-1.5 * M}px)` },
      { element: 'incomingCard', transform: `translateY(${(1.5 * H + 20) / 2}px) translateZ(${-1.5 * M}px)` },
    ],
  }],
  ['SwitchRight at 0.5 mirrors the swing and the turns', {
    name: 'SwitchRight', progress: 0.5,
    probes: [{ element: 'group', transform: `translateZ(${M}px) translateY(${0.75 * H}px) translateX(${W / 4}px) rotateX(-15deg) rotateY(10deg) rotateZ(-15deg)` }],
  }],
  ['FerrisWheelLeft at 0: the entered content far above, behind and to the left, tipped back', {
    name: 'FerrisWheelLeft', progress: 0,
    probes: [
      { element: 'outgoingHolder', transform: 'none' },
      { element: 'incomingHolder', transform: `translateZ(${-M}px) translateY(${-1.75 * H}px) translateX(${-0.5 * W}px) rotateX(-80deg) rotateY(30deg) rotateZ(-30deg)` },
      { element: 'outgoingBackground', opacity: 1 },
    ],
  }],
  ['FerrisWheelRight at 0.25: backgrounds by the raw phase, contents by the eased one', {
    name: 'FerrisWheelRight', progress: 0.25,
    probes: [
      { element: 'incomingBackground', opacity: 0.25 },
      { element: 'outgoingHolder', transform: `translateZ(${M * 0.15625}px) translateY(${H * 0.15625}px) translateX(${-0.1 * W * 0.15625}px) rotateX(${80 * 0.15625}deg) rotateY(${30 * 0.15625}deg) rotateZ(${-10 * 0.15625}deg)` },
    ],
  }],
  ['BlindsVertical at 0.25: the middle strips half turned, strips 6 and 11 begun, the outer ones at rest', {
    name: 'BlindsVertical', progress: 0.25,
    probes: [
      { element: 'strips.8.prism', transform: 'translateX(0px) rotateY(-60deg) translateX(-35.5px)' },
      { element: 'strips.9.prism', transform: 'translateX(0px) rotateY(-60deg) translateX(-35.5px)' },
      { element: 'strips.6.prism', transform: `translateX(${(1 - 2 * 0.15625) * 35.5}px) rotateY(${-120 * 0.15625}deg) translateX(-35.5px)` },
      { element: 'strips.0.prism', transform: 'translateX(35.5px) rotateY(0deg) translateX(-35.5px)' },
      { element: 'strips.0.incomingFace', opacity: 0 },
    ],
  }],
  ['DoorsVertical at 0.5: doors turned by 60 degrees, 0.75 W forward, half faded; the entered slide at 1/2.05', {
    name: 'DoorsVertical', progress: 0.5,
    probes: [
      { element: 'firstDoor', transform: `translateX(${-W / 2}px) translateZ(${0.75 * W}px) rotateY(60deg) translateX(${W / 2}px)`, opacity: 0.5 },
      { element: 'secondDoor', transform: `translateX(${W / 2}px) translateZ(${0.75 * W}px) rotateY(-60deg) translateX(${-W / 2}px)`, opacity: 0.5 },
      { element: 'picture', transform: `scale(${1 / 2.05})` },
    ],
  }],
  ['WindowHorizontal at 0: the entered content at 5/12 / 0.7', {
    name: 'WindowHorizontal', progress: 0,
    probes: [{ element: 'picture', transform: `scale(${5 / 12 / 0.7})` }, { element: 'firstDoor', opacity: 1 }],
  }],
  ['BoxLeft at 0.5: the box a half box further back, turned by 45 degrees', {
    name: 'BoxLeft', progress: 0.5,
    probes: [{ element: 'box', transform: 'translateZ(0px) rotateY(45deg)' }],
  }],
  ['BoxUp at 1: the face from below turned to the front', {
    name: 'BoxUp', progress: 1,
    probes: [{ element: 'box', transform: `translateZ(${(H + 40) / 2}px) rotateX(-90deg)` }],
  }],
  ['OrbitRight at 0.25: backgrounds by the raw phase', {
    name: 'OrbitRight', progress: 0.25,
    probes: [{ element: 'incomingBackground', opacity: 0.25 }, { element: 'outgoingBackground', opacity: 0.75 }],
  }],
  ['ShredStripsIn at 0.461: the burst at its height, the camera at full turn', {
    name: 'ShredStripsIn', jumps: [0.461],
    probes: [
      { element: 'scene', transform: `translateZ(${-M / 2}px) rotateY(30deg) rotateX(-15deg)` },
      { element: 'outgoingPieces.0.canvas', transform: 'BURST' },
    ],
  }],
  ['ShredStripsIn going back leaves its first frame undrawn: the source stands untransformed', {
    name: 'ShredStripsIn', reversed: true, progress: 0,
    probes: [{ element: 'scene', transform: 'none' }, { element: 'outgoingPieces.0.canvas', transform: 'none' }],
  }],
  ['ShredStripsIn going back from its second frame on: the camera already turned', {
    name: 'ShredStripsIn', reversed: true, progress: 0.7,
    probes: [{ element: 'scene', transform: `translateZ(${(-M * 0.75) / 2}px) rotateY(${30 * 0.75}deg) rotateX(${-15 * 0.75}deg)` }],
  }],
  ['ShredRectangleOut at 0.5: the camera turned the other way after 0.47', {
    name: 'ShredRectangleOut', progress: 0.5,
    probes: [{ element: 'scene', transform: `translateZ(${-M / 2}px) rotateY(-30deg) rotateX(-15deg)` }],
  }],
  ['VortexRight at 0.45: strip 0 half turned, strip 7 not yet', {
    name: 'VortexRight', progress: 0.45,
    probes: [
      { element: 'strips.0.element', transform: 'rotateY(90deg)' },
      { element: 'strips.7.element', transform: `rotateY(${((0.45 - 0.275) / 0.7) * 180}deg)` },
    ],
  }],
  ['VortexUp at 1: every strip turned by a half turn and every tile flat', {
    name: 'VortexUp', progress: 1,
    probes: [
      { element: 'strips.0.element', transform: 'rotateX(-180deg)' },
      { element: 'strips.7.element', transform: 'rotateX(-180deg)' },
      { element: 'strips.3.tiles.2.element', transform: 'none' },
    ],
  }],
];

/**
 * Draws progress 0 first, whatever the case asks for, so a jump always starts from an effect that
 * has had its first frame. The page is left at the wanted moment for the caller to measure; the
 * run is not finished.
 */
async function runCase(page: Page, c: PhaseCase): Promise<void> {
  await openCss3dHarness(page, bundle, c.capabilities ? { capabilities: c.capabilities } : {});
  await runEffect(page, c.name, !!c.reversed, 0);
  if (c.jumps) {
    // Awaiting each call keeps the jumps in order. UncoverLeft depends on it: 0.88 has to be drawn
    // before 0.95, as the expected place is the one that the earlier frame left.
    for (const p of c.jumps) await page.evaluate((p) => (window as any).harness.setProgress(p), p);
  } else if (c.progress) {
    await page.evaluate((p) => (window as any).harness.stepTo(p), c.progress);
  }
}

test.describe('transforms at the phases the drawing is defined by', () => {
  for (const [title, c] of CASES) {
    test(title, async ({ page }) => {
      await runCase(page, c);
      // The measuring is done in the page, where the elements, their computed styles and DOMMatrix
      // are. Only numbers and strings come back, in the order of the probes.
      const results = await page.evaluate((probes: TransformProbe[]) => {
        const effect = (window as any).harness.effect;
        // Walks a dotted path from the effect. In params.incomingView().slide() the parts with
        // brackets are called on the value before them, which keeps their this; in strips.8.prism
        // the 8 is an array index.
        const at = (path: string): HTMLElement => {
          let value: any = effect;
          for (const part of path.split('.')) {
            const call = /^(\w+)\(\)$/.exec(part);
            value = call ? value[call[1]]() : value[part];
          }
          return value;
        };
        return probes.map((probe) => {
          const element = at(probe.element);
          let expected = probe.transform;
          // A piece's distance is drawn at random, so the expected transform can't be written in
          // the table. It is twice the slide's longer side in the piece's direction, plus the
          // piece's own distance.
          if (expected === 'BURST') {
            const piece = effect.outgoingPieces[0];
            const d = Math.max(effect.slideWidth(), effect.slideHeight());
            expected = `translateZ(${2 * d * piece.direction + piece.distance}px)`;
          }
          const computed = getComputedStyle(element);
          const actual = computed.transform === 'none' ? new DOMMatrix() : new DOMMatrix(computed.transform);
          // A probe without a transform gets the identity here just to have something to compare;
          // its result is ignored in the checks below.
          const wanted = !expected || expected === 'none' ? new DOMMatrix() : new DOMMatrix(expected);
          const a = actual.toFloat64Array();
          const w = wanted.toFloat64Array();
          // The largest difference over the 16 entries, relative for entries above 1 and absolute
          // for smaller ones. Against a limit of 1e-4, a shift of 400 pixels may be off by 0.03
          // (0.000075), while a cosine of 0.5 may not be off by 0.001.
          const worst = Math.max(...Array.from(a, (v, i) => Math.abs(v - w[i]) / Math.max(1, Math.abs(w[i]))));
          return { element: probe.element, worst, expected, got: element.style.transform, opacity: Number(computed.opacity) };
        });
      }, c.probes);
      results.forEach((r, i) => {
        const probe = c.probes[i];
        if (probe.transform) expect(r.worst, `${r.element}: ${r.got} against ${r.expected}`).toBeLessThan(1e-4);
        // Four digits means within 0.00005, which is why the table holds computed values such as
        // 0.5 + 0.5 * UNCOVER_S and not rounded ones.
        if (probe.opacity !== undefined) expect(r.opacity, `${r.element} opacity`).toBeCloseTo(probe.opacity, 4);
      });
    });
  }
});

test.describe('flat forms', () => {
  test('Cube, Rotate and Switch follow the preserve-3d flag they are made with', async ({ page }) => {
    await openCss3dHarness(page, bundle, { capabilities: { preserve3d: false } });
    const seen = await page.evaluate(async () => {
      const h = (window as any).harness;
      const out: Record<string, unknown> = {};
      // One page serves the three effects, so slide 0 is put back before each run and the run is
      // finished after it.
      for (const name of ['CubeLeft', 'RotateDown', 'SwitchRight']) {
        h.show(0);
        await h.run(name, 1, false, 0.5);
        const e = h.effect;
        out[name] = name === 'SwitchRight'
          ? { overlay: !!e.overlay, overlayOpacity: e.overlay.style.opacity, group: e.group.style.transform, card: e.outgoingCard.style.transform }
          : { cube: e.cube.style.transform, outgoing: e.outgoingFace.style.transform, incoming: e.incomingFace.style.transform, outgoingOpacity: getComputedStyle(e.outgoingFace).opacity };
        h.finish();
      }
      return out;
    });
    // At 0.5 each face is half the slide wide (or high), kept at its own edge.
    expect(seen.CubeLeft).toEqual({
      cube: '',
      outgoing: `translate(${-W / 2}px, 0px) scale(0.5, 1) translate(${W / 2}px, 0px)`,
      incoming: `translate(0px, 0px) scale(0.5, 1) translate(${W / 2}px, 0px)`,
      outgoingOpacity: '1',
    });
    // Read from right to left, and measured from the middle of the face: the outgoing face is
    // moved up by half its height, squeezed to half about that middle and moved down again. It
    // ends in the lower half of the slide while the incoming one fills the upper half, so the two
    // meet at the centre.
    expect(seen.RotateDown).toEqual({
      cube: '',
      outgoing: `translate(0px, ${H / 2}px) scale(1, 0.5) translate(0px, ${-H / 2}px)`,
      incoming: `translate(0px, 0px) scale(1, 0.5) translate(0px, ${-H / 2}px)`,
      outgoingOpacity: '1',
    });
    // The flat switch: turned by -15 degrees and scaled to 0.8 by the matrix adapter, the overlay shown from 0.5 on.
    const a = (-15 * Math.PI) / 180;
    const k = 0.8;
    expect(seen.SwitchRight).toMatchObject({ overlay: true, overlayOpacity: '1', group: '' });
    // The pattern matches a two-dimensional matrix only. A card still carrying a matrix3d or a
    // list of rotations gives no match, and the test stops here.
    const m = new RegExp('matrix\\(([^)]+)\\)').exec(String((seen.SwitchRight as any).card))![1].split(',').map(Number);
    // CSS lists the matrix column by column, so the order is cosine, sine, minus sine, cosine,
    // each times 0.8: about 0.773, -0.207, 0.207 and 0.773. The two translation entries that
    // follow are not compared.
    [k * Math.cos(a), k * Math.sin(a), -k * Math.sin(a), k * Math.cos(a)].forEach((v, i) => expect(m[i]).toBeCloseTo(v, 5));
  });

  test('the flat switch keeps its overlay transparent until 0.5 forward, and shows it until 0.5 going back', async ({ page }) => {
    await openCss3dHarness(page, bundle, { capabilities: { preserve3d: false } });
    const opacities = async (reversed: boolean) =>
      page.evaluate(async (reversed) => {
        const h = (window as any).harness;
        h.show(reversed ? 1 : 0);
        // The target slide and the flag change together: forward goes from slide 0 to 1, going
        // back from 1 to 0. The effect has to be prepared before start, and started before it is
        // stepped.
        await h.prepare('SwitchLeft', reversed ? 0 : 1, reversed);
        h.start();
        const seen: string[] = [];
        // The values 0.46 and 0.54 close in on the switch from both sides, and 0.5 itself settles
        // which half the boundary belongs to. They must stay in rising order, as the same run is
        // stepped on from one to the next.
        for (const p of [0, 0.2, 0.46, 0.5, 0.54, 0.9]) {
          h.stepTo(p);
          // An overlay with no opacity of its own in its style is read as fully opaque.
          seen.push(h.effect.overlay.style.opacity || '1');
        }
        h.finish();
        return seen;
      }, reversed);
    expect(await opacities(false)).toEqual(['0', '0', '0', '1', '1', '1']);
    // The exact opposite of the forward list, 0.5 included: in both directions the overlay has
    // already changed at the boundary.
    expect(await opacities(true)).toEqual(['1', '1', '1', '0', '0', '0']);
  });

  test('Doors and Window go flat when the perspective and preserve-3d setters raise', async ({ page }) => {
    await openCss3dHarness(page, bundle);
    const seen = await page.evaluate(async () => {
      const h = (window as any).harness;
      // From here on, new elements have a style without the perspective and transform-style names,
      // as an engine without CSS 3D would: the style setters raise for them.
      const hide = (names: string[]) => {
        // Each name is hidden with its prefixed spellings too, so perspective also hides
        // webkitPerspective, msPerspective, MozPerspective and OPerspective. Otherwise a setter
        // that tries prefixes would still find one that works.
        const hidden = new Set(names.flatMap((n) => [n, ...['webkit', 'ms', 'Moz', 'O'].map((p) => p + n[0].toUpperCase() + n.slice(1))]));
        const create = Document.prototype.createElement;
        Document.prototype.createElement = function (this: Document, ...args: any[]) {
          const element = create.apply(this, args as [string]) as HTMLElement;
          const real = element.style;
          const style = new Proxy(real, {
            has: (t, p) => !hidden.has(String(p)) && p in t,
            get: (t, p) => {
              const v = (t as any)[p];
              // A method of the style object raises an error when it is called on the proxy, so
              // functions are handed out bound to the real style.
              return typeof v === 'function' ? v.bind(t) : v;
            },
            set: (t, p, v) => {
              // The value is dropped, but the trap still reports success: returning false would
              // raise a TypeError in strict code. The has trap above is what tells an effect that
              // the name is not supported.
              if (hidden.has(String(p))) return true;
              (t as any)[p] = v;
              return true;
            },
          });
          // Shadows the style getter on this one element. Elements made before hide was called
          // keep their ordinary style.
          Object.defineProperty(element, 'style', { get: () => style });
          return element;
        } as typeof create;
      };
      const out: Record<string, unknown> = {};
      h.show(0);
      await h.run('DoorsVertical', 1, false, 0.5);
      out.before = h.effect.turnsIn3d();
      h.finish();
      // Never undone, so it comes after the ordinary run and holds for both names in the loop.
      hide(['perspective', 'perspectiveOrigin', 'transformStyle']);
      for (const name of ['DoorsVertical', 'WindowHorizontal']) {
        h.show(0);
        await h.run(name, 1, false, 0.5);
        const e = h.effect;
        out[name] = {
          css3d: e.turnsIn3d(),
          first: [e.firstDoor.style.left, e.firstDoor.style.top, e.firstDoor.style.transform, e.firstDoor.style.opacity],
          second: [e.secondDoor.style.left, e.secondDoor.style.top, e.secondDoor.style.transform],
        };
        h.finish();
      }
      return out;
    });
    // The control: the same effect in the same page did turn in 3D before the names were hidden,
    // so the flat result below comes from hiding them.
    expect(seen.before).toBe(true);
    // Each door narrows to three quarters about a fixed line half a slide from its middle: -W/2
    // for the first door, W/2 for the second. The left offsets also carry them a quarter of the
    // width outwards, in opposite directions.
    expect(seen.DoorsVertical).toEqual({
      css3d: false,
      first: [`${-W / 4}px`, '0px', `translate(${-W / 2}px, 0px) scale(0.75, 1) translate(${W / 2}px, 0px)`, '0.5'],
      second: [`${W / 4}px`, '0px', `translate(${W / 2}px, 0px) scale(0.75, 1) translate(${-W / 2}px, 0px)`],
    });
    // Window works at the slide size also on phones; here the desktop size is the same.
    expect(seen.WindowHorizontal).toEqual({
      css3d: false,
      first: ['0px', `${-H / 4}px`, `translate(0px, ${-H / 2}px) scale(1, 0.75) translate(0px, ${H / 2}px)`, '0.5'],
      second: ['0px', `${H / 4}px`, `translate(0px, ${H / 2}px) scale(1, 0.75) translate(0px, ${-H / 2}px)`],
    });
  });
});

test.describe('the vortex layer masks', () => {
  test('are kept for one working size, rebuilt for another, and give every run of cells each layer once', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openCss3dHarness(page, bundle, { mobile: true });
    const seen = await page.evaluate(async () => {
      const t = (window as any).transitionsTest;
      const h = (window as any).harness;
      // A function and not a value, because the class replaces the object when the masks are cut
      // again. Each call reads the current one.
      const masks = () => t.Vortex3DEffect.layerMasks;
      h.show(0);
      await h.run('VortexLeft', 1, false, 0.3);
      h.finish();
      const first = masks();
      // A copy of the list, so that canvases swapped inside the same array would still be noticed
      // in the comparison after the second run.
      const firstCanvases = [...first.front];
      h.show(0);
      await h.run('VortexDown', 1, false, 0.3);
      h.finish();
      const reused = masks() === first && masks().front.every((c: HTMLCanvasElement, i: number) => c === firstCanvases[i]);

      // Which layer each cell went to, read off the front masks at the cell centres, column by column.
      const { width, height, tier } = first;
      const data = first.front.map((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data);
      // Cell borders are rounded to whole pixels, so neighbouring cells differ by a pixel. For 576
      // pixels and 128 columns they fall at 0, 5, 9, 14 and 18; for 1024 pixels and 96 rows at 0,
      // 11, 21 and 32. The first cell is therefore read at (2, 5).
      const edges = (size: number, n: number) => Array.from({ length: n + 1 }, (_, k) => Math.round((k * size) / n));
      const xs = edges(width, tier.columns);
      const ys = edges(height, tier.rows);
      const order: number[] = [];
      let unclaimed = 0;
      for (let c = 0; c < tier.columns; ++c) {
        for (let r = 0; r < tier.rows; ++r) {
          const x = Math.floor((xs[c] + xs[c + 1]) / 2);
          const y = Math.floor((ys[r] + ys[r + 1]) / 2);
          // Tests the alpha byte of the cell's middle pixel in each front mask; a transparent
          // pixel means the cell belongs to that layer. At width 576, the pixel (2, 5) has its
          // alpha at (5 * 576 + 2) * 4 + 3 = 11531.
          const cleared = data.map((d: Uint8ClampedArray) => d[(y * Math.floor(width) + x) * 4 + 3] === 0);
          // Counts cells cut from no layer as well as cells cut from several. Either would break
          // the rule that the layers together show each cell exactly once.
          if (cleared.filter(Boolean).length !== 1) ++unclaimed;
          order.push(cleared.indexOf(true));
        }
      }
      const runs: boolean[] = [];
      // Takes the cells in separate groups as long as the number of layers, in the column order in
      // which they were gathered. A group passes if its set has as many members as there are
      // layers, so a repeated layer fails it. With the two loops above exchanged, the groups would
      // mix cells of different runs.
      for (let k = 0; k + tier.layers <= order.length; k += tier.layers) {
        runs.push(new Set(order.slice(k, k + tier.layers)).size === tier.layers);
      }

      // Another working size: the masks are cut again.
      const other = h.registry.creator('VortexUp')(new t.TransitionEffectParams(1000, 700, false, h.stage.slideView(1), h.stage.slideView(0), h.frontLayers));
      // Making the effect is enough to cut the masks for 1000 by 700; it is never prepared or
      // played, only ended.
      other.terminate();
      const rebuilt = masks();
      // A reset must leave no masks behind, which is the 0 expected below. The rebuilt object is
      // still read afterwards, so the check also relies on reset not emptying that object in
      // place.
      h.reset({ mobile: true });
      const afterReset = masks().front.length;
      return {
        afterReset,
        reused,
        size: [Math.round(width), Math.round(height)],
        tier,
        unclaimed,
        runsAllLayers: runs.every(Boolean),
        runs: runs.length,
        rebuilt: rebuilt !== first && rebuilt.width === 1000 && rebuilt.height === 700 && rebuilt.front[0].width === 1000,
        cuts: [first.columnCuts.length, first.rowCuts.length],
      };
    });
    // The 128 by 96 cells are 12288 in number, which makes 1536 groups of 8, or 12 down each
    // column.
    expect(seen).toEqual({
      afterReset: 0,
      reused: true,
      size: [576, 1024],
      tier: { columns: 128, rows: 96, strips: 8, layers: 8 },
      unclaimed: 0,
      runsAllLayers: true,
      runs: (128 * 96) / 8,
      rebuilt: true,
      cuts: [8, 8],
    });
  });

  test('an Android phone cuts fewer, larger cells into fewer strips and layers', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openCss3dHarness(page, bundle, { mobile: true, platform: { isAndroid: true } });
    const tier = await page.evaluate(async () => {
      const h = (window as any).harness;
      h.show(0);
      await h.run('VortexRight', 1, false, 0.5);
      const e = h.effect;
      const result = { tier: e.tierUsed(), strips: e.stripList().length, tiles: e.stripList()[0].tiles.length };
      h.finish();
      return result;
    });
    // A quarter of the usual columns and rows, so 768 cells in place of 12288, with half as many
    // strips and layers.
    expect(tier).toEqual({ tier: { columns: 32, rows: 24, strips: 4, layers: 4 }, strips: 4, tiles: 4 });
  });
});

test('the harness random source alone decides the shred pieces and the vortex cells', async ({ page }) => {
  // Opens a fresh harness for each seed and plays the three effects in a fixed order. They share
  // one random source, so changing the order or adding a run would shift the numbers the later
  // ones draw.
  const draw = async (seed: number) => {
    await openCss3dHarness(page, bundle, { seed });
    return page.evaluate(async () => {
      const t = (window as any).transitionsTest;
      const h = (window as any).harness;
      h.show(0);
      await h.run('ShredStripsOut', 1, false, 0.1);
      const strips = h.effect.outgoingPieces.map((p: any) => [p.canvas.width, p.canvas.style.left, p.distance, p.direction]);
      h.finish();
      h.show(0);
      await h.run('ShredRectangleIn', 1, false, 0.1);
      const rectangles = h.effect.outgoingPieces.map((p: any) => [p.distance, p.direction]);
      h.finish();
      h.show(0);
      await h.run('VortexLeft', 1, false, 0.1);
      // The data URL holds the pixels of the first front mask, so comparing two strings compares
      // the way the cells were dealt out.
      const mask = t.Vortex3DEffect.layerMasks.front[0].toDataURL();
      h.finish();
      return { strips, rectangles, mask };
    });
  };
  const a = await draw(7);
  const b = await draw(7);
  const c = await draw(8);
  // The same seed has to repeat everything, which would fail if any of these values came from
  // Math.random. The three checks after it are kept apart, so each effect has to show on its own
  // that it follows the seed.
  expect(b).toEqual(a);
  expect(c.strips).not.toEqual(a.strips);
  expect(c.rectangles).not.toEqual(a.rectangles);
  expect(c.mask).not.toEqual(a.mask);
  // Pieces of the rectangle kinds: the first half flies one way, the second the other.
  expect(a.rectangles.map((r: number[]) => r[1])).toEqual([-1, -1, -1, -1, 1, 1, 1, 1]);
  // The size of the distance is at least 50 and below 250; its sign is free.
  expect(a.rectangles.every((r: number[]) => Math.abs(r[0]) >= 50 && Math.abs(r[0]) < 250)).toBe(true);
});

test('no frame of a 3D effect creates an element or a canvas, at the phone size', async ({ page }) => {
  // All the names play here in one test, once in each direction, so it needs far more time than a
  // test of a single effect.
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await openCss3dHarness(page, bundle, { mobile: true });
  const made = await page.evaluate(async (names: string[]) => {
    const h = (window as any).harness;
    const doc = Document.prototype as any;
    const create = doc.createElement;
    const clone = Node.prototype.cloneNode;
    // Also the switch for the recording: while it is null, the two wrappers below pass calls
    // through and note nothing.
    let created: string[] | null = null;
    doc.createElement = function (this: Document, ...args: any[]) {
      created?.push(String(args[0]));
      return create.apply(this, args);
    };
    // Cloning makes elements without going through createElement, so it is counted separately.
    Node.prototype.cloneNode = function (this: Node, deep?: boolean) {
      created?.push('clone');
      return clone.call(this, deep);
    };
    const report: Record<string, string[]> = {};
    for (const reversed of [false, true]) {
      for (const name of names) {
        h.show(reversed ? 1 : 0);
        await h.prepare(name, reversed ? 0 : 1, reversed);
        h.start();
        // Recording begins only after prepare and start, so an effect is free to build its
        // elements there. From here on it may only change what it has made.
        created = [];
        h.stepTo(1);
        if (created.length) report[name + (reversed ? ' back' : '')] = created;
        // Switched off before finish, so whatever the clean-up creates is not held against the
        // frames.
        created = null;
        h.finish();
      }
    }
    return report;
  }, NAMES);
  // Compared with an empty object, so a failure lists the names at fault, with back added for the
  // run going back, and the tags each of them created.
  expect(made).toEqual({});
});
