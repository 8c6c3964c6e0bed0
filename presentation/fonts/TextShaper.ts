// Widths of text runs as a browser lays them out with the same font: shaped with HarfBuzz,
// kerning and the script's required features on, advances in font units scaled to the size.
import * as hb from 'harfbuzzjs';
import { sourceFontTtfs } from './fontFiles';

const DIRECTION_MARKS = /[\u202a-\u202e]/g;

interface LoadedFont {
  font: hb.Font;
  upem: number;
}

export interface ShapeOptions {
  rtl?: boolean;
  kerning?: boolean;
}

export class TextShaper {
  private readonly fonts = new Map<string, LoadedFont>();
  private readonly glyphs = new Map<string, Set<number>>();

  /** Fonts by family; the whole source fonts when none are given. */
  constructor(files: Map<string, Uint8Array> = sourceFontTtfs()) {
    for (const [family, bytes] of files) {
      const face = new hb.Face(new hb.Blob(bytes));
      this.fonts.set(family, { font: new hb.Font(face), upem: face.upem });
    }
  }

  /** Width in px of the text in the family at the size; direction marks take no room. */
  width(text: string, family: string, size: number, options: ShapeOptions = {}): number {
    const f = this.fonts.get(family);
    if (!f) throw new Error('no font for family ' + family);
    const visible = text.replace(DIRECTION_MARKS, '');
    if (!visible) return 0;
    const buffer = new hb.Buffer();
    buffer.addText(visible);
    buffer.guessSegmentProperties();
    if (options.rtl) buffer.setDirection(hb.Direction.RTL);
    const features = options.kerning === false ? [new hb.Feature('kern', 0)] : [];
    let seen = this.glyphs.get(family);
    if (!seen) this.glyphs.set(family, (seen = new Set()));
    const glyphs = seen;
    // Every glyph a lookup leaves in the run counts, the ones later lookups replace included: a
    // subset without them would lose the rules that lead to the final glyphs.
    buffer.setMessageFunc((run, _font, message) => {
      if (message.startsWith('end lookup')) for (const g of run.getGlyphInfos()) glyphs.add(g.codepoint);
      return true;
    });
    hb.shape(f.font, buffer, features);
    for (const g of buffer.getGlyphInfos()) glyphs.add(g.codepoint);
    let units = 0;
    for (const p of buffer.getGlyphPositions()) units += p.xAdvance;
    return (units * size) / f.upem;
  }

  /** The glyphs every run measured so far in the family shaped to. */
  shapedGlyphs(family: string): ReadonlySet<number> {
    return this.glyphs.get(family) ?? new Set();
  }

  /** Whether the family's font maps every character of the text (marks aside). */
  covers(text: string, family: string): boolean {
    const f = this.fonts.get(family)!;
    for (const ch of text.replace(DIRECTION_MARKS, '')) if (!f.font.nominalGlyph(ch.codePointAt(0)!)) return false;
    return true;
  }
}
