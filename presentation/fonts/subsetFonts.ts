// Cuts each shipped font down to the characters the deck sets in it. The layout features a browser
// applies without being asked stay (the Arabic joining forms, marks and kerning come through the
// substitution closure), so a run shapes in the subset as in the whole font; features a slide
// would have to ask for by name go. Hinting stays: engines that hint lay text out on it.
import { subsetGlyphs } from './glyphSubset';
import { shippedFonts } from './shippedFonts';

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
 * The TTF of each family reduced to the characters of its text and the glyphs its runs shaped to.
 * A family without text keeps only the glyphs every font keeps (.notdef).
 */
export function subsetFontTtfs(
  fonts: Map<string, Uint8Array>,
  textByFamily: Map<string, string>,
  shapedGlyphs: (family: string) => Iterable<number>,
): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  for (const [family, ttf] of fonts) {
    const characters = distinctCharacters(textByFamily.get(family) ?? '');
    out.set(family, subsetGlyphs(ttf, { characters, glyphs: shapedGlyphs(family), features: DEFAULT_LAYOUT_FEATURES }));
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
