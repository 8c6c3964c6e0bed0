import { MediaSource } from './MediaSource';

// A source tag ends at the next ">" on the same line.
const SOURCE_TAG = /<source[^>\n\r]+>/g;
const SRC_ATTRIBUTE = /src="([^"]+)"/;
const TYPE_ATTRIBUTE = /type="([^"]+)"/;

/** The sources of audio or video markup, in markup order. Values are taken as written. */
export function parseMediaSources(html: string): MediaSource[] {
  const result: MediaSource[] = [];
  const tags = html.match(SOURCE_TAG);
  if (!tags) return result;
  for (const tag of tags) {
    const src = SRC_ATTRIBUTE.exec(tag);
    // A tag without an address gives nothing playable.
    if (!src) continue;
    const type = TYPE_ATTRIBUTE.exec(tag);
    result.push(new MediaSource(src[1], type ? type[1] : ''));
  }
  return result;
}
