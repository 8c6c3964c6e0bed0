// Cuts each shipped font down to the characters the deck sets in it. Every layout feature stays
// (the Arabic joining forms, marks and kerning come through the substitution closure), so a run
// shapes in the subset as in the whole font.
import { createRequire } from 'node:module';
import { shippedFonts } from './shippedFonts';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as typeof import('subset-font');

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
    const bytes = await subsetFont(Buffer.from(ttf), text, { targetFormat: 'truetype' });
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
