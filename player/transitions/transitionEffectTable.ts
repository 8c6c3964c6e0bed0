/*
 * Decides which effect class plays a named transition on a platform with given capabilities. Each
 * row joins a prefix with its suffixes to form full names, and carries a chooser that reads the
 * variant off the suffix and picks a fallback where a capability is missing. The rows are expanded
 * once, at load, into a map from full name to row and suffix. A lookup then runs the chooser with
 * the caller's capabilities, so the same name can give different classes on different calls, and
 * nothing is constructed here.
 */
import type { TransitionEffectType } from '../core/model/TransitionEffectType';

/** The three capability tests, plus the two platforms on which the canvas ripple is preferred. */
export interface TransitionCapabilities {
  /**
   * Enough for the 3D cover, gallery, conveyor, Ferris wheel and vortex; without it they fall back
   * to flat effects.
   */
  css3d: boolean;
  /**
   * A stricter demand than css3d: the blinds, shred, box and orbit rows choose another class
   * without it, while switch, flip and cube keep theirs and receive the flag.
   */
  preserve3d: boolean;
  webGl: boolean;
  /**
   * This flag and isAndroid are read by the Ripple row alone.
   */
  isIos: boolean;
  isAndroid: boolean;
}

/** Direction, orientation and mode read off the type name; each effect class turns them into its own arguments. */
export type TransitionEffectVariant = Readonly<Record<string, string | number | boolean>>;

/** The effect class a name gets on a web view, and the variant it is made with. */
export interface TransitionEffectChoice {
  /**
   * Must match a key of the factory record exactly, as the string is the only link between the
   * two.
   */
  effectClass: string;
  variant: TransitionEffectVariant;
}

/**
 * Runs at each lookup rather than at load, so the capabilities passed in always count.
 */
type Chooser = (suffix: string, caps: TransitionCapabilities) => TransitionEffectChoice;

interface EffectRow {
  /** The names share this prefix; what follows it is the suffix handed to the chooser. */
  prefix: string;
  /**
   * A single empty string makes the prefix itself the full name; an empty list would create no
   * name at all.
   */
  suffixes: readonly string[];
  choose: Chooser;
}

/**
 * Also fixes the order in which creatableEffectNames lists the names built from it.
 */
const DIRECTIONS = ['Left', 'Up', 'Right', 'Down'] as const;
const DIAGONALS = ['LeftUp', 'RightUp', 'LeftDown', 'RightDown'] as const;
const LEFT_RIGHT = ['Left', 'Right'] as const;

function use(effectClass: string, variant: TransitionEffectVariant = {}): TransitionEffectChoice {
  return { effectClass, variant };
}

/** "LeftUp" -> "leftUp". */
function lowerFirst(text: string): string {
  // Produces the form the factories expect, since they put an underscore before each capital:
  // "leftUp" becomes LEFT_UP. An empty text stays empty.
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function row(prefix: string, suffixes: readonly string[], choose: Chooser): EffectRow {
  return { prefix, suffixes, choose };
}

function single(name: string, effectClass: string): EffectRow {
  return row(name, [''], () => use(effectClass));
}

function directed(prefix: string, suffixes: readonly string[], effectClass: string): EffectRow {
  return row(prefix, suffixes, (s) => use(effectClass, { direction: lowerFirst(s) }));
}

/** The shader effects fall back to a plain fade without WebGL. */
function shader(prefix: string, suffixes: readonly string[], effectClass: string): EffectRow {
  // A name without a suffix gets an empty variant, so no empty direction reaches a factory. The
  // fade gets no direction either, and the suffix is lost when WebGL is absent.
  return row(prefix, suffixes, (s, caps) =>
    caps.webGl ? use(effectClass, s ? { direction: lowerFirst(s) } : {}) : use('FadeSmoothlyEffect'),
  );
}

/**
 * Two rows may share a prefix as long as their full names differ: one Box row makes BoxOut and
 * BoxIn, the other BoxLeft, BoxUp, BoxRight and BoxDown. A prefix that begins another, as Cut does
 * CutThroughBlack, causes no clash either, because lookups use the whole name.
 */
const ROWS: readonly EffectRow[] = [
  single('null', 'NullTransitionEffect'),
  single('Cut', 'CutEffect'),
  single('CutThroughBlack', 'CutThroughBlackEffect'),
  row('Blinds', ['Horizontal', 'Vertical'], (s, caps) =>
    use(caps.preserve3d ? 'Blinds3DEffect' : 'BlindsEffect', { orientation: lowerFirst(s) }),
  ),
  row('Checkerboard', ['Across', 'Down'], (s) => use('CheckerboardEffect', { orientation: lowerFirst(s) })),
  single('Dissolve', 'DissolveEffect'),
  single('FadeThroughBlack', 'FadeThroughBlackEffect'),
  row('Cover', [...DIRECTIONS, ...DIAGONALS], (s, caps) =>
    use(caps.css3d ? 'Cover3DEffect' : 'CoverEffect', { direction: lowerFirst(s), uncover: false }),
  ),
  row('Uncover', [...DIRECTIONS, ...DIAGONALS], (s, caps) =>
    use(caps.css3d ? 'Cover3DEffect' : 'CoverEffect', { direction: lowerFirst(s), uncover: true }),
  ),
  row('RandomBars', ['Horizontal', 'Vertical'], (s) => use('RandomBarsEffect', { orientation: lowerFirst(s) })),
  directed('Strips', DIAGONALS, 'StripsEffect'),
  directed('Wipe', DIRECTIONS, 'WipeEffect'),
  row('Box', ['Out', 'In'], (s) => use('BoxInOutEffect', { mode: lowerFirst(s) })),
  row('Split', ['HorizontalOut', 'HorizontalIn', 'VerticalOut', 'VerticalIn'], (s) => {
    // "VerticalIn" fails the test, so its first 8 characters are cut off and "In" becomes the mode
    // "in", with orientation "vertical".
    const horizontal = s.indexOf('Horizontal') === 0;
    return use('SplitEffect', {
      orientation: horizontal ? 'horizontal' : 'vertical',
      mode: s.slice(horizontal ? 'Horizontal'.length : 'Vertical'.length).toLowerCase(),
    });
  }),
  single('ShapeCircle', 'ShapeCircleEffect'),
  single('ShapeDiamond', 'ShapeDiamondEffect'),
  row('Comb', ['Horizontal', 'Vertical'], (s) => use('CombEffect', { orientation: lowerFirst(s) })),
  single('FadeSmoothly', 'FadeSmoothlyEffect'),
  single('Newsflash', 'NewsflashEffect'),
  single('ShapePlus', 'ShapePlusEffect'),
  directed('Push', DIRECTIONS, 'PushEffect'),
  single('Wedge', 'WedgeEffect'),
  row('Wheel', ['1Spoke', '2Spokes', '3Spokes', '4Spokes', '8Spokes'], (s) =>
    use('WheelEffect', { spokes: parseInt(s, 10) }),
  ),
  row('WheelReverse1Spoke', [''], () => use('WheelEffect', { spokes: -1 })),
  row('Vortex', DIRECTIONS, (s, caps) => {
    // CSS 3D is asked for first, even though the preferred class draws with WebGL, so a page with
    // WebGL but no CSS 3D gets the dissolve, without a direction.
    if (!caps.css3d) return use('DissolveEffect');
    return use(caps.webGl ? 'VortexWebGlEffect' : 'Vortex3DEffect', { direction: lowerFirst(s) });
  }),
  row('Ripple', ['Center', ...DIAGONALS], (s, caps) =>
    use(caps.webGl && !caps.isIos && !caps.isAndroid ? 'RippleWebGlEffect' : 'RippleEffect', {
      direction: lowerFirst(s),
    }),
  ),
  row('GlitterDiamond', DIRECTIONS, (s) => use('GlitterEffect', { cell: 'diamond', direction: lowerFirst(s) })),
  row('GlitterHexagon', DIRECTIONS, (s) => use('GlitterEffect', { cell: 'hexagon', direction: lowerFirst(s) })),
  row('Gallery', LEFT_RIGHT, (s, caps) =>
    caps.css3d
      ? use('GalleryEffect', { direction: lowerFirst(s), mode: 'gallery' })
      : use('PushEffect', { direction: lowerFirst(s) }),
  ),
  row('Conveyor', LEFT_RIGHT, (s, caps) =>
    caps.css3d
      ? use('GalleryEffect', { direction: lowerFirst(s), mode: 'conveyor' })
      : use('PanEffect', { direction: lowerFirst(s) }),
  ),
  row('Doors', ['Vertical', 'Horizontal'], (s) => use('DoorsEffect', { orientation: lowerFirst(s), mode: 'doors' })),
  row('Window', ['Vertical', 'Horizontal'], (s) => use('DoorsEffect', { orientation: lowerFirst(s), mode: 'window' })),
  row('Warp', ['In', 'Out'], (s) => use('WarpEffect', { mode: lowerFirst(s), flyThrough: false, bounce: false })),
  row('FlyThrough', ['In', 'Out', 'InBounce', 'OutBounce'], (s) =>
    use('WarpEffect', {
      mode: s.indexOf('In') === 0 ? 'in' : 'out',
      flyThrough: true,
      bounce: s.indexOf('Bounce') > 0,
    }),
  ),
  row('Reveal', ['SmoothLeft', 'SmoothRight', 'BlackLeft', 'BlackRight'], (s) =>
    use('RevealEffect', { variant: ['SmoothLeft', 'SmoothRight', 'BlackLeft', 'BlackRight'].indexOf(s) }),
  ),
  single('Honeycomb', 'HoneycombEffect'),
  row('FerrisWheel', LEFT_RIGHT, (s, caps) =>
    caps.css3d ? use('FerrisWheelEffect', { direction: lowerFirst(s) }) : use('PanEffect', { direction: 'down' }),
  ),
  row('Switch', LEFT_RIGHT, (s, caps) =>
    use('SwitchEffect', { direction: lowerFirst(s), preserve3d: caps.preserve3d }),
  ),
  row('Flip', LEFT_RIGHT, (s, caps) => use('FlipEffect', { direction: lowerFirst(s), preserve3d: caps.preserve3d })),
  single('Flashbulb', 'FlashbulbEffect'),
  row('Shred', ['StripsIn', 'StripsOut', 'RectangleIn', 'RectangleOut'], (s, caps) => {
    // Neither shape has a flat form of its own, so all four names end in the same dissolve.
    if (!caps.preserve3d) return use('DissolveEffect');
    // The flag also decides how much to cut off: "RectangleOut" loses 9 characters and leaves
    // "out".
    const strips = s.indexOf('Strips') === 0;
    return use('ShredEffect', {
      shape: strips ? 'strips' : 'rectangle',
      mode: s.slice(strips ? 'Strips'.length : 'Rectangle'.length).toLowerCase(),
    });
  }),
  row('Cube', DIRECTIONS, (s, caps) =>
    use('CubeEffect', { direction: lowerFirst(s), mode: 'cube', preserve3d: caps.preserve3d }),
  ),
  row('Rotate', DIRECTIONS, (s, caps) =>
    use('CubeEffect', { direction: lowerFirst(s), mode: 'rotate', preserve3d: caps.preserve3d }),
  ),
  row('Box', DIRECTIONS, (s, caps) =>
    caps.preserve3d
      ? use('Box3DEffect', { direction: lowerFirst(s), mode: 'box' })
      : use('PushEffect', { direction: lowerFirst(s) }),
  ),
  row('Orbit', DIRECTIONS, (s, caps) =>
    caps.preserve3d
      ? use('Box3DEffect', { direction: lowerFirst(s), mode: 'orbit' })
      : use('PanEffect', { direction: lowerFirst(s) }),
  ),
  directed('Pan', DIRECTIONS, 'PanEffect'),
  shader('Airplane', LEFT_RIGHT, 'AirplaneEffect'),
  shader('Origami', LEFT_RIGHT, 'OrigamiEffect'),
  shader('Drape', LEFT_RIGHT, 'DrapeEffect'),
  shader('FallOver', LEFT_RIGHT, 'FallOverEffect'),
  // The Curtains and Prestige creators run their own shader test and may still hand back a fade.
  shader('Curtains', [''], 'CurtainsEffect'),
  shader('Fracture', [''], 'FractureEffect'),
  shader('Crush', [''], 'CrushEffect'),
  shader('Wind', ['Right', 'Left'], 'WindEffect'),
  shader('PeelOff', LEFT_RIGHT, 'PeelOffEffect'),
  shader('Prestige', [''], 'PrestigeEffect'),
  row('PageCurl', ['DoubleLeft', 'DoubleRight', 'SingleLeft', 'SingleRight'], (s, caps) => {
    if (!caps.webGl) return use('FadeSmoothlyEffect');
    // "DoubleLeft" gives pages "double" and direction "left", which the factory joins again into
    // one enum key.
    const double = s.indexOf('Double') === 0;
    return use('PageCurlEffect', {
      pages: double ? 'double' : 'single',
      direction: lowerFirst(s.slice(double ? 'Double'.length : 'Single'.length)),
    });
  }),
];

/**
 * The suffix is stored next to the row, so a lookup never has to split a name, which would be
 * ambiguous for prefixes such as Box or Cut.
 */
const ROW_BY_NAME: ReadonlyMap<string, { row: EffectRow; suffix: string }> = (() => {
  const map = new Map<string, { row: EffectRow; suffix: string }>();
  for (const r of ROWS) {
    // A full name produced twice would keep its first place in the order but take the later row,
    // so names must stay unique across the table.
    for (const suffix of r.suffixes) map.set(r.prefix + suffix, { row: r, suffix });
  }
  return map;
})();

/** Every name that has a creator, in table order. */
export const creatableEffectNames: readonly TransitionEffectType[] = Array.from(
  ROW_BY_NAME.keys(),
) as TransitionEffectType[];

/** The effect class and variant a name gets with these capabilities; null for a name without a creator. */
export function chooseTransitionEffect(name: string, caps: TransitionCapabilities): TransitionEffectChoice | null {
  // The match is exact and case-sensitive: "wipeLeft" finds nothing, "WipeLeft" does. A null
  // result means an unknown name, whereas a missing capability still yields a choice.
  const entry = ROW_BY_NAME.get(name);
  return entry ? entry.row.choose(entry.suffix, caps) : null;
}
