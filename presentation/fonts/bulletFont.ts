// A TrueType font of one glyph: the four-diamond bullet at the private-use code point the about
// slide's bullet runs use. Written table by table so the build needs no font tool.
import { BULLET_FONT_DESIGN } from './shippedFonts';

const { unitsPerEm, ascent, descent, codePoint } = BULLET_FONT_DESIGN;
const ADVANCE = 800;
const NOTDEF_ADVANCE = 500;

type Point = [number, number];

/** Four small diamonds set as one diamond; each contour clockwise, as TrueType wants outer contours. */
function bulletContours(): Point[][] {
  const cx = 400;
  const cy = 330;
  const r = 140;
  const step = 165;
  const centres: Point[] = [
    [cx, cy + step],
    [cx + step, cy],
    [cx, cy - step],
    [cx - step, cy],
  ];
  return centres.map(([x, y]) => [
    [x, y + r],
    [x + r, y],
    [x, y - r],
    [x - r, y],
  ]);
}

class Writer {
  private bytes: number[] = [];
  u8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string): this {
    for (let i = 0; i < 4; ++i) this.u8(t.charCodeAt(i));
    return this;
  }
  raw(b: Uint8Array | number[]): this {
    for (const x of b) this.bytes.push(x);
    return this;
  }
  zeros(n: number): this {
    for (let i = 0; i < n; ++i) this.bytes.push(0);
    return this;
  }
  length(): number {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function checksum(b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) {
    const word = ((b[i] << 24) | ((b[i + 1] ?? 0) << 16) | ((b[i + 2] ?? 0) << 8) | (b[i + 3] ?? 0)) >>> 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

function glyph(contours: Point[][]): { data: Uint8Array; xMin: number; yMin: number; xMax: number; yMax: number; points: number } {
  const all = contours.flat();
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  const box = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };
  const w = new Writer().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  let end = -1;
  for (const c of contours) w.u16((end += c.length));
  w.u16(0); // no instructions
  for (let i = 0; i < all.length; ++i) w.u8(0x01); // on-curve, long coordinates
  let prev = 0;
  for (const [x] of all) {
    w.i16(x - prev);
    prev = x;
  }
  prev = 0;
  for (const [, y] of all) {
    w.i16(y - prev);
    prev = y;
  }
  while (w.length() % 4) w.u8(0);
  return { data: w.done(), ...box, points: all.length };
}

function utf16be(s: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < s.length; ++i) out.push(s.charCodeAt(i) >> 8, s.charCodeAt(i) & 0xff);
  return out;
}

function nameTable(): Uint8Array {
  const names: Array<[number, string]> = [
    [0, 'Copyright (c) the presentation player authors. Free to use, see fnt-LICENSE-fnt8.txt.'],
    [1, 'Borvane Bullet'],
    [2, 'Regular'],
    [3, 'Borvane Bullet Regular 1.000'],
    [4, 'Borvane Bullet Regular'],
    [5, 'Version 1.000'],
    [6, 'BorvaneBullet-Regular'],
  ];
  const strings = names.map(([, s]) => utf16be(s));
  const w = new Writer().u16(0).u16(names.length).u16(6 + names.length * 12);
  let offset = 0;
  names.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  for (const s of strings) w.raw(s);
  return w.done();
}

function cmapTable(glyphId: number): Uint8Array {
  // Format 4 with the bullet's segment and the closing 0xFFFF segment.
  const segCount = 2;
  const sub = new Writer()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(4)
    .u16(1)
    .u16(0)
    .u16(codePoint)
    .u16(0xffff)
    .u16(0)
    .u16(codePoint)
    .u16(0xffff)
    .u16((glyphId - codePoint + 0x10000) & 0xffff)
    .u16(1)
    .u16(0)
    .u16(0)
    .done();
  return new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub).done();
}

/** The font file's bytes; the same every time. */
export function buildBulletFont(): Uint8Array {
  const g = glyph(bulletContours());
  const tables: Record<string, Uint8Array> = {};

  tables['head'] = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, filled in below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(unitsPerEm)
    .u32(0)
    .u32(0xdc000000) // created: a fixed date, so two builds agree
    .u32(0)
    .u32(0xdc000000)
    .i16(g.xMin)
    .i16(g.yMin)
    .i16(g.xMax)
    .i16(g.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(0) // short loca
    .i16(0)
    .done();

  tables['hhea'] = new Writer()
    .u32(0x00010000)
    .i16(ascent)
    .i16(-descent)
    .i16(0)
    .u16(ADVANCE)
    .i16(g.xMin)
    .i16(ADVANCE - g.xMax)
    .i16(g.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .zeros(8)
    .i16(0)
    .u16(2)
    .done();

  tables['maxp'] = new Writer()
    .u32(0x00010000)
    .u16(2)
    .u16(g.points)
    .u16(4)
    .u16(0)
    .u16(0)
    .u16(2)
    .zeros(2 * 8)
    .done();

  tables['OS/2'] = new Writer()
    .u16(4)
    .i16(ADVANCE)
    .u16(400)
    .u16(5)
    .u16(0) // installable embedding
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(75)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(350)
    .i16(50)
    .i16(250)
    .i16(0)
    .zeros(10) // panose
    .u32(0)
    .u32(1 << 28) // Private Use Area
    .u32(0)
    .u32(0)
    .tag('NONE')
    .u16(0x0040) // regular
    .u16(codePoint)
    .u16(codePoint)
    .i16(ascent)
    .i16(-descent)
    .i16(0)
    .u16(ascent)
    .u16(descent)
    .u32(1)
    .u32(0)
    .i16(500)
    .i16(700)
    .u16(0)
    .u16(codePoint)
    .u16(0)
    .done();

  tables['hmtx'] = new Writer().u16(NOTDEF_ADVANCE).i16(0).u16(ADVANCE).i16(g.xMin).done();
  tables['cmap'] = cmapTable(1);
  tables['loca'] = new Writer().u16(0).u16(0).u16(g.data.length / 2).done();
  tables['glyf'] = g.data;
  tables['name'] = nameTable();
  tables['post'] = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).zeros(16).done();

  const tags = Object.keys(tables).sort();
  const numTables = tags.length;
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 16 * 2 ** entrySelector;
  const out = new Writer().u32(0x00010000).u16(numTables).u16(searchRange).u16(entrySelector).u16(numTables * 16 - searchRange);
  let offset = 12 + numTables * 16;
  const placed: Array<{ tag: string; offset: number }> = [];
  for (const tag of tags) {
    const t = tables[tag];
    out.tag(tag).u32(checksum(t)).u32(offset).u32(t.length);
    placed.push({ tag, offset });
    offset += (t.length + 3) & ~3;
  }
  for (const tag of tags) {
    const t = tables[tag];
    out.raw(t).zeros(((t.length + 3) & ~3) - t.length);
  }
  const font = out.done();
  const headAt = placed.find((p) => p.tag === 'head')!.offset;
  const adjustment = (0xb1b0afba - checksum(font)) >>> 0;
  new DataView(font.buffer).setUint32(headAt + 8, adjustment);
  return font;
}
