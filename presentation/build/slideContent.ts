// Writes the slides of the shipped presentation into dist/: both deliveries of the 23 content
// files, their style sheets, the pictures, the fonts and the fonts' licences. No browser, no
// download; the same sources give the same bytes. The fonts ship cut down to the characters the
// slides set, and the slides are laid out on those very fonts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOAD_HANDLER, SLIDE_COUNT } from '../content/deck';
import { contentScript } from '../content/generator/contentScript';
import { serialize } from '../content/generator/markup';
import { pictureFiles, renderPicture } from '../content/pictures/pictureList';
import { resvgRasterizer } from '../content/pictures/rasterize';
import { ComposedSlide, composeSlide } from '../content/slides';
import { Typesetter } from '../content/generator/typeset';
import { fontFiles, sourceFontTtfs } from '../fonts/fontFiles';
import { subsetFontTtfs, textOfFamilies } from '../fonts/subsetFonts';
import { TextShaper } from '../fonts/TextShaper';

export interface SlideContentFiles {
  /** Path relative to dist/ to bytes. */
  files: Map<string, Uint8Array>;
  slides: ComposedSlide[];
  /** The TTF each family ships as, by family name. */
  fonts: Map<string, Uint8Array>;
}

function composeDeck(fonts: Map<string, Uint8Array>): { slides: ComposedSlide[]; shaper: TextShaper } {
  const shaper = new TextShaper(fonts);
  const typesetter = new Typesetter(shaper);
  const slides: ComposedSlide[] = [];
  for (let n = 1; n <= SLIDE_COUNT; ++n) slides.push(composeSlide(n, typesetter));
  return { slides, shaper };
}

/**
 * The deck laid out on the fonts it ships with. A first layout on the whole fonts finds the
 * characters and the glyphs its runs shape to; the subsets hold those; the second layout measures
 * on the subsets. Line breaks
 * never add characters, so the second layout sets no character the subsets lack (checked).
 */
export async function shippedDeck(): Promise<{ slides: ComposedSlide[]; fonts: Map<string, Uint8Array> }> {
  const draft = composeDeck(sourceFontTtfs());
  const used = textOfFamilies(draft.slides);
  const fonts = subsetFontTtfs(sourceFontTtfs(), used, (family) => draft.shaper.shapedGlyphs(family));
  const { slides } = composeDeck(fonts);
  const shaper = new TextShaper(fonts);
  for (const [family, text] of textOfFamilies(slides)) {
    const known = new Set(Array.from(used.get(family) ?? ''));
    const missing = Array.from(text).filter((ch) => !known.has(ch));
    if (missing.length) throw new Error(`the ${family} subset lacks ${JSON.stringify(missing.join(''))}`);
    if (text && !shaper.covers(text.replace(/\s/g, ''), family)) throw new Error(`the ${family} subset does not map every character it was cut for`);
  }
  return { slides, fonts };
}

function dataAddress(name: string, bytes: Uint8Array): string {
  const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return 'data:' + type + ';base64,' + Buffer.from(bytes).toString('base64');
}

/** Everything this step writes, in memory. */
export async function buildSlideContent(): Promise<SlideContentFiles> {
  const files = new Map<string, Uint8Array>();
  const utf8 = (s: string) => new TextEncoder().encode(s);
  const { slides, fonts } = await shippedDeck();

  for (const [name, bytes] of fontFiles(fonts)) files.set('data/' + name, bytes);

  const pictures = new Map<string, Uint8Array>();
  for (const p of pictureFiles) {
    const bytes = await renderPicture(p, resvgRasterizer);
    pictures.set('data/' + p.name, bytes);
    files.set('data/' + p.name, bytes);
  }
  const inline = new Map<string, string>();
  for (const [address, bytes] of pictures) inline.set(address, dataAddress(address, bytes));
  const inlineSource = (address: string) => {
    const s = inline.get(address);
    if (!s) throw new Error('no picture file for ' + address);
    return s;
  };

  for (const slide of slides) {
    const n = slide.number;
    files.set(`data/slide${n}.js`, utf8(contentScript(LOAD_HANDLER, n - 1, serialize(slide.root))));
    files.set(`data.local-only/slide${n}.js`, utf8(contentScript(LOAD_HANDLER, n - 1, serialize(slide.root, inlineSource))));
    files.set(`data/slide${n}.css`, utf8(slide.css));
  }
  return { files, slides, fonts };
}

export async function run(dist: string): Promise<void> {
  const { files } = await buildSlideContent();
  for (const [path, bytes] of files) {
    const full = join(dist, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, bytes);
  }
}
