// Cuts each shipped font down to the characters the deck sets in it. The layout features a browser
// applies without being asked stay (the Arabic joining forms, marks and kerning come through the
// substitution closure), so a run shapes in the subset as in the whole font; features a slide
// would have to ask for by name, and the hinting instructions phones do not run, go.
import { createRequire } from 'node:module';
import { shippedFonts } from './shippedFonts';

const require = createRequire(import.meta.url);
// The package's published types predate the options used here.
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype'; keepFeatures: string[]; noHinting: boolean },
) => Promise<Buffer>;

/**
 * The features shaping turns on by itself, for Latin and Arabic runs alike; the slides' style
 * sheets name none but kerning, which they only switch on or off.
 */
export const DEFAULT_LAYOUT_FEATURES = [
  'abvm', 'blwm', 'calt', 'ccmp', 'clig', 'curs', 'dist', 'fin2', 'fin3', 'fina', 'init', 'isol', 'kern', 'liga',
  'locl', 'mark', 'med2', 'medi', 'mkmk', 'mset', 'rclt', 'rlig', 'rvrn', 'stch',
];

/** The distinct characters of a text, in code point order (the subset must not depend on text order). */
export function distinctCharacters(text: string): string {
  return Array.from(new Set(Array.from(text)))
    .sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!)
    .join('');
}

/**
 * The TTF of each family reduced to the characters of its text. A family without text keeps the
 * characters of no run, which leaves only the glyphs every font keeps (.notdef).
 */
export async function subsetFontTtfs(fonts: Map<string, Uint8Array>, textByFamily: Map<string, string>): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  for (const [family, ttf] of fonts) {
    const text = distinctCharacters(textByFamily.get(family) ?? '');
    const bytes = await subsetFont(Buffer.from(ttf), text, { targetFormat: 'truetype', keepFeatures: DEFAULT_LAYOUT_FEATURES, noHinting: true });
    out.set(family, new Uint8Array(bytes));
  }
  return out;
}

/**
 * The characters the deck sets, by family, over all its slides, and the space of every family:
 * the layout places runs apart by the space of their own font, though no run holds one.
 */
export function textOfFamilies(slides: Array<{ textByFamily: Map<string, string> }>): Map<string, string> {
  const all = new Map<string, string>();
  for (const font of shippedFonts) all.set(font.name, ' ');
  for (const slide of slides) for (const [family, text] of slide.textByFamily) all.set(family, (all.get(family) ?? '') + text);
  for (const [family, text] of all) all.set(family, distinctCharacters(text));
  return all;
}
