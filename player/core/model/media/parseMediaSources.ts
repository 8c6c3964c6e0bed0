import { isMediaAddress } from '../../addressScheme';
import { MediaSource } from './MediaSource';

// A source tag ends at the next ">" on the same line.
const SOURCE_TAG = /<source[^>\n\r]+>/g;
const SRC_ATTRIBUTE = /src="([^"]+)"/;
const TYPE_ATTRIBUTE = /type="([^"]+)"/;

/**
 * The address as an element would get it from the markup: character references decoded, so that
 * "java&#x09;script:" is judged as the tab-broken scheme it is.
 */
function decodedAddress(written: string): string {
  return written.replace(/&(?:#x([0-9a-f]+)|#([0-9]+)|(tab|newline|amp|colon));?/gi, (all, hex, dec, name) => {
    if (hex) return String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff));
    if (dec) return String.fromCodePoint(Math.min(parseInt(dec, 10), 0x10ffff));
    return { tab: '\t', newline: '\n', amp: '&', colon: ':' }[String(name).toLowerCase()] ?? all;
  });
}

/** The sources of audio or video markup, in markup order. Values are taken as written. */
export function parseMediaSources(html: string): MediaSource[] {
  const result: MediaSource[] = [];
  const tags = html.match(SOURCE_TAG);
  if (!tags) return result;
  for (const tag of tags) {
    const src = SRC_ATTRIBUTE.exec(tag);
    // A tag without an address gives nothing playable; one of another scheme is never handed to an element.
    if (!src || !isMediaAddress(decodedAddress(src[1]))) continue;
    const type = TYPE_ATTRIBUTE.exec(tag);
    result.push(new MediaSource(src[1], type ? type[1] : ''));
  }
  return result;
}
