import { ColorComponents, ColorSpace } from '../engine/Color';

/** Component by component; in the hue spaces the hue goes the way the space says, possibly past 0 or 360. */
export function interpolateColor(from: ColorComponents, to: ColorComponents, t: number, space: ColorSpace): ColorComponents {
  const h0 = from[0];
  let h1 = to[0];
  if (space === ColorSpace.HUE_INCREASING && h1 < h0) h1 += 360;
  else if (space === ColorSpace.HUE_DECREASING && h1 > h0) h1 -= 360;
  return [h0 + (h1 - h0) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t];
}
