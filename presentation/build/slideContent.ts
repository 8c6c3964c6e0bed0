// Writes the slides of the shipped presentation into dist/: both deliveries of the 23 content
// files, their style sheets, the pictures, the fonts and the fonts' licences. No browser, no
// download; the same sources give the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LOAD_HANDLER, SLIDE_COUNT } from '../content/deck';
import { contentScript } from '../content/generator/contentScript';
import { serialize } from '../content/generator/markup';
import { pictureFiles, renderPicture } from '../content/pictures/pictureList';
import { resvgRasterizer } from '../content/pictures/rasterize';
import { ComposedSlide, composeSlide } from '../content/slides';
import { Typesetter } from '../content/generator/typeset';
import { fontFiles } from '../fonts/fontFiles';
import { TextShaper } from '../fonts/TextShaper';

export interface SlideContentFiles {
  /** Path relative to dist/ to bytes. */
  files: Map<string, Uint8Array>;
  slides: ComposedSlide[];
}

function dataAddress(name: string, bytes: Uint8Array): string {
  const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return 'data:' + type + ';base64,' + Buffer.from(bytes).toString('base64');
}

/** Everything this step writes, in memory. */
export function buildSlideContent(): SlideContentFiles {
  const files = new Map<string, Uint8Array>();
  const utf8 = (s: string) => new TextEncoder().encode(s);

  for (const [name, bytes] of fontFiles()) files.set('data/' + name, bytes);

  const pictures = new Map<string, Uint8Array>();
  for (const p of pictureFiles) {
    const bytes = renderPicture(p, resvgRasterizer);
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

  const typesetter = new Typesetter(new TextShaper());
  const slides: ComposedSlide[] = [];
  for (let n = 1; n <= SLIDE_COUNT; ++n) {
    const slide = composeSlide(n, typesetter);
    slides.push(slide);
    files.set(`data/slide${n}.js`, utf8(contentScript(LOAD_HANDLER, n - 1, serialize(slide.root))));
    files.set(`data.local-only/slide${n}.js`, utf8(contentScript(LOAD_HANDLER, n - 1, serialize(slide.root, inlineSource))));
    files.set(`data/slide${n}.css`, utf8(slide.css));
  }
  return { files, slides };
}

export function run(dist: string): void {
  const { files } = buildSlideContent();
  for (const [path, bytes] of files) {
    const full = join(dist, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, bytes);
  }
}
