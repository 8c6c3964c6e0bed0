/*
 * Lists the transition types a random choice may end in, grouped by family, and turns two random
 * numbers into one of them. The first number selects a family and the second a member of it, both
 * through the same scaling and clamping helper. Nothing here draws random numbers or keeps state,
 * so the same pair gives the same transition. A type missing from the table can't be drawn, and
 * adding a member to a family lowers the chance of its siblings but not that of other families.
 */
import type { TransitionEffectType } from '../core/model/TransitionEffectType';

/**
 * "RandomTransition" draws a family uniformly, then a member of it uniformly, so every family is
 * equally likely whatever its size.
 */
export const randomTransitionFamilies: ReadonlyArray<readonly TransitionEffectType[]> = [
  ['PushUp', 'PushLeft', 'PushRight', 'PushDown'],
  ['ShapePlus', 'ShapeCircle', 'ShapeDiamond'],
  ['BlindsVertical', 'BlindsHorizontal'],
  ['BoxIn', 'BoxOut'],
  ['CheckerboardAcross', 'CheckerboardDown'],
  ['Flashbulb'],
  ['WipeDown', 'WipeUp', 'WipeLeft', 'WipeRight'],
  ['RandomBarsVertical', 'RandomBarsHorizontal'],
  ['FadeSmoothly', 'FadeThroughBlack'],
  ['null'],
  ['Cut', 'CutThroughBlack'],
  ['CombHorizontal', 'CombVertical'],
  ['Dissolve'],
  ['FlyThroughIn', 'FlyThroughOut', 'FlyThroughInBounce', 'FlyThroughOutBounce'],
  ['WarpIn', 'WarpOut'],
  ['Newsflash'],
  ['BoxLeft', 'BoxUp', 'BoxRight', 'BoxDown'],
  ['OrbitUp', 'OrbitDown', 'OrbitLeft', 'OrbitRight'],
  ['WindowHorizontal', 'WindowVertical'],
  ['DoorsHorizontal', 'DoorsVertical'],
  ['FerrisWheelLeft', 'FerrisWheelRight'],
  ['SwitchLeft', 'SwitchRight'],
  ['GalleryLeft', 'GalleryRight'],
  ['RippleCenter', 'RippleRightUp', 'RippleLeftUp', 'RippleLeftDown', 'RippleRightDown'],
  ['VortexLeft', 'VortexRight', 'VortexUp', 'VortexDown'],
  ['ShredStripsIn', 'ShredStripsOut', 'ShredRectangleIn', 'ShredRectangleOut'],
  ['FlipLeft', 'FlipRight'],
  ['CoverLeft', 'CoverUp', 'CoverRight', 'CoverDown', 'CoverLeftUp', 'CoverRightUp', 'CoverLeftDown', 'CoverRightDown'],
  ['UncoverDown', 'UncoverLeft', 'UncoverLeftDown', 'UncoverLeftUp', 'UncoverRight', 'UncoverRightDown', 'UncoverRightUp', 'UncoverUp'],
  ['StripsLeftDown', 'StripsLeftUp', 'StripsRightDown', 'StripsRightUp'],
  ['Honeycomb'],
  ['SplitVerticalIn', 'SplitVerticalOut', 'SplitHorizontalIn', 'SplitHorizontalOut'],
  ['Wedge', 'Wheel1Spoke', 'Wheel2Spokes', 'Wheel3Spokes', 'Wheel4Spokes', 'Wheel8Spokes', 'WheelReverse1Spoke'],
  ['RevealSmoothLeft', 'RevealSmoothRight', 'RevealBlackLeft', 'RevealBlackRight'],
  ['CubeLeft', 'CubeUp', 'CubeRight', 'CubeDown'],
  ['RotateLeft', 'RotateUp', 'RotateRight', 'RotateDown'],
  [
    'GlitterDiamondDown', 'GlitterDiamondUp', 'GlitterDiamondLeft', 'GlitterDiamondRight',
    'GlitterHexagonDown', 'GlitterHexagonUp', 'GlitterHexagonLeft', 'GlitterHexagonRight',
  ],
  ['ConveyorLeft', 'ConveyorRight'],
  ['PanLeft', 'PanUp', 'PanRight', 'PanDown'],
  ['AirplaneLeft', 'AirplaneRight'],
  ['OrigamiLeft', 'OrigamiRight'],
  ['DrapeLeft', 'DrapeRight'],
  ['FallOverLeft', 'FallOverRight'],
  ['Curtains'],
  ['Fracture'],
  ['Crush'],
  ['WindRight', 'WindLeft'],
  ['PeelOffLeft', 'PeelOffRight'],
  ['Prestige'],
  ['PageCurlDoubleLeft', 'PageCurlDoubleRight', 'PageCurlSingleLeft', 'PageCurlSingleRight'],
];

/** r1 and r2 are uniform in [0, 1). */
export function pickRandomTransition(r1: number, r2: number): TransitionEffectType {
  // With 50 families, the sole member of a family comes up with chance 1/50, while each of the
  // eight `Cover` members has 1/400.
  const families = randomTransitionFamilies;
  // For r1 = 0.5, floor(0.5 * 50) = 25 selects the family that starts with `ShredStripsIn`.
  const family = families[clampIndex(r1, families.length)];
  // That family has four members, so r2 = 0.5 gives index 2, `ShredRectangleIn`. A family must not
  // be empty: index 0 would then yield undefined.
  return family[clampIndex(r2, family.length)];
}

// A source that returns 1 would index past the end.
function clampIndex(r: number, length: number): number {
  // For length 4, r = 0.99 gives floor(3.96) = 3, and r = 1 gives 4, which is brought back to 3. A
  // negative r ends at 0.
  return Math.max(0, Math.min(length - 1, Math.floor(r * length)));
}
