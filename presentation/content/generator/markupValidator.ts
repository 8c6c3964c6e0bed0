// Checks a parsed slide against the rules of the slide markup: elements and their attributes in
// order, classes, styles, id numbering, runs and their widths, links. Returns what is wrong.
import { CORE_ELEMENT_ID } from './SlideComposer';

/**
 * Both parts are optional, so an empty string matches too; callers that need a style check the
 * attribute names as well. Left comes before top, with at most three decimals:
 * `left:1.5px;top:-2px;` passes, the reverse order does not.
 */
const POSITION = /^(left:-?\d+(\.\d{1,3})?px;)?(top:-?\d+(\.\d{1,3})?px;)?$/;
const NUMBER = /^-?\d+(\.\d{1,3})?$/;
/**
 * The fixed parts are escaped so that their dots and parentheses match literally; the slide number
 * is the one captured group. It has to stay in step with what `clickHandler` writes.
 */
const LINK_HANDLER = new RegExp(
  '^' +
    ["document.getElementById('" + CORE_ELEMENT_ID + "').getCore().processTriggerEffect(this);", "document.getElementById('" + CORE_ELEMENT_ID + "').getCore().gotoSlide("]
      .map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('') +
    '(\\d+)\\);return false;$',
);
const DIRECTION_MARKS = /[\u202c\u202e]/g;
const ARABIC = /[\u0600-\u06ff\ufb50-\ufdff\ufe70-\ufeff]/;
const LATIN_OR_DIGIT = /[A-Za-z0-9\u0660-\u0669]/;

/**
 * An empty `errors` means the slide passed. `linkTargets` leaves out links whose handler could not
 * be read, so it may be shorter than the number of links.
 */
export interface ValidatedSlide {
  errors: string[];
  /** Link targets in document order. */
  linkTargets: number[];
}

function attrNames(e: Element): string[] {
  return Array.from(e.attributes).map((a) => a.name);
}

function sameList(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * Returns null when the attribute is absent or differs anywhere from the expected handler; one
 * ending in `gotoSlide(3);return false;` gives 3.
 */
export function linkTarget(a: Element): number | null {
  const m = LINK_HANDLER.exec(a.getAttribute('onclick') ?? '');
  return m ? Number(m[1]) : null;
}

/**
 * Checks the root and its layers first, then visits the elements below in document order while
 * collecting their numbers, and compares the sequences at the end. Problems are gathered rather
 * than thrown, so one call can report many, and one mistake may cause further messages.
 */
export function validateSlideMarkup(root: Element, suffix: string): ValidatedSlide {
  const errors: string[] = [];
  const fail = (e: Element | null, msg: string) => errors.push((e ? `<${e.tagName.toLowerCase()} id="${e.getAttribute('id') ?? ''}">: ` : '') + msg);
  const linkTargets: number[] = [];

  // Reports a malformed id and returns null; with the suffix abc12, `txt12_abc12` gives 12.
  // Callers leave a null out of their number lists, so the next good id may then be reported as
  // out of sequence.
  const idOf = (e: Element, prefix: string): number | null => {
    const id = e.getAttribute('id') ?? '';
    const m = new RegExp('^' + prefix + '(\\d+)_' + suffix + '$').exec(id);
    if (!m) {
      fail(e, `id should be ${prefix}N_${suffix}`);
      return null;
    }
    return Number(m[1]);
  };

  if (!/^[0-9a-f]{5}$/.test(suffix)) fail(null, 'suffix is not five lower-case hexadecimal digits');
  if (root.tagName !== 'DIV' || !sameList(attrNames(root), ['id']) || root.id !== 'spr0_' + suffix) fail(root, 'root must be a DIV with the id spr0 alone');
  const layers = Array.from(root.children);
  // Counting `childNodes` as well catches stray text between the layers. The checks further down
  // rely on `layers[0]`, so there is no going on without the two layers.
  if (layers.length !== 2 || root.childNodes.length !== 2) {
    fail(root, 'root must hold exactly the two layers');
    return { errors, linkTargets };
  }
  layers.forEach((layer, i) => {
    if (layer.tagName !== 'DIV' || !sameList(attrNames(layer), ['id', 'class']) || layer.id !== `spr${i + 1}_${suffix}` || layer.getAttribute('class') !== 'kern')
      fail(layer, `layer ${i + 1} must be DIV spr${i + 1} with class kern`);
  });

  // Document order matters here, as the numbering rules below compare numbers with positions. The
  // root itself is not in this list.
  const all = Array.from(root.querySelectorAll('*'));
  const ids = new Set<string>();
  const sprites: number[] = [];
  const pictures: Array<{ e: Element; n: number | null }> = [];
  const runs: number[] = [];
  const links: number[] = [];
  const shapes: number[] = [];

  for (const e of all) {
    const id = e.getAttribute('id');
    if (id !== null) {
      if (ids.has(id)) fail(e, 'id used twice');
      ids.add(id);
    }
    const cls = e.getAttribute('class');
    if (cls !== null && !['kern', 'relpos', 'nokern'].includes(cls)) fail(e, 'class ' + cls);
    const style = e.getAttribute('style');
    const tag = e.tagName.toLowerCase();
    const names = attrNames(e);
    const parentTag = e.parentElement?.tagName.toLowerCase();

    if (tag === 'div') {
      // The layers were checked above. Their class would fail the sprite rule, and their numbers 1
      // and 2 would upset the sprite sequence, which starts at 3.
      if (layers.includes(e)) continue;
      // A div without an id is taken for a text line, so a sprite that lost its id is reported
      // under the text line rules.
      if (id === null) {
        if (!sameList(names, ['style']) || style !== 'width:0px;') fail(e, 'a text line has the style width:0px; alone');
        for (const c of Array.from(e.children)) if (c.tagName !== 'SPAN' && c.tagName !== 'A') fail(e, 'a text line holds runs or a link');
        if (e.querySelector('a') && (e.children.length !== 1 || e.children[0].children.length !== 1)) fail(e, 'a link line holds one link with one run');
      } else if (id.startsWith('svg')) {
        const n = idOf(e, 'svg');
        if (n !== null) shapes.push(n);
        if (!sameList(names, ['id', 'style']) || !POSITION.test(style ?? '')) fail(e, 'a vector shape has id and left/top');
        if (e.children.length !== 1 || e.children[0].tagName.toLowerCase() !== 'svg') fail(e, 'a vector shape holds one svg');
      } else {
        const n = idOf(e, 'spr');
        if (n !== null) sprites.push(n);
        if (!(sameList(names, ['id']) || sameList(names, ['id', 'style'])) || (style !== null && !POSITION.test(style))) fail(e, 'a sprite has id and left/top');
      }
    } else if (tag === 'img') {
      pictures.push({ e, n: idOf(e, 'img') });
      // The picture in the layout sprite is written without a style; elsewhere the style is
      // required as the last attribute.
      const inLayoutSprite = e.parentElement?.id === 'spr3_' + suffix;
      const expected = inLayoutSprite ? ['id', 'src', 'width', 'height', 'alt'] : ['id', 'src', 'width', 'height', 'alt', 'style'];
      if (!sameList(names, expected)) fail(e, 'picture attributes ' + names.join(','));
      const w = e.getAttribute('width') ?? '';
      const h = e.getAttribute('height') ?? '';
      // The background is known by its place, first in the first layer, and its size carries the
      // px unit; other pictures have bare numbers.
      const isBackground = e === layers[0].firstElementChild;
      if (isBackground ? w !== '1280px' || h !== '2275px' : !NUMBER.test(w) || !NUMBER.test(h)) fail(e, `picture size ${w} x ${h}`);
      if (style !== null && !POSITION.test(style)) fail(e, 'picture style ' + style);
      if (e.childNodes.length) fail(e, 'a picture has no content');
    } else if (tag === 'span') {
      const n = idOf(e, 'txt');
      if (n !== null) runs.push(n);
      // Class and data-width are optional but have fixed places, hence the four lists.
      const allowed = [['id', 'style'], ['id', 'data-width', 'style'], ['id', 'class', 'style'], ['id', 'class', 'data-width', 'style']];
      if (!allowed.some((a) => sameList(names, a))) fail(e, 'run attributes ' + names.join(','));
      // `kern` passes the general class check above, so it has to be refused for runs here.
      if (cls !== null && cls === 'kern') fail(e, 'a run is relpos or nokern');
      if (!POSITION.test(style ?? '')) fail(e, 'run style ' + style);
      if (e.children.length) fail(e, 'a run holds plain text only');
      if (parentTag !== 'div' && parentTag !== 'a') fail(e, 'a run stands in a text line or its link');
      const text = e.textContent ?? '';
      // `Array.from` splits by code point, so a surrogate pair counts once while a combining mark
      // counts as a character of its own.
      const visible = Array.from(text.replace(DIRECTION_MARKS, ''));
      const dw = e.getAttribute('data-width');
      // A width is required from two visible characters on and refused below that: `Ilmu` counts 4
      // and needs one, a no-break space between direction marks counts 1 and must not have one.
      if ((visible.length >= 2) !== (dw !== null)) fail(e, `data-width ${dw === null ? 'missing' : 'present'} for ${visible.length} visible characters`);
      if (dw !== null && !/^\d+\.\d{6}$/.test(dw)) fail(e, 'data-width ' + dw);
      // Inside direction marks the visible text is what must not begin or end with a space.
      if (/^ | $/.test(visible.join(''))) fail(e, 'a run begins or ends with a space');
      if (visible.length === 0) fail(e, 'an empty run');
      // A leading override is enough to bring in these rules, so a wrapped run without Arabic
      // letters must be closed properly too.
      if (ARABIC.test(text) || text.startsWith('\u202e')) {
        if (!text.startsWith('\u202e') || !text.endsWith('\u202c')) fail(e, 'right-to-left text is wrapped in U+202E ... U+202C');
        if (LATIN_OR_DIGIT.test(text)) fail(e, 'Latin letters or digits inside a direction override');
      }
    } else if (tag === 'a') {
      const n = idOf(e, 'hl');
      if (n !== null) links.push(n);
      const okNames = [['id', 'href', 'onclick'], ['id', 'href', 'title', 'onclick'], ['id', 'href', 'title', 'onclick', 'style']];
      if (!okNames.some((a) => sameList(names, a))) fail(e, 'link attributes ' + names.join(','));
      if (e.getAttribute('href') !== '#') fail(e, 'href must be #');
      const t = linkTarget(e);
      if (t === null) fail(e, 'click handler ' + e.getAttribute('onclick'));
      else linkTargets.push(t);
      if (style !== null && !POSITION.test(style)) fail(e, 'link style ' + style);
    } else if (tag === 'svg') {
      if (!sameList(names, ['width', 'height', 'viewBox'])) fail(e, 'svg attributes ' + names.join(','));
    } else if (tag === 'g') {
      if (!sameList(names, ['fill', 'stroke']) || e.getAttribute('stroke') !== 'none') fail(e, 'g has fill and stroke none');
    } else if (tag === 'path') {
      // Two forms of path are accepted: a stroked line with round caps, or a fill with zero
      // opacity.
      const stroked = sameList(names, ['stroke', 'stroke-width', 'stroke-linecap', 'transform', 'd']) && e.getAttribute('stroke-linecap') === 'round';
      const hit = sameList(names, ['fill', 'fill-opacity', 'd']) && e.getAttribute('fill-opacity') === '0';
      if (!stroked && !hit) fail(e, 'path attributes ' + names.join(','));
    } else fail(e, 'element kind ' + tag);
  }

  // Compares by position, so one gap also shifts what follows: 0, 2, 3 reports 2 where 1 was due
  // and 3 where 2 was due.
  const consecutive = (list: number[], from: number, what: string) => {
    list.forEach((n, i) => {
      if (n !== from + i) fail(null, `${what} ${n} where ${from + i} was due`);
    });
  };
  consecutive(runs, 0, 'run');
  consecutive(links, 0, 'link');
  consecutive(sprites, 3, 'sprite');
  // Without any sprite `sprites[0]` is undefined, so a slide lacking the layout sprite fails here
  // although the sequence check had nothing to compare.
  if (sprites[0] !== 3 || (all.find((e) => e.id === 'spr3_' + suffix)?.parentElement ?? null) !== layers[0]) fail(null, 'spr3 is the layout sprite');
  // Shape numbers may have gaps; they must merely increase.
  for (let i = 1; i < shapes.length; ++i) if (shapes[i] <= shapes[i - 1]) fail(null, 'vector shape numbers must rise');
  const count = pictures.length;
  pictures.forEach(({ e, n }, i) => {
    // The background comes first in the document but takes the last number: eight pictures run 7,
    // 0, 1 and so on to 6. Pictures with an unreadable id stay in the list, so the positions of
    // the others hold.
    const expected = i === 0 ? count - 1 : i - 1;
    if (n !== expected) fail(e, `picture number ${n}, expected ${expected}`);
  });
  return { errors, linkTargets };
}
