// A font of one glyph: the four-diamond bullet at the private-use code point the about slide's
// bullet runs use, drawn with opentype.js (which writes CFF outlines).
import { Font, Glyph, Path } from 'opentype.js/dist/opentype.mjs';
import { BULLET_FONT_DESIGN } from './shippedFonts';

const { unitsPerEm, ascent, descent, codePoint } = BULLET_FONT_DESIGN;
const ADVANCE = 800;
const NOTDEF_ADVANCE = 500;
/** 2026-01-01: the font's creation time, fixed so that two builds agree. */
const CREATED = 1767225600;

type Point = [number, number];

/** Four small diamonds set as one diamond. */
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
    [x - r, y],
    [x, y - r],
    [x + r, y],
  ]);
}

function bulletPath(): Path {
  const path = new Path();
  for (const [first, ...rest] of bulletContours()) {
    path.moveTo(...first);
    for (const p of rest) path.lineTo(...p);
    path.close();
  }
  return path;
}

function u32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function checksum(bytes: Uint8Array, from = 0, length = bytes.length - from): number {
  const padded = new Uint8Array((length + 3) & ~3);
  padded.set(bytes.subarray(from, from + length));
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + u32(padded, i)) >>> 0;
  return sum;
}

/**
 * opentype.js stamps the modification time from the clock; a build must not depend on it. The
 * time is set to the creation time and the two checksums that cover it are worked out again.
 */
function withFixedModificationTime(font: Uint8Array): Uint8Array {
  const out = font.slice();
  const view = new DataView(out.buffer);
  const tables = view.getUint16(4);
  for (let i = 0; i < tables; ++i) {
    const entry = 12 + 16 * i;
    if (String.fromCharCode(...out.subarray(entry, entry + 4)) !== 'head') continue;
    const head = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    out.copyWithin(head + 28, head + 20, head + 28);
    view.setUint32(head + 8, 0);
    view.setUint32(entry + 4, checksum(out, head, length));
    view.setUint32(head + 8, (0xb1b0afba - checksum(out)) >>> 0);
    return out;
  }
  throw new Error('the bullet font has no head table');
}

/** The font file's bytes; the same every time. */
export function buildBulletFont(): Uint8Array {
  const font = new Font({
    familyName: 'Borvane Bullet',
    styleName: 'Regular',
    fullName: 'Borvane Bullet Regular',
    postScriptName: 'BorvaneBullet-Regular',
    version: 'Version 1.000',
    copyright: 'Copyright (c) the presentation player authors. Free to use, see fnt-LICENSE-fnt8.txt.',
    unitsPerEm,
    ascender: ascent,
    descender: -descent,
    weightClass: 400,
    createdTimestamp: CREATED,
    tables: { os2: { usWinAscent: ascent, usWinDescent: descent } },
    glyphs: [
      new Glyph({ name: '.notdef', advanceWidth: NOTDEF_ADVANCE, path: new Path() }),
      new Glyph({ name: 'bullet', unicode: codePoint, advanceWidth: ADVANCE, path: bulletPath() }),
    ],
  });
  return withFixedModificationTime(new Uint8Array(font.toArrayBuffer()));
}
