// The files of the shipped fonts: each TTF (its package's file, or the bullet font drawn here, cut
// down to the deck's characters by the build), its WOFF (the same tables, deflated; no table is
// rewritten), and the licences beside them.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { buildBulletFont } from './bulletFont';
import { ShippedFont, shippedFonts } from './shippedFonts';

const require = createRequire(import.meta.url);
const ttf2woff = require('ttf2woff') as (ttf: Uint8Array, options?: object) => Uint8Array;

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function packageFile(packageName: string, file: string): string {
  return resolve(ROOT, 'node_modules', packageName, file);
}

/** The whole font of a family, as its source has it. */
export function fontTtf(font: ShippedFont): Uint8Array {
  const s = font.source;
  return s.kind === 'bullet' ? buildBulletFont() : new Uint8Array(readFileSync(packageFile(s.packageName, s.file)));
}

/**
 * ttf2woff writes its checksum adjustment into the font it is given, so it gets a copy; and it
 * takes the WOFF's flavour from the head table's version, which is wrong for CFF outlines, so the
 * flavour is set from the font's own sfnt version.
 */
export function ttfToWoff(ttf: Uint8Array): Uint8Array {
  const woff = new Uint8Array(ttf2woff(ttf.slice(), {}));
  woff.set(ttf.subarray(0, 4), 4);
  return woff;
}

const BULLET_LICENCE = `Borvane Bullet (fnt8.ttf, fnt8.woff)

A one-glyph font drawn for this presentation: the four-diamond bullet at U+F076.
It may be used, copied, changed and shipped by anyone, for any purpose, without conditions.
`;

/** Licence file name for a font's source. */
export function licenceFileName(font: ShippedFont): string {
  const s = font.source;
  if (s.kind === 'bullet') return 'fnt-LICENSE-fnt8.txt';
  return s.packageName === 'dejavu-fonts-ttf' ? 'fnt-LICENSE-DejaVu.txt' : 'fnt-LICENSE-Amiri.txt';
}

/** The whole font of every family, by family name. */
export function sourceFontTtfs(): Map<string, Uint8Array> {
  return new Map(shippedFonts.map((font) => [font.name, fontTtf(font)]));
}

/** Every font file and licence, by file name under data/, for the TTF each family ships as. */
export function fontFiles(ttfs: Map<string, Uint8Array>): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  const readme: string[] = ['Fonts of this presentation (family: face, licence); each holds only the characters the slides use', ''];
  for (const font of shippedFonts) {
    const ttf = ttfs.get(font.name);
    if (!ttf) throw new Error('no font file for ' + font.name);
    out.set(`fnt${font.index}.ttf`, ttf);
    out.set(`fnt${font.index}.woff`, ttfToWoff(ttf));
    const licence = licenceFileName(font);
    if (!out.has(licence)) {
      const s = font.source;
      const text = s.kind === 'bullet' ? BULLET_LICENCE : readFileSync(packageFile(s.packageName, s.licenceFile), 'utf8');
      out.set(licence, new TextEncoder().encode(text));
    }
    readme.push(`${font.name}: ${font.faceName} (${licence})`);
  }
  out.set('fnt-README.txt', new TextEncoder().encode(readme.join('\n') + '\n'));
  return out;
}
