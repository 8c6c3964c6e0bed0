// A small element tree for the slide markup, written exactly as the slide content files hold it.

export type MarkupNode = MarkupElement | string;

export interface MarkupElement {
  tag: string;
  attrs: Array<[string, string]>;
  children: MarkupNode[];
}

export function el(tag: string, attrs: Array<[string, string]> = [], children: MarkupNode[] = []): MarkupElement {
  return { tag, attrs, children };
}

// Written self-closing, as the markup has them.
const SELF_CLOSING = new Set(['img', 'path']);

export function escapeText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function escapeAttribute(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/** Serialises the tree; `src` lets a delivery replace the picture addresses. */
export function serialize(node: MarkupNode, src: (address: string) => string = (a) => a): string {
  if (typeof node === 'string') return escapeText(node);
  let s = '<' + node.tag;
  for (const [name, value] of node.attrs) {
    const v = node.tag === 'img' && name === 'src' ? src(value) : value;
    s += ' ' + name + '="' + escapeAttribute(v) + '"';
  }
  if (SELF_CLOSING.has(node.tag) && node.children.length === 0) return s + '/>';
  s += '>';
  for (const c of node.children) s += serialize(c, src);
  return s + '</' + node.tag + '>';
}

export function attr(e: MarkupElement, name: string): string | undefined {
  const a = e.attrs.find(([n]) => n === name);
  return a ? a[1] : undefined;
}

export function* walk(node: MarkupNode): Generator<MarkupElement> {
  if (typeof node === 'string') return;
  yield node;
  for (const c of node.children) yield* walk(c);
}
