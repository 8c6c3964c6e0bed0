// Builds one slide's markup tree and style sheet in document order, numbering the ids as the
// player and the description expect them.
import { MarkupElement, attr, el } from './markup';
import { leftTop, n3, n6 } from './numbers';
import { RunStyle, SLANT, styleKey } from './RunStyle';
import { PlacedLine, PlacedRun } from './typeset';

/**
 * Goes into the `onclick` of every link made here. It must equal the id of the element in the page
 * that offers `getCore()`, or the lookup yields null and the click throws.
 */
export const CORE_ELEMENT_ID = 'coreSpr_135845';

/** A picture file of data/ and its displayed size. */
export interface PictureUse {
  /**
   * Written to `src` unchanged. A missing `left` or `top` counts as 0, a missing `alt` as an empty
   * one.
   */
  file: string;
  width: number;
  height: number;
  left?: number;
  top?: number;
  alt?: string;
}

/**
 * U+202C and U+202E only steer the direction of text and take no room.
 */
const DIRECTION_MARKS = /[\u202c\u202e]/g;

/**
 * Counts code points, not UTF-16 units, after dropping the marks: a single letter wrapped in an
 * override and its end counts as 1, although the string is three long.
 */
export function visibleLength(text: string): number {
  return Array.from(text.replace(DIRECTION_MARKS, '')).length;
}

/**
 * The index is zero-based, so `clickHandler(3)` opens slide 4. The trigger effect runs before the
 * slide change, and `return false` stops the browser from following the `#` address.
 */
export function clickHandler(targetIndex: number): string {
  const core = "document.getElementById('" + CORE_ELEMENT_ID + "').getCore()";
  return core + '.processTriggerEffect(this);' + core + '.gotoSlide(' + targetIndex + ');return false;';
}

/** Where a menu entry's plate lies on its picture, in slide pixels from the picture's top-left corner. */
export interface PlateArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Kept until `styleSheet` runs, because an entry needs rules for its picture and its link that
 * inline styles cannot express, such as a `::before` box.
 */
interface MenuEntryIds {
  picture: string;
  hitLink: string;
  /** The plate, from the hit link's top-left corner. */
  plate: PlateArea;
}

interface StrokedLine {
  id: string;
  originX: number;
  originY: number;
  viewBoxX: number;
  viewBoxY: number;
}

/**
 * Use it in this order: construct, `setLayout`, the add methods in document order, then `finish`.
 * Sprites, pictures, links and runs take their numbers from running counters when they are
 * created, so the order of calls fixes both the document order and the ids. Only svg numbers come
 * from the caller, who must keep them distinct within a slide.
 */
export class SlideComposer {
  readonly root: MarkupElement;
  readonly layoutLayer: MarkupElement;
  readonly objectLayer: MarkupElement;
  /**
   * Numbers 0 to 3 are taken: the root, the two layers and the layout's own sprite.
   */
  private sprites = 4;
  /**
   * Numbers 0 to 5 belong to the layout pictures.
   */
  private pictures = 6;
  private runs = 0;
  private links = 0;
  private background: MarkupElement | null = null;
  /**
   * Runs that look alike share one rule. The map keeps insertion order, so rules follow the first
   * use of each style and the sheet comes out the same every time.
   */
  private readonly runStyles = new Map<string, { style: RunStyle; ids: string[] }>();
  private readonly classes = new Set<string>();
  private readonly turnedSprites: string[] = [];
  private readonly strokedLines: StrokedLine[] = [];
  private readonly menuEntries: MenuEntryIds[] = [];
  private readonly textByFamily = new Map<string, string>();

  constructor(
    readonly suffix: string,
    readonly slideWidth: number,
    readonly slideHeight: number,
  ) {
    this.layoutLayer = el('div', [['id', this.id('spr', 1)], ['class', 'kern']]);
    this.objectLayer = el('div', [['id', this.id('spr', 2)], ['class', 'kern']]);
    this.root = el('div', [['id', this.id('spr', 0)]], [this.layoutLayer, this.objectLayer]);
    this.classes.add('kern');
  }

  id(prefix: string, n: number): string {
    return prefix + n + '_' + this.suffix;
  }

  /** The shared layout: background first (numbered last), layout pictures img0 to img4, sprite spr3 with img5. */
  setLayout(backgroundFile: string, pictures: PictureUse[], sprite: { left: number; top: number; picture: PictureUse }): void {
    // The id must stay the first attribute: `finish` fills it in by position once the number of
    // pictures is known.
    this.background = el('img', [
      ['id', ''],
      ['src', backgroundFile],
      ['width', this.slideWidth + 'px'],
      ['height', this.slideHeight + 'px'],
      ['alt', ''],
      ['style', leftTop(0, 0)],
    ]);
    this.layoutLayer.children.push(this.background);
    // Numbered by position without touching the counter, so there may be at most five: a sixth
    // would take `img5`, which the sprite's picture uses.
    pictures.forEach((p, i) => this.layoutLayer.children.push(this.img(this.id('img', i), { ...p, alt: '' })));
    const spr = el('div', [['id', this.id('spr', 3)], ['style', leftTop(sprite.left, sprite.top)]]);
    // No style of its own, since the sprite around it already carries the position.
    spr.children.push(this.img(this.id('img', 5), { ...sprite.picture, alt: '' }, false));
    this.layoutLayer.children.push(spr);
  }

  private img(id: string, p: PictureUse, withStyle = true): MarkupElement {
    const attrs: Array<[string, string]> = [
      ['id', id],
      ['src', p.file],
      ['width', n3(p.width)],
      ['height', n3(p.height)],
      ['alt', p.alt ?? ''],
    ];
    if (withStyle) attrs.push(['style', leftTop(p.left ?? 0, p.top ?? 0)]);
    return el('img', attrs);
  }

  private nextPicture(p: PictureUse): MarkupElement {
    return this.img(this.id('img', this.pictures++), p);
  }

  /**
   * Takes its number on creation, not when appended, so a parent has to be created before its
   * children. Without both coordinates it gets no style and stays at its parent's corner.
   */
  sprite(left?: number, top?: number): MarkupElement {
    const attrs: Array<[string, string]> = [['id', this.id('spr', this.sprites++)]];
    if (left !== undefined && top !== undefined) attrs.push(['style', leftTop(left, top)]);
    return el('div', attrs);
  }

  private link(targetIndex: number, title?: string, style?: string): MarkupElement {
    const attrs: Array<[string, string]> = [
      ['id', this.id('hl', this.links++)],
      ['href', '#'],
    ];
    if (title !== undefined) attrs.push(['title', title]);
    attrs.push(['onclick', clickHandler(targetIndex)]);
    if (style) attrs.push(['style', style]);
    return el('a', attrs);
  }

  private run(r: PlacedRun): MarkupElement {
    const id = this.id('txt', this.runs++);
    const attrs: Array<[string, string]> = [['id', id]];
    if (r.className) {
      attrs.push(['class', r.className]);
      this.classes.add(r.className);
    }
    // A run with a single visible character gets no width; direction marks do not count towards
    // the two.
    if (visibleLength(r.text) >= 2) attrs.push(['data-width', n6(r.width)]);
    attrs.push(['style', leftTop(r.left, r.top)]);
    const key = styleKey(r.style);
    const entry = this.runStyles.get(key);
    if (entry) entry.ids.push(id);
    else this.runStyles.set(key, { style: r.style, ids: [id] });
    // Collects the raw text, marks and repeats included, under the family that sets it; `finish`
    // hands it out.
    this.textByFamily.set(r.style.family, (this.textByFamily.get(r.style.family) ?? '') + r.text);
    return el('span', attrs, [r.text]);
  }

  /**
   * The line has no width, so its runs overflow it. The `white-space:nowrap` of the object layer
   * keeps them from wrapping.
   */
  private textLine(children: MarkupElement[]): MarkupElement {
    return el('div', [['style', 'width:0px;']], children);
  }

  /** A picture object of the object layer. */
  addPicture(p: PictureUse): MarkupElement {
    const s = this.sprite(p.left ?? 0, p.top ?? 0);
    // The position has moved to the sprite; leaving it on the picture too would count the offset
    // twice.
    s.children.push(this.nextPicture({ ...p, left: 0, top: 0 }));
    this.objectLayer.children.push(s);
    return s;
  }

  /** A text box at (left, top) with its typeset lines. */
  addTextBox(left: number, top: number, lines: PlacedLine[]): MarkupElement {
    const s = this.sprite(left, top);
    for (const line of lines) s.children.push(this.textLine(line.runs.map((r) => this.run(r))));
    this.objectLayer.children.push(s);
    return s;
  }

  /** A button: sprite, link, picture; a turned one (next) gets a half turn from the style sheet. */
  addButton(left: number, top: number, picture: PictureUse, targetIndex: number, turned = false): MarkupElement {
    const s = this.sprite(left, top);
    const a = this.link(targetIndex);
    a.children.push(this.nextPicture(picture));
    s.children.push(a);
    // `sprites - 1` is the number this button just took. It holds because link and picture use
    // other counters; a further sprite created in between would turn the wrong element.
    if (turned) this.turnedSprites.push(this.id('spr', this.sprites - 1));
    this.objectLayer.children.push(s);
    return s;
  }

  /** A menu entry: its picture, an invisible hit area link, and a link line with the label run. */
  addMenuEntry(
    left: number,
    top: number,
    picture: PictureUse,
    hitArea: { left: number; top: number; width: number; height: number; svgNumber: number },
    label: PlacedRun,
    title: string,
    targetIndex: number,
    plate: PlateArea,
  ): MarkupElement {
    // Each entry uses three sprite numbers, two picture-independent link numbers and one picture
    // number. As the first objects of a slide these are `spr4` to `spr6`, `hl0` and `hl1`, and
    // `img6`.
    const entry = this.sprite(left, top);
    const pictureSprite = this.sprite();
    const entryPicture = this.nextPicture(picture);
    pictureSprite.children.push(entryPicture);
    entry.children.push(pictureSprite);

    const place = leftTop(hitArea.left, hitArea.top);
    const hit = this.link(targetIndex, title, place);
    // The svg box is rounded up to whole pixels while the path keeps the exact size, so a width of
    // 300.4 gets a box of 301 and is not cut off. The path is fully transparent but still has a
    // fill, so it takes clicks.
    const w = Math.ceil(hitArea.width);
    const h = Math.ceil(hitArea.height);
    hit.children.push(
      el('div', [['id', this.id('svg', hitArea.svgNumber)], ['style', leftTop(0, 0)]], [
        el('svg', [['width', String(w)], ['height', String(h)], ['viewBox', `0 0 ${w} ${h}`]], [
          el('path', [
            ['fill', '#bbe0e3'],
            ['fill-opacity', '0'],
            ['d', `M0,0 h${n3(hitArea.width)} v${n3(hitArea.height)} h-${n3(hitArea.width)} Z`],
          ]),
        ]),
      ]),
    );
    entry.children.push(hit);
    this.menuEntries.push({
      picture: attr(entryPicture, 'id')!,
      hitLink: attr(hit, 'id')!,
      plate: { left: plate.left - hitArea.left, top: plate.top - hitArea.top, width: plate.width, height: plate.height },
    });

    // Stands at the corner of the hit area, so the label run's coordinates are relative to that
    // corner.
    const labelSprite = this.sprite(hitArea.left, hitArea.top);
    const labelLink = this.link(targetIndex, title);
    labelLink.children.push(this.run(label));
    labelSprite.children.push(this.textLine([labelLink]));
    entry.children.push(labelSprite);
    this.objectLayer.children.push(entry);
    return entry;
  }

  /** A stroked straight line in slide coordinates, as a vector shape. */
  addStrokedLine(svgNumber: number, from: [number, number], to: [number, number], stroke: string, strokeWidth: number): MarkupElement {
    const margin = strokeWidth / 2;
    const originX = Math.min(from[0], to[0]);
    const originY = Math.min(from[1], to[1]);
    const vbx = -margin;
    const vby = -margin;
    const w = Math.ceil(Math.abs(to[0] - from[0]) + 2 * margin);
    const h = Math.ceil(Math.abs(to[1] - from[1]) + 2 * margin);
    const id = this.id('svg', svgNumber);
    const shape = el('div', [['id', id], ['style', leftTop(originX + vbx, originY + vby)]], [
      el('svg', [['width', String(w)], ['height', String(h)], ['viewBox', `${n3(vbx)} ${n3(vby)} ${w} ${h}`]], [
        el('g', [['fill', '#000000'], ['stroke', 'none']], [
          el('path', [
            ['stroke', stroke],
            ['stroke-width', n3(strokeWidth)],
            ['stroke-linecap', 'round'],
            ['transform', `translate(${n6(-originX)},${n6(-originY)})`],
            ['d', `M${n3(from[0])},${n3(from[1])} L${n3(to[0])},${n3(to[1])}`],
          ]),
        ]),
      ]),
    ]);
    this.strokedLines.push({ id, originX, originY, viewBoxX: vbx, viewBoxY: vby });
    this.objectLayer.children.push(shape);
    return shape;
  }

  /** Finishes the ids and returns the tree and the style sheet. */
  finish(): { root: MarkupElement; css: string; pictureCount: number; textByFamily: Map<string, string> } {
    if (!this.background) throw new Error('slide without layout');
    // The background takes the next free number: after two object pictures, `img6` and `img7`, it
    // becomes `img8` and the count is 9. The counter itself stays as it is.
    const count = this.pictures + 1;
    this.background.attrs[0][1] = this.id('img', count - 1);
    return { root: this.root, css: this.styleSheet(), pictureCount: count, textByFamily: this.textByFamily };
  }

  /**
   * Order matters here: the id selectors of rule 1 and of the later rules weigh the same, so the
   * later one wins. `font-size:0` on the object layer is undone for each run by its own rule.
   */
  private styleSheet(): string {
    const s1 = '#' + this.id('spr', 1);
    const s2 = '#' + this.id('spr', 2);
    const clip = `clip:rect(0px,${this.slideWidth}px,${this.slideHeight}px,0px)`;
    const rules: string[] = [
      `${s1} *,${s2} *{${prefixed('transform-origin', '0 0', ORIGIN_PREFIXES)}}`,
      `${s1}{${clip}}`,
      `${s2}{${clip};white-space:nowrap;font-size:0}`,
    ];
    if (this.classes.has('kern')) rules.push(".kern{text-rendering:optimizeLegibility;-moz-font-feature-settings:'kern' 1;font-feature-settings:'kern' 1}");
    if (this.classes.has('relpos')) rules.push('.relpos{position:relative !important;vertical-align:top}');
    if (this.classes.has('nokern')) rules.push(".nokern{text-rendering:optimizeSpeed;-moz-font-feature-settings:'kern' 0;font-feature-settings:'kern' 0}");
    rules.push(`${s2} a img{border:0}`);
    rules.push(`${s2} a{text-decoration:none;cursor:pointer}`);
    for (const { style, ids } of this.runStyles.values()) {
      const d: string[] = [];
      // The skew moves a point left by a third of its depth below the origin: 30 px down means
      // about 10 px left. With the origin at the top-left corner, the top edge stays in place.
      if (style.slanted) d.push(prefixed('transform', `matrix(1,0,${SLANT},1,0,0)`, TRANSFORM_PREFIXES));
      d.push('font-family:' + style.family);
      d.push('font-size:' + n3(style.size) + 'px');
      d.push('line-height:' + Math.round(style.lineHeight) + 'px');
      if (style.bold) d.push('font-weight:bold');
      d.push('color:' + style.colour.toLowerCase());
      rules.push(ids.map((i) => '#' + i).join(',') + '{' + d.join(';') + '}');
    }
    if (this.strokedLines.length) {
      // One rule per origin; the shapes' own origin overrides rule 1 because it comes later.
      const byOrigin = new Map<string, string[]>();
      for (const l of this.strokedLines) {
        // Undoes the negative margin, so the origin falls on the corner of the line's geometry:
        // strokes 4 wide share one rule with `2px 2px`.
        const o = `${n3(-l.viewBoxX)}px ${n3(-l.viewBoxY)}px`;
        byOrigin.set(o, [...(byOrigin.get(o) ?? []), '#' + l.id]);
      }
      for (const [o, ids] of byOrigin) rules.push(ids.join(',') + '{' + prefixed('transform-origin', o, ORIGIN_PREFIXES) + '}');
    }
    if (this.menuEntries.length) {
      // Entry pictures overlap their neighbours' plates with clear margins: taps go through them,
      // and each hit link reaches over the whole plate drawn under it.
      rules.push(this.menuEntries.map((e) => '#' + e.picture).join(',') + '{pointer-events:none}');
      for (const { hitLink, plate } of this.menuEntries) {
        // A click on this generated box counts as a click on the link, which extends the link to
        // the plate without another element in the markup.
        rules.push(`#${hitLink}::before{content:"";position:absolute;left:${n3(plate.left)}px;top:${n3(plate.top)}px;width:${n3(plate.width)}px;height:${n3(plate.height)}px}`);
      }
    }
    // The half turn runs about the sprite's top-left corner, so the picture ends up above and left
    // of it: a 60 x 40 picture at (500,300) covers 440 to 500 across and 260 to 300 down. A turned
    // button is therefore placed by its visible bottom-right corner.
    for (const id of this.turnedSprites) rules.push('#' + id + '{' + prefixed('transform', 'matrix(-1,-0,0,-1,0,0)', TRANSFORM_PREFIXES) + '}');
    return rules.join('\n') + '\n';
  }
}

/**
 * The empty prefix stands last, so the standard property wins in browsers that know both forms.
 */
const ORIGIN_PREFIXES = ['-webkit-', '-moz-', '-o-', '-ms-', ''];
const TRANSFORM_PREFIXES = ['-webkit-', '-o-', '-ms-', '-moz-', ''];

function prefixed(property: string, value: string, prefixes: string[]): string {
  return prefixes.map((p) => p + property + ':' + value).join(';');
}
