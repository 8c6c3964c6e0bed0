// Media markup comes from the presentation description. Only the media element itself, its
// SOURCE and TRACK children and their media attributes are carried over: handlers, styles,
// scripts and other elements in the markup stay behind.

import { isMediaAddress } from '../../../core/addressScheme';

export type MediaKind = 'audio' | 'video';

const MEDIA_ATTRIBUTES: Record<string, readonly string[]> = {
  audio: ['id', 'src', 'preload', 'controls', 'loop', 'muted', 'crossorigin'],
  video: ['id', 'src', 'preload', 'controls', 'loop', 'muted', 'crossorigin', 'poster', 'width', 'height', 'playsinline', 'webkit-playsinline'],
  source: ['src', 'type', 'media'],
  track: ['src', 'kind', 'srclang', 'label', 'default'],
};
const ADDRESS_ATTRIBUTES = ['src', 'poster'];

/** A new element of that kind built from the first such element of the markup; null when it has none. */
export function mediaElementFromMarkup(doc: Document, markup: string, kind: MediaKind): HTMLMediaElement | null {
  if (!markup) return null;
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const original = parsed.querySelector(kind);
  if (!original) return null;
  const element = copyWithMediaAttributes(doc, original, kind) as HTMLMediaElement;
  for (const child of Array.from(original.children)) {
    const tag = child.nodeName.toLowerCase();
    if (tag === 'source' || tag === 'track') element.appendChild(copyWithMediaAttributes(doc, child, tag));
  }
  return element;
}

function copyWithMediaAttributes(doc: Document, original: Element, tag: string): Element {
  const element = doc.createElement(tag);
  for (const name of MEDIA_ATTRIBUTES[tag]) {
    const value = original.getAttribute(name);
    if (value === null) continue;
    if (ADDRESS_ATTRIBUTES.indexOf(name) >= 0 && !isMediaAddress(value)) continue;
    element.setAttribute(name, value);
  }
  return element;
}
