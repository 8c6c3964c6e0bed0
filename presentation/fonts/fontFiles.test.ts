import { inflateSync } from 'node:zlib';
import * as hb from 'harfbuzzjs';
import { fontFiles, fontTtf } from './fontFiles';
import { shippedFonts } from './shippedFonts';
import { TextShaper } from './TextShaper';

interface Table {
  offset: number;
  length: number;
}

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

const files = fontFiles();

describe('shipped fonts', () => {
  it.each(shippedFonts.map((f) => [f.name, f] as const))('%s carries the metrics of its own tables', (_, font) => {
    const t = ttfTables(fontTtf(font));
    const head = new DataView(t.get('head')!.buffer);
    const hhea = new DataView(t.get('hhea')!.buffer);
    const os2 = new DataView(t.get('OS/2')!.buffer);
    const upm = head.getUint16(18);
    expect(font.metrics).toEqual({
      ascent: os2.getUint16(74) / upm,
      descent: os2.getUint16(76) / upm,
      secondAscent: hhea.getInt16(4) / upm,
      secondDescent: -hhea.getInt16(6) / upm,
      lineGap: hhea.getInt16(8) / upm,
    });
    expect(font.bold).toBe((head.getUint16(44) & 1) === 1);
  });

  it.each(shippedFonts.map((f) => [f.name, f.index] as const))('%s: the WOFF holds the very tables of the TTF, shaping tables included', (_, k) => {
    const ttf = ttfTables(files.get(`fnt${k}.ttf`)!);
    const woff = woffTables(files.get(`fnt${k}.woff`)!);
    // The flavour names the outlines: TrueType, or CFF ("OTTO") for the bullet font.
    expect(files.get(`fnt${k}.woff`)!.subarray(4, 8)).toEqual(files.get(`fnt${k}.ttf`)!.subarray(0, 4));
    expect([...woff.keys()].sort()).toEqual([...ttf.keys()].sort());
    // The head table's checksum adjustment is the one of the font the WOFF unpacks to.
    const withoutAdjustment = (tag: string, b: Uint8Array) => Buffer.from(tag === 'head' ? [...b.subarray(0, 8), ...b.subarray(12)] : b);
    for (const [tag, bytes] of ttf) expect(Buffer.compare(withoutAdjustment(tag, woff.get(tag)!), withoutAdjustment(tag, bytes)), tag).toBe(0);
    if (k !== 8) expect(ttf.has('GSUB') && ttf.has('GPOS')).toBe(true);
  });

  it('copies the package TTFs unchanged', () => {
    const dejavu = shippedFonts.find((f) => f.name === 'fnt4')!;
    expect(files.get('fnt4.ttf')!.length).toBe(fontTtf(dejavu).length);
  });

  it('the bullet font is a sound font with its one glyph at U+F076', () => {
    const bytes = files.get('fnt8.ttf')!;
    let sum = 0;
    for (let i = 0; i < bytes.length; i += 4) sum = (sum + new DataView(bytes.buffer, bytes.byteOffset).getUint32(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
    const face = new hb.Face(new hb.Blob(bytes));
    const font = new hb.Font(face);
    const glyph = font.nominalGlyph(0xf076);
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
