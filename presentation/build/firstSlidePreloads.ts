// What the start page announces to the browser before the player runs: the player script and the
// files of the first slide (its style sheet, content script, fonts and pictures), so that they are
// fetched side by side while the player starts. Read from the slide files the build has written,
// so that the list always names what the slide uses.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { LOAD_HANDLER } from '../content/deck';
import { shippedNamedDescription } from '../description/shippedDescription';

export interface Preload {
  href: string;
  as: 'script' | 'style' | 'font' | 'image';
  /** Media type, for fonts (a browser skips a font type it cannot use). */
  type?: string;
  /**
   * Only for one delivery: "served" over http (the content file that names its pictures, those
   * pictures, and the fonts) or "file" for a page opened from a file: address (the inline-picture
   * content file).
   */
  delivery?: 'served' | 'file';
}

const FONT_TYPES: Record<string, string> = { woff: 'font/woff', woff2: 'font/woff2', ttf: 'font/ttf', otf: 'font/otf' };

/** The markup a content file hands to the load handler. */
export function markupOf(contentFile: string): string {
  let markup = '';
  runInNewContext(contentFile, { [LOAD_HANDLER]: (_index: number, m: string) => (markup = m) });
  return markup;
}

/** The preloads of the description's first slide (the default start; a resumed start may differ). */
export function firstSlidePreloads(dist: string, playerScript: string): Preload[] {
  const description = shippedNamedDescription();
  const { script, localScript, styleSheet } = description.slides[0];
  if (!script || !styleSheet) throw new Error('the first slide names no content file or no style sheet');
  const css = readFileSync(join(dist, styleSheet), 'utf8');
  const markup = markupOf(readFileSync(join(dist, script), 'utf8'));
  const preloads: Preload[] = [
    { href: playerScript, as: 'script' },
    { href: styleSheet, as: 'style' },
    { href: script, as: 'script', delivery: localScript ? 'served' : undefined },
  ];
  if (localScript) preloads.push({ href: localScript, as: 'script', delivery: 'file' });
  const families = new Set(Array.from(css.matchAll(/font-family:\s*['"]?([^;,'"}]+)/g), (m) => m[1].trim()));
  for (const font of description.fonts ?? []) {
    // The first source is the one a browser that reads it takes.
    const href = Array.isArray(font.sources) ? font.sources[0] : font.sources;
    if (!families.has(font.family) || !href) continue;
    // A file: page has no origin, so the cross-origin fetch of a font announcement is refused
    // there (the face itself still loads); the disk gains nothing from it anyway.
    preloads.push({ href, as: 'font', type: FONT_TYPES[href.slice(href.lastIndexOf('.') + 1)], delivery: 'served' });
  }
  for (const src of new Set(Array.from(markup.matchAll(/<img [^>]*src="([^"]+)"/g), (m) => m[1]))) {
    preloads.push({ href: src, as: 'image', delivery: localScript ? 'served' : undefined });
  }
  return preloads;
}

/** JSON that cannot end the script element it stands in. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The preloads as head markup: link elements for the files of both deliveries; for those of one
 * delivery, a script that adds the links of the delivery the player will take (by the page
 * address, as the player chooses). Fonts are fetched without credentials, as font faces are.
 */
export function preloadLinks(preloads: readonly Preload[]): string {
  const attrs = (p: Preload) => ({ rel: 'preload', href: p.href, as: p.as, ...(p.type ? { type: p.type } : {}), ...(p.as === 'font' ? { crossOrigin: 'anonymous' } : {}) });
  const lines = preloads
    .filter((p) => !p.delivery)
    .map((p) => `<link rel="preload" href="${p.href}" as="${p.as}"${p.type ? ` type="${p.type}"` : ''}${p.as === 'font' ? ' crossorigin' : ''}>`);
  const served = preloads.filter((p) => p.delivery === 'served').map(attrs);
  const file = preloads.filter((p) => p.delivery === 'file').map(attrs);
  if (served.length || file.length) {
    lines.push(`<script>
(function (served, file) {
  var links = location.href.indexOf("file:") === 0 ? file : served;
  for (var i = 0; i < links.length; ++i) {
    var link = document.createElement("link");
    for (var name in links[i]) link[name] = links[i][name];
    document.head.appendChild(link);
  }
})(${scriptJson(served)}, ${scriptJson(file)});
</script>`);
  }
  return lines.join('\n');
}
