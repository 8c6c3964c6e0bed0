/*
 * Compares the font files the build ships with the whole source fonts: metrics, WOFF against TTF
 * tables, characters kept and the shaping of every span in the deck. The deck and its files are
 * made once, before the tests are declared, and shared by them. Two small readers take the
 * containers apart, and the helpers at the end find each span's text and font family.
 */
import { inflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';
import { shippedDeck } from '../build/slideContent';
import { MarkupNode, attr, serialize } from '../content/generator/markup';
import { fontFiles, fontTtf, sourceFontTtfs } from './fontFiles';
import { shippedFonts } from './shippedFonts';
import { textOfFamilies } from './subsetFonts';
import { TextShaper } from './TextShaper';

interface Table {
  offset: number;
  length: number;
}

/**
 * The table directory starts at byte 12 with 16 bytes an entry. On a plain Uint8Array slice
 * copies, so each table gets a buffer of its own starting at 0; the metrics test relies on that
 * when it opens a DataView on the bare buffer.
 */
function ttfTables(b: Uint8Array): Map<string, Uint8Array> {
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const out = new Map<string, Uint8Array>();
  const n = dv.getUint16(4);
  for (let i = 0; i < n; ++i) {
    const o = 12 + 16 * i;
    const tag = String.fromCharCode(...b.slice(o, o + 4));
    const t: Table = { offset: dv.getUint32(o + 8), length: dv.getUint32(o + 12) };
    out.set(tag, b.slice(t.offset, t.offset + t.length));
  }
  return out;
}

/**
 * Here the directory starts at byte 44 with 20 bytes an entry. A table that deflating would not
 * shorten is stored as it is, with equal lengths, and inflating it would fail.
 */
function woffTables(b: Uint8Array): Map<string, Uint8Array> {
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const out = new Map<string, Uint8Array>();
  const n = dv.getUint16(12);
  for (let i = 0; i < n; ++i) {
    const o = 44 + 20 * i;
    const tag = String.fromCharCode(...b.slice(o, o + 4));
    const offset = dv.getUint32(o + 4);
    const compLength = dv.getUint32(o + 8);
    const origLength = dv.getUint32(o + 12);
    const data = b.slice(offset, offset + compLength);
    out.set(tag, compLength < origLength ? new Uint8Array(inflateSync(data)) : data);
  }
  return out;
}

const deck = await shippedDeck();
const files = fontFiles(deck.fonts);
const RIGHT_TO_LEFT = new Set(['fnt5', 'fnt7']);

/** Glyph ids and advances of a text shaped in a font, as a browser shapes a run. */
function shaped(bytes: Uint8Array, text: string, rtl: boolean): Array<[number, number, number]> {
  const font = new hb.Font(new hb.Face(new hb.Blob(bytes)));
  const buffer = new hb.Buffer();
  buffer.addText(text.replace(/[\u202a-\u202e]/g, ''));
  buffer.guessSegmentProperties();
  // Set after the guess so that it wins: a run of digits or punctuation alone would be guessed
  // left to right.
  if (rtl) buffer.setDirection(hb.Direction.RTL);
  hb.shape(font, buffer, []);
  const positions = buffer.getGlyphPositions();
  return buffer.getGlyphInfos().map((g, i) => [g.codepoint, positions[i].xAdvance, positions[i].xOffset]);
}

describe('shipped fonts', () => {
  it.each(shippedFonts.map((f) => [f.name, f] as const))('%s carries the metrics of its own tables, in the whole font and as shipped', (_, font) => {
    // Cutting a font down must leave its vertical metrics alone, so both forms are held to the
    // same values.
    for (const bytes of [fontTtf(font), files.get(`fnt${font.index}.ttf`)!]) {
    const t = ttfTables(bytes);
    const head = new DataView(t.get('head')!.buffer);
    const hhea = new DataView(t.get('hhea')!.buffer);
    const os2 = new DataView(t.get('OS/2')!.buffer);
    const upm = head.getUint16(18);
    // Font units divided by the em size give fractions of the font size. The hhea descender is
    // negative below the baseline, hence the sign change.
    expect(font.metrics).toEqual({
      ascent: os2.getUint16(74) / upm,
      descent: os2.getUint16(76) / upm,
      secondAscent: hhea.getInt16(4) / upm,
      secondDescent: -hhea.getInt16(6) / upm,
      lineGap: hhea.getInt16(8) / upm,
    });
    expect(font.bold).toBe((head.getUint16(44) & 1) === 1);
    }
  });

  it.each(shippedFonts.map((f) => [f.name, f.index] as const))('%s: the WOFF holds the very tables of the TTF, shaping tables included', (_, k) => {
    const ttf = ttfTables(files.get(`fnt${k}.ttf`)!);
    const woff = woffTables(files.get(`fnt${k}.woff`)!);
    // The flavour names the outlines: TrueType, or CFF ("OTTO") for the bullet font.
    expect(files.get(`fnt${k}.woff`)!.subarray(4, 8)).toEqual(files.get(`fnt${k}.ttf`)!.subarray(0, 4));
    // With equal tag sets, the loop over the TTF's tables covers the WOFF's as well, and no lookup
    // in it comes back undefined.
    expect([...woff.keys()].sort()).toEqual([...ttf.keys()].sort());
    // The head table's checksum adjustment is the one of the font the WOFF unpacks to.
    const withoutAdjustment = (tag: string, b: Uint8Array) => Buffer.from(tag === 'head' ? [...b.subarray(0, 8), ...b.subarray(12)] : b);
    for (const [tag, bytes] of ttf) expect(Buffer.compare(withoutAdjustment(tag, woff.get(tag)!), withoutAdjustment(tag, bytes)), tag).toBe(0);
    if (k !== 8) expect(ttf.has('GSUB') && ttf.has('GPOS')).toBe(true);
  });

  it('ship only the characters the slides set, and shape every run as the whole font does', () => {
    const whole = sourceFontTtfs();
    const used = textOfFamilies(deck.slides);
    let runs = 0;
    for (const font of shippedFonts) {
      const subset = files.get(`fnt${font.index}.ttf`)!;
      // The bullet font has nothing to cut and need only not grow; the others must shrink to a
      // quarter, so 400,000 bytes may leave 100,000 at most.
      expect(subset.length, font.name).toBeLessThanOrEqual(whole.get(font.name)!.length / (font.name === 'fnt8' ? 1 : 4));
      const cut = new hb.Font(new hb.Face(new hb.Blob(subset)));
      const full = new hb.Font(new hb.Face(new hb.Blob(whole.get(font.name)!)));
      // Only presence is compared, since a subset may number its glyphs anew. A character the
      // whole font lacks as well does not count as lost.
      const lost = Array.from(used.get(font.name)!).filter((ch) => !!full.nominalGlyph(ch.codePointAt(0)!) !== !!cut.nominalGlyph(ch.codePointAt(0)!));
      // Not a letter of another language: the first letters of the alphabets the deck does not set in this font.
      for (const stranger of ['\u05d0', '\u0416', font.name === 'fnt5' || font.name === 'fnt7' ? 'Q' : '\u0698']) expect(cut.nominalGlyph(stranger.codePointAt(0)!), font.name + ' ' + stranger).toBeFalsy();
      expect(lost, font.name).toEqual([]);
    }
    for (const slide of deck.slides) {
      for (const span of walkSpans(slide.root)) {
        const family = familyOf(slide.css, span.id);
        const rtl = RIGHT_TO_LEFT.has(family);
        const k = shippedFonts.find((f) => f.name === family)!.index;
        const inSubset = shaped(files.get(`fnt${k}.ttf`)!, span.text, rtl);
        const inWhole = shaped(whole.get(family)!, span.text, rtl);
        expect(inSubset.every(([glyph]) => glyph !== 0), `${slide.number} ${span.id}`).toBe(true);
        // Glyph ids are left out because the two fonts may number them differently; the list
        // lengths still show a differing glyph count.
        expect(inSubset.map(([, advance, offset]) => [advance, offset]), `${slide.number} ${span.id}`).toEqual(inWhole.map(([, advance, offset]) => [advance, offset]));
        runs++;
      }
    }
    // Counts the spans a second way, so a walk that skipped some could not pass unnoticed.
    // Splitting at three span tags gives four pieces, hence the minus one.
    expect(runs).toBe(deck.slides.reduce((n, slide) => n + serialize(slide.root).split('<span ').length - 1, 0));
  });

  it('the bullet font is a sound font with its one glyph at U+F076', () => {
    const bytes = fontTtf(shippedFonts.find((f) => f.name === 'fnt8')!);
    expect(new hb.Font(new hb.Face(new hb.Blob(files.get('fnt8.ttf')!))).nominalGlyph(0xf076)).toBeTruthy();
    let sum = 0;
    // The head adjustment was chosen as the constant minus the sum of the rest, so adding up the
    // finished file as unsigned 32-bit words must give the constant itself.
    for (let i = 0; i < bytes.length; i += 4) sum = (sum + new DataView(bytes.buffer, bytes.byteOffset).getUint32(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
    const face = new hb.Face(new hb.Blob(bytes));
    const font = new hb.Font(face);
    const glyph = font.nominalGlyph(0xf076);
    // Glyph 0 is .notdef, so the bullet is glyph 1.
    expect(glyph).toBe(1);
    expect(font.glyphHAdvance(glyph!)).toBe(800);
    expect(font.glyphToPath(glyph!)).toMatch(/^M/);
    expect(files.has('fnt-LICENSE-fnt8.txt')).toBe(true);
  });
});

describe('TextShaper', () => {
  const shaper = new TextShaper();

  it('gives direction marks no room and shapes Arabic', () => {
    const plain = shaper.width('طَلَبُ الْعِلْمِ', 'fnt5', 80, { rtl: true });
    expect(shaper.width('\u202eطَلَبُ الْعِلْمِ\u202c', 'fnt5', 80, { rtl: true })).toBe(plain);
    // Letters alone are wider than joined.
    const isolated = Array.from('طلب').reduce((s, ch) => s + shaper.width(ch, 'fnt5', 80, { rtl: true }), 0);
    expect(shaper.width('طلب', 'fnt5', 80, { rtl: true })).toBeLessThan(isolated);
  });

  it('kerns unless told not to, and scales with the size', () => {
    const kerned = shaper.width('AVAV', 'fnt4', 100);
    expect(shaper.width('AVAV', 'fnt4', 100, { kerning: false })).toBeGreaterThan(kerned);
    expect(shaper.width('AVAV', 'fnt4', 50)).toBeCloseTo(kerned / 2, 9);
  });
});

/**
 * Yields spans in document order, parents before children. The joined text is right only where a
 * span's children are all strings.
 */
function* walkSpans(node: MarkupNode): Generator<{ id: string; text: string }> {
  if (typeof node === 'string') return;
  if (node.tag === 'span') yield { id: attr(node, 'id')!, text: node.children.join('') };
  for (const c of node.children) yield* walkSpans(c);
}

/**
 * Expects one rule per line. Selectors are compared whole after splitting at commas, so "#a1" does
 * not match a rule for "#a12".
 */
function familyOf(css: string, id: string): string {
  const rule = css.split('\n').find((r) => r.slice(0, r.indexOf('{')).split(',').includes('#' + id))!;
  return /font-family:(fnt\d)/.exec(rule)![1];
}
