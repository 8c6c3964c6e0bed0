// One hidden 1 x 1 px container per page, for elements whose computed style must be read while
// they are not in the page, or that must be measured without their surroundings.

const containers = new WeakMap<Document, HTMLElement>();

const ID_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomId(random: () => number): string {
  let id = '_';
  for (let i = 0; i < 12; ++i) id += ID_CHARACTERS.charAt(Math.floor(random() * ID_CHARACTERS.length));
  return id;
}

/** Made on first use at the end of the body; never removed. */
export function offscreenContainer(doc: Document = document, random: () => number = Math.random): HTMLElement {
  const existing = containers.get(doc);
  if (existing) return existing;
  const div = doc.createElement('div');
  div.id = randomId(random);
  const s = div.style;
  s.position = 'absolute';
  s.top = '0';
  s.left = '0';
  s.width = '1px';
  s.height = '1px';
  s.overflow = 'hidden';
  s.whiteSpace = 'nowrap';
  s.opacity = '0';
  const rule = doc.createElement('style');
  rule.textContent = '#' + div.id + ' *{position:absolute}';
  (doc.head || doc.body).appendChild(rule);
  doc.body.appendChild(div);
  containers.set(doc, div);
  return div;
}
