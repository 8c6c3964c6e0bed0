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
}

const FONT_TYPES: Record<string, string> = { woff: 'font/woff', woff2: 'font/woff2', ttf: 'font/ttf', otf: 'font/otf' };

/** The markup a content file hands to the load handler. */
function markupOf(contentFile: string): string {
  let markup = '';
  runInNewContext(contentFile, { [LOAD_HANDLER]: (_index: number, m: string) => (markup = m) });
  return markup;
}

/** The preloads of the description's first slide (the default start; a resumed start may differ). */
export function firstSlidePreloads(dist: string, playerScript: string): Preload[] {
  const description = shippedNamedDescription();
  const { script, styleSheet } = description.slides[0];
  if (!script || !styleSheet) throw new Error('the first slide names no content file or no style sheet');
  const css = readFileSync(join(dist, styleSheet), 'utf8');
  const markup = markupOf(readFileSync(join(dist, script), 'utf8'));
  const preloads: Preload[] = [
    { href: playerScript, as: 'script' },
    { href: styleSheet, as: 'style' },
    { href: script, as: 'script' },
  ];
  const families = new Set(Array.from(css.matchAll(/font-family:\s*['"]?([^;,'"}]+)/g), (m) => m[1].trim()));
  for (const font of description.fonts ?? []) {
    // The first source is the one a browser that reads it takes.
    const href = Array.isArray(font.sources) ? font.sources[0] : font.sources;
    if (!families.has(font.family) || !href) continue;
    preloads.push({ href, as: 'font', type: FONT_TYPES[href.slice(href.lastIndexOf('.') + 1)] });
  }
  for (const src of new Set(Array.from(markup.matchAll(/<img [^>]*src="([^"]+)"/g), (m) => m[1]))) preloads.push({ href: src, as: 'image' });
  return preloads;
}

/** The link elements of the preloads; fonts are fetched without credentials, as font faces are. */
export function preloadLinks(preloads: readonly Preload[]): string {
  return preloads
    .map((p) => `<link rel="preload" href="${p.href}" as="${p.as}"${p.type ? ` type="${p.type}"` : ''}${p.as === 'font' ? ' crossorigin' : ''}>`)
    .join('\n');
}
