// Description codes for transition effect names. The codes are bound to the position in this list
// (bijective base 26, "a".."z", "aa".."az", ...), so its order must never change: it differs from
// the enumeration's order and holds four names the effect registry lacks.
const CODED_EFFECT_NAMES: readonly string[] = [
  'Cut',
  'CutThroughBlack',
  'RandomTransition',
  'BlindsHorizontal',
  'BlindsVertical',
  'CheckerboardAcross',
  'CheckerboardDown',
  'CoverLeft',
  'CoverUp',
  'CoverRight',
  'CoverDown',
  'CoverLeftUp',
  'CoverRightUp',
  'CoverLeftDown',
  'CoverRightDown',
  'Dissolve',
  'FadeThroughBlack',
  'UncoverLeft',
  'UncoverUp',
  'UncoverRight',
  'UncoverDown',
  'UncoverLeftUp',
  'UncoverRightUp',
  'UncoverLeftDown',
  'UncoverRightDown',
  'RandomBarsHorizontal',
  'RandomBarsVertical',
  'StripsLeftUp',
  'StripsRightUp',
  'StripsLeftDown',
  'StripsRightDown',
  'WipeLeft',
  'WipeUp',
  'WipeRight',
  'WipeDown',
  'BoxOut',
  'BoxIn',
  'SplitHorizontalOut',
  'SplitHorizontalIn',
  'SplitVerticalOut',
  'SplitVerticalIn',
  'ShapeCircle',
  'ShapeDiamond',
  'CombHorizontal',
  'CombVertical',
  'FadeSmoothly',
  'Newsflash',
  'ShapePlus',
  'PushDown',
  'PushLeft',
  'PushRight',
  'PushUp',
  'Wedge',
  'Wheel1Spoke',
  'Wheel2Spokes',
  'Wheel3Spokes',
  'Wheel4Spokes',
  'Wheel8Spokes',
  'WheelReverse1Spoke',
  'VortexLeft',
  'VortexUp',
  'VortexRight',
  'VortexDown',
  'RippleCenter',
  'RippleRightUp',
  'RippleLeftUp',
  'RippleLeftDown',
  'RippleRightDown',
  'GlitterDiamondLeft',
  'GlitterDiamondUp',
  'GlitterDiamondRight',
  'GlitterDiamondDown',
  'GlitterHexagonLeft',
  'GlitterHexagonUp',
  'GlitterHexagonRight',
  'GlitterHexagonDown',
  'GalleryLeft',
  'GalleryRight',
  'ConveyorLeft',
  'ConveyorRight',
  'DoorsVertical',
  'DoorsHorizontal',
  'WindowVertical',
  'WindowHorizontal',
  'WarpIn',
  'WarpOut',
  'FlyThroughIn',
  'FlyThroughOut',
  'FlyThroughInBounce',
  'FlyThroughOutBounce',
  'RevealSmoothLeft',
  'RevealSmoothRight',
  'RevealBlackLeft',
  'RevealBlackRight',
  'Honeycomb',
  'FerrisWheelLeft',
  'FerrisWheelRight',
  'SwitchLeft',
  'SwitchUp',
  'SwitchRight',
  'SwitchDown',
  'FlipLeft',
  'FlipUp',
  'FlipRight',
  'FlipDown',
  'Flashbulb',
  'ShredStripsIn',
  'ShredStripsOut',
  'ShredRectangleIn',
  'ShredRectangleOut',
  'CubeLeft',
  'CubeUp',
  'CubeRight',
  'CubeDown',
  'RotateLeft',
  'RotateUp',
  'RotateRight',
  'RotateDown',
  'BoxLeft',
  'BoxUp',
  'BoxRight',
  'BoxDown',
  'OrbitLeft',
  'OrbitUp',
  'OrbitRight',
  'OrbitDown',
  'PanLeft',
  'PanUp',
  'PanRight',
  'PanDown',
  'FallOverLeft',
  'FallOverRight',
  'DrapeLeft',
  'DrapeRight',
  'Curtains',
  'WindLeft',
  'WindRight',
  'Prestige',
  'Fracture',
  'Crush',
  'PeelOffLeft',
  'PeelOffRight',
  'PageCurlSingleLeft',
  'PageCurlSingleRight',
  'PageCurlDoubleLeft',
  'PageCurlDoubleRight',
  'AirplaneLeft',
  'AirplaneRight',
  'OrigamiLeft',
  'OrigamiRight',
];

let codeTable: Map<string, string> | null = null;

/** The code of the entry at `position` (from 0): position + 1 in bijective base 26, lower case. */
export function transitionCodeForPosition(position: number): string {
  let n = position + 1;
  let code = '';
  while (n > 0) {
    const digit = (n - 1) % 26;
    code = String.fromCharCode(97 + digit) + code;
    n = Math.floor((n - 1) / 26);
  }
  return code;
}

/** Code to effect type name, built on first use and kept for the page. */
export function transitionCodeTable(): ReadonlyMap<string, string> {
  if (!codeTable) {
    codeTable = new Map();
    CODED_EFFECT_NAMES.forEach((name, position) => {
      codeTable!.set(transitionCodeForPosition(position), name);
    });
  }
  return codeTable;
}

/**
 * The effect type name a description's transition type stands for. Text the table does not hold is
 * taken as a name itself, so descriptions may carry full names; an empty result means no effect.
 */
export function transitionEffectTypeFromCode(code: string): string {
  const name = transitionCodeTable().get(code) ?? code;
  return name === '' ? 'null' : name;
}

/** The shortest code for an effect type name, or null for a name the table does not hold. */
export function transitionCodeForEffectType(name: string): string | null {
  for (const [code, entry] of transitionCodeTable()) {
    if (entry === name) return code;
  }
  return null;
}
