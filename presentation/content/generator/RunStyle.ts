import { shippedFonts } from '../../fonts/shippedFonts';

/** What a run's style rule says: family, size, line height, weight, colour, slant. */
export interface RunStyle {
  family: string;
  size: number;
  lineHeight: number;
  bold: boolean;
  colour: string;
  slanted?: boolean;
}

export function styleKey(s: RunStyle): string {
  return [s.family, s.size, s.lineHeight, s.bold ? 'b' : '', s.colour, s.slanted ? 'i' : ''].join('|');
}

/** Distance from the top of the run's line box to its baseline, as a browser lays it out. */
export function baselineOffset(s: RunStyle): number {
  const font = shippedFonts.find((f) => f.name === s.family);
  if (!font) throw new Error('unknown family ' + s.family);
  const ascent = font.metrics.secondAscent * s.size;
  const descent = font.metrics.secondDescent * s.size;
  return (s.lineHeight - (ascent + descent)) / 2 + ascent;
}

/** The slant of italic runs: a horizontal skew about the run's top-left corner. */
export const SLANT = -0.333333;
