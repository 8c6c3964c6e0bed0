// The 23 slides: each composed from its texts, the shared layout, its pictures and its buttons.
import { MarkupElement } from './generator/markup';
import { RunStyle } from './generator/RunStyle';
import { PictureUse, SlideComposer } from './generator/SlideComposer';
import { Paragraph, PlacedLine, Segment, Typesetter } from './generator/typeset';
import { CHAPTERS, SLIDE_HEIGHT, SLIDE_WIDTH, SUFFIXES, backgroundOf, buttonsOf } from './deck';
import { CONTENT_LEFT, CONTENT_WIDTH, HOME_BUTTON, LAYOUT_PICTURES, LAYOUT_SPRITE, MENU_PLATE, NEXT_BUTTON, PREVIOUS_BUTTON } from './layout';
import { styles } from './styles';
import { Quote, aboutText, menuText, openingText, teachingTexts } from './texts';

export interface ComposedSlide {
  number: number;
  suffix: string;
  root: MarkupElement;
  css: string;
  /** The text of the slide's runs, by font family. */
  textByFamily: Map<string, string>;
}

/** Lowest top of the buttons; text must end above it. */
const TEXT_BOTTOM = 2040;

/** Splits "*slanted*" and "^highlighted^" out of a text. */
export function richSegments(text: string, base: RunStyle, slanted: RunStyle, highlight: RunStyle): Segment[] {
  // The marks are switches and are dropped from the output: "a *b* c" gives "a " in base, "b"
  // slanted and " c" in base. A mark left open runs to the end of the text.
  const out: Segment[] = [];
  let mode: 'base' | 'slanted' | 'highlight' = 'base';
  let buf = '';
  const flush = () => {
    // The style is read from the current mode, so a run must be flushed before the mode changes.
    // Empty runs are skipped, so adjacent marks add no segment.
    if (buf) out.push({ text: buf, style: mode === 'base' ? base : mode === 'slanted' ? slanted : highlight });
    buf = '';
  };
  for (const ch of text) {
    if (ch === '*' || ch === '^') {
      flush();
      const m = ch === '*' ? 'slanted' : 'highlight';
      // Modes don't nest. In "*a^b^c" the first ^ moves from slanted to highlight, and the second
      // returns to base, so c is not slanted.
      mode = mode === m ? 'base' : m;
    } else buf += ch;
  }
  flush();
  return out;
}

/**
 * Base is also passed as the slanted style, so text between asterisks looks unchanged while the
 * asterisks themselves are still removed.
 */
function latin(text: string, base: RunStyle, highlight: RunStyle, spaceBefore = 0): Paragraph {
  return { segments: richSegments(text, base, base, highlight), align: 'center', flow: true, spaceBefore };
}

/**
 * Sets the text at once but adds nothing to the slide until place() is called, so the caller
 * decides where the box falls in the markup.
 */
function box(c: SlideComposer, ts: Typesetter, left: number, top: number, width: number, paragraphs: Paragraph[], bottom = TEXT_BOTTOM): { lines: PlacedLine[]; height: number; place: () => MarkupElement } {
  const set = ts.setBox(paragraphs, width);
  // Overflow stops the build instead of letting text run into what lies below; one unit of
  // tolerance absorbs fractional heights.
  if (top + set.height > bottom + 1) throw new Error(`slide ${c.suffix}: text box at ${top} runs to ${top + set.height}`);
  return { ...set, place: () => c.addTextBox(left, top, set.lines) };
}

/**
 * Slide numbers start at 1 while SUFFIXES is indexed from 0, so slide 1 takes SUFFIXES[0]. The
 * layout is set before a caller adds content.
 */
function composer(number: number): SlideComposer {
  const c = new SlideComposer(SUFFIXES[number - 1], SLIDE_WIDTH, SLIDE_HEIGHT);
  c.setLayout(backgroundOf(number), LAYOUT_PICTURES, LAYOUT_SPRITE);
  return c;
}

/**
 * The last argument is the target slide as a zero-based index, so 0 leads to slide 1, the menu.
 */
function home(c: SlideComposer): void {
  c.addButton(HOME_BUTTON.left, HOME_BUTTON.top, HOME_BUTTON.picture, 0);
}

/**
 * One less for the previous slide and one less for the zero-based index: on slide 5 the target is
 * 3, which is slide 4.
 */
function previous(c: SlideComposer, number: number): void {
  c.addButton(PREVIOUS_BUTTON.left, PREVIOUS_BUTTON.top, PREVIOUS_BUTTON.picture, number - 2);
}

/**
 * The one-based number of this slide is already the zero-based index of the following one: on
 * slide 5 the target is 5, which is slide 6.
 */
function next(c: SlideComposer, number: number): void {
  c.addButton(NEXT_BUTTON.left, NEXT_BUTTON.top, NEXT_BUTTON.picture, number, true);
}

/** Previous, next, home: the order of the buttons on the slides. */
function buttons(c: SlideComposer, number: number): void {
  // The deck decides whether the neighbours get buttons; home is added regardless.
  const b = buttonsOf(number);
  if (b.previous) previous(c, number);
  if (b.next) next(c, number);
  home(c);
}

// ---- menu ----

const MENU_TOPS = [837.426, 973.592, 1101.33, 1228.469, 1356.022, 1484.297, 1613.667, 1745.446];
/** The order of the entries in the markup, as indexes into MENU_TOPS. */
const MENU_MARKUP_ORDER = [1, 2, 3, 4, 6, 5, 0, 7];
const MENU_ENTRY_LEFT = (SLIDE_WIDTH - 971) / 2;
/**
 * Measured from the left edge of the entry picture, not of the slide: (971 - 862) / 2 = 54.5.
 */
const HIT_LEFT = (971 - 862) / 2;
/** The hit area is centred on the plate, so the plate answers where it is pressed. */
const PLATE_MIDDLE = MENU_PLATE.top + MENU_PLATE.height / 2;
/** Centre of the label's text zone on the entry picture, right of its medallion. */
const LABEL_CENTRE = 530;

function menuSlide(ts: Typesetter): SlideComposer {
  const c = composer(1);
  c.addStrokedLine(11, [48.362, 230.455], [52.841, 2322.253], '#ffc000', 1.5);
  c.addStrokedLine(14, [1231.638, 230.455], [1227.159, 2322.253], '#ffc000', 1.5);
  c.addPicture({ file: 'data/img6.jpg', width: 1281, height: 366, left: -0.5, top: 0, alt: '' });
  c.addPicture({ file: 'data/img7.png', width: 262, height: 260, left: 948, top: 262, alt: '' });
  box(c, ts, CONTENT_LEFT, 566, CONTENT_WIDTH, [
    { segments: [{ text: menuText.title, style: styles.menuTitle }], align: 'left' },
    { segments: [{ text: menuText.subtitle, style: styles.menuSubtitle }], align: 'left' },
  ]).place();

  // Position selects the text, height and chapter of an entry, while k is its place in the markup
  // and sets just the SVG number. The topmost entry, position 0, comes seventh and so gets number
  // 17 + 6 = 23.
  MENU_MARKUP_ORDER.forEach((position, k) => {
    const entry = menuText.entries[position];
    // The first and last entries use another label style and a hit area 7 units lower in height.
    const edge = position === 0 || position === 7;
    const style = edge ? styles.menuLabelEdge : styles.menuLabel;
    const hitHeight = edge ? 72.956 : 79.956;
    const width = ts.width(entry.label, style);
    const hitTop = PLATE_MIDDLE - hitHeight / 2;
    // The label sits on the plate's middle; the serif labels of the shorter entries a little lower,
    // which keeps their baseline level with the others'. Both centres stay clear of the neighbours' pictures.
    const boxTop = 29 + (69 - style.lineHeight) / 2 + (79.956 - hitHeight) / 2;
    // The hit area is given relative to the entry picture, but the label relative to the hit area,
    // hence the subtraction of HIT_LEFT and hitTop. A label 300 wide starts at 530 - 54.5 - 150 =
    // 325.5. The chapter's first slide is turned into a zero-based target.
    c.addMenuEntry(
      MENU_ENTRY_LEFT,
      MENU_TOPS[position],
      { file: 'data/img8.png', width: 971, height: 188, left: 0, top: 0, alt: '' },
      { left: HIT_LEFT, top: hitTop, width: 861.378, height: hitHeight, svgNumber: 17 + k },
      { text: entry.label, style, left: LABEL_CENTRE - HIT_LEFT - width / 2, top: boxTop - hitTop, width },
      entry.title,
      CHAPTERS[position].first - 1,
      MENU_PLATE,
    );
  });

  // The caption starts at 1958 and gets its own limit of 2200, as the menu has no bottom buttons
  // to keep clear of.
  box(c, ts, CONTENT_LEFT, 1958, CONTENT_WIDTH, [{ segments: [{ text: menuText.caption, style: styles.menuCaption }], align: 'center' }], 2200).place();
  return c;
}

// ---- opening ----

function openingParagraphs(heading: string, paragraphs: string[], afterHeading: number): Paragraph[] {
  // The gap after the heading is a parameter because a divider picture is laid into it; later
  // paragraphs are 22 apart.
  return [
    { segments: [{ text: heading, style: styles.openingHeading }], align: 'center' },
    ...paragraphs.map(
      (t, i): Paragraph => ({
        segments: richSegments(t, styles.openingBody, styles.openingSlanted, styles.openingHighlight),
        align: 'left',
        flow: true,
        spaceBefore: i === 0 ? afterHeading : 22,
      }),
    ),
  ];
}

/**
 * The divider has a fixed top of 524 and doesn't follow the text box at 420, so a change to the
 * heading's height or to the gap of 96 means checking that they still fit together. Home goes in
 * first and next last, unlike in buttons().
 */
function openingFirst(ts: Typesetter): SlideComposer {
  const c = composer(2);
  home(c);
  box(c, ts, CONTENT_LEFT, 420, CONTENT_WIDTH, openingParagraphs(openingText.first.heading, openingText.first.paragraphs, 96)).place();
  c.addPicture({ file: 'data/img11.png', width: 793, height: 64, left: (SLIDE_WIDTH - 793) / 2, top: 524, alt: '' });
  c.addPicture({ file: 'data/img12.png', width: 329, height: 249, left: (SLIDE_WIDTH - 329) / 2, top: 150, alt: 'Kitab terbuka dan pelita' });
  next(c, 2);
  return c;
}

function openingSecond(ts: Typesetter): SlideComposer {
  const c = composer(3);
  home(c);
  box(c, ts, CONTENT_LEFT, 440, CONTENT_WIDTH, openingParagraphs(openingText.second.heading, openingText.second.paragraphs, 96)).place();
  c.addPicture({ file: 'data/img14.png', width: 320, height: 295, left: 400, top: 128, alt: 'Pena dan tinta' });
  const dividerLeft = (SLIDE_WIDTH - 793) / 2;
  c.addPicture({ file: 'data/img11.png', width: 793, height: 64, left: dividerLeft, top: 544, alt: '' });
  // Two small emblems close the divider at both ends.
  c.addPicture({ file: 'data/img7.png', width: 88, height: 87.332, left: dividerLeft - 98, top: 532.334, alt: '' });
  // Both emblems stand 10 units off the divider: on the left, 98 is the emblem's 88 plus that gap.
  // Their middle, 532.334 + 43.666 = 576, is also the divider's, 544 + 32.
  c.addPicture({ file: 'data/img7.png', width: 88, height: 87.332, left: dividerLeft + 793 + 10, top: 532.334, alt: '' });
  return c;
}

// ---- teaching slides ----

interface QuoteStyles {
  text: RunStyle;
  ornate: RunStyle;
  translation: RunStyle;
  highlight: RunStyle;
}

/**
 * Picks text sizes by measured width, so that long quotations get the long styles. The tests run
 * in order, and a compact quote leaves before any measuring, whatever its kind.
 */
function quoteStyles(q: Quote, ts: Typesetter, compact: boolean): QuoteStyles {
  const translation = compact ? styles.pairTranslation : styles.translation;
  const highlight = compact ? styles.pairTranslationHighlight : styles.translationHighlight;
  if (compact) return { text: styles.pairQuranText, ornate: styles.pairOrnate, translation, highlight };
  // Widths are summed in the normal Quran style for the other kinds too, so the limits below
  // compare against that one yardstick.
  const total = q.arabic.reduce((s, l) => s + ts.width(l, styles.quranText, true), 0);
  if (q.kind === 'saying') return { text: styles.sayingText, ornate: styles.ornate, translation, highlight };
  // With a content width of 1000, a Quran text measuring 2100 takes the long styles, while a
  // hadith of 2100 keeps the normal one, as its limit is 2600.
  if (q.kind === 'quran') return { text: total > 2 * CONTENT_WIDTH ? styles.quranTextLong : styles.quranText, ornate: total > 2 * CONTENT_WIDTH ? styles.ornateLong : styles.ornate, translation, highlight };
  // A text that fits on a single line with a tenth of the width to spare is set like a saying.
  if (ts.width(q.arabic.join(' '), styles.sayingText, true) <= CONTENT_WIDTH * 0.9) return { text: styles.sayingText, ornate: styles.ornate, translation, highlight };
  return { text: total > 2.6 * CONTENT_WIDTH ? styles.hadithTextLong : styles.hadithText, ornate: styles.ornate, translation, highlight };
}

/**
 * Every source line becomes its own right-to-left paragraph. The ornate parentheses enclose the
 * whole Quran quote, not each line: the opening one goes before the first line, the closing one
 * after the last, and a one-line quote gets both.
 */
function arabicParagraphs(q: Quote, s: QuoteStyles): Paragraph[] {
  return q.arabic.map((line, i) => {
    const segments: Segment[] = [];
    const first = i === 0;
    const last = i === q.arabic.length - 1;
    if (q.kind === 'quran' && first) segments.push({ text: '\ufd3f ', style: s.ornate });
    segments.push({ text: line, style: s.text });
    if (q.kind === 'quran' && last) segments.push({ text: ' \ufd3e', style: s.ornate });
    return { segments, align: 'center', rtl: true };
  });
}

function translationParagraphs(q: Quote, s: QuoteStyles, compact: boolean): Paragraph[] {
  const out: Paragraph[] = [latin(q.translation, s.translation, s.highlight)];
  // Notes are left out on compact slides, even when the text has one; the source line is added in
  // either case.
  if (q.note && !compact) out.push(latin(q.note, styles.note, styles.noteHighlight, 30));
  out.push({ segments: [{ text: q.source, style: styles.source }], align: 'center', spaceBefore: compact ? 14 : 26 });
  return out;
}

/**
 * A piece of content whose height is known before its position. stack() works out the top and
 * hands it to place; the gapBefore of the first block is ignored.
 */
interface Block {
  height: number;
  gapBefore: number;
  place: (top: number) => void;
}

function stack(blocks: Block[], from: number, to: number): void {
  const total = blocks.reduce((s, b, i) => s + b.height + (i ? b.gapBefore : 0), 0);
  // Spare room is split 40% above and 60% below. From 520 to 2010 with 990 of content, 500 is
  // spare, so the stack starts at 720 and ends at 1710. Content that is too tall starts at from.
  let y = from + Math.max(0, (to - from - total) * 0.4);
  blocks.forEach((b, i) => {
    if (i) y += b.gapBefore;
    b.place(y);
    y += b.height;
  });
  // Checked after placing, so an overflow aborts the whole slide with an error rather than
  // clipping it.
  if (y > to + 1) throw new Error('slide content runs to ' + y);
}

/**
 * The text is set immediately because stack() needs the height; only adding it to the slide waits.
 * Overflow is left to stack() to detect, unlike in box().
 */
function textBlock(c: SlideComposer, ts: Typesetter, paragraphs: Paragraph[], gapBefore: number): Block {
  const set = ts.setBox(paragraphs, CONTENT_WIDTH);
  return { height: set.height, gapBefore, place: (top) => c.addTextBox(CONTENT_LEFT, top, set.lines) };
}

/**
 * Collects the quotes as blocks, lets stack() position them, then adds the buttons and finally
 * whatever was deferred. Position on the slide and order in the markup are thus independent.
 */
function teachingSlide(number: number, ts: Typesetter): SlideComposer {
  const text = teachingTexts[number];
  const c = composer(number);
  const headingSet = ts.setBox([{ segments: [{ text: text.heading, style: styles.heading }], align: 'left' }], 680);
  c.addTextBox(CONTENT_LEFT, 150, headingSet.lines);
  // Content starts at 520 or lower. Only a heading taller than 320 moves it: at 400 the region
  // starts at 150 + 400 + 50 = 600.
  const regionTop = Math.max(150 + headingSet.height, 470) + 50;
  const compact = text.quotes.length > 1;
  const blocks: Block[] = [];
  // Additions that must come after the buttons in the markup, run in the order they were recorded.
  const later: Array<() => void> = [];

  if (number === 15) {
    // One box holds the saying and its translation.
    const q = text.quotes[0];
    const s = quoteStyles(q, ts, false);
    // The translation's first paragraph has no space before it by default; inside a shared box
    // there is no block gap, so 60 is set here instead.
    const paragraphs = [...arabicParagraphs(q, s), ...translationParagraphs(q, s, false).map((p, i) => (i === 0 ? { ...p, spaceBefore: 60 } : p))];
    blocks.push(textBlock(c, ts, paragraphs, 0));
  } else {
    text.quotes.forEach((q, k) => {
      const s = quoteStyles(q, ts, compact);
      const quote = textBlock(c, ts, arabicParagraphs(q, s), k === 0 ? 0 : 110);
      const translation = textBlock(c, ts, translationParagraphs(q, s, compact), compact ? 36 : 56);
      if (k === 0) blocks.push(quote, translation);
      else {
        // The second pair follows the buttons in the markup.
        const deferred: Block[] = [quote, translation];
        // stack() still calls place with the right top, but the wrapper merely records the call
        // for later, so the pair takes up its room while its markup waits.
        blocks.push(...deferred.map((b) => ({ ...b, place: (top: number) => later.push(() => b.place(top)) })));
      }
    });
  }

  if (number === 4) {
    const picture: PictureUse = { file: 'data/img15.jpg', width: 410, height: 367, left: (SLIDE_WIDTH - 410) / 2, top: 0, alt: 'Rak buku di perpustakaan' };
    // The picture leads the stack and reserves its height there, yet is added after the buttons.
    // The top of 0 above is replaced by the one stack() computes.
    blocks.unshift({ height: 367, gapBefore: 0, place: (top) => later.push(() => c.addPicture({ ...picture, top })) });
    // The quote was first with a gap of 0; now that it is second its gap counts, so it must be set
    // after the unshift.
    blocks[1] = { ...blocks[1], gapBefore: 70 };
  }

  // Ending 30 units above TEXT_BOTTOM leaves the region's end at 2010.
  stack(blocks, regionTop, TEXT_BOTTOM - 30);
  buttons(c, number);
  later.forEach((f) => f());
  return c;
}

// ---- about ----

function aboutSlide(ts: Typesetter): SlideComposer {
  const c = composer(23);
  // Left of the lantern, in the largest size that fits there.
  const titleStyle = [styles.aboutTitle, ...[71.984, 63.986, 59.987].map((size) => ({ ...styles.aboutTitle, size, lineHeight: Math.round(size * 1.21) }))].find(
    (s) => ts.width(aboutText.title, s) <= 670,
  )!;
  // The size was chosen for a width of 670, so the title has 10 units to spare in this box.
  box(c, ts, CONTENT_LEFT, 170, 680, [{ segments: [{ text: aboutText.title, style: titleStyle }], align: 'left' }]).place();
  // The picture stands at the right below the lantern; the box begins with heading and introduction
  // beside it, then the bullets and a closing line below it.
  const pictureTop = 470;
  // Aligns the picture's right edge with the right edge of the content.
  const pictureLeft = CONTENT_LEFT + CONTENT_WIDTH - 383;
  c.addPicture({ file: 'data/img18.jpg', width: 383, height: 519, left: pictureLeft, top: pictureTop, alt: 'Pelita di jendela masjid' });

  const mainTop = 300;
  const beside = CONTENT_LEFT;
  // The text column ends 44 units before the picture.
  const besideWidth = pictureLeft - 44 - CONTENT_LEFT;
  const intro = ts.setBox(
    [
      { segments: [{ text: aboutText.heading, style: styles.aboutHeading }], align: 'left' },
      { segments: [{ text: aboutText.intro, style: styles.aboutText }], align: 'left', spaceBefore: 18 },
    ],
    besideWidth,
  );
  const introLines = intro.lines.map((l) => ({ ...l, runs: l.runs.map((r) => ({ ...r, left: r.left + beside - CONTENT_LEFT })) }));
  const bulletIndent = 86;
  const bulletLines: PlacedLine[] = [];
  // Heights here are relative to mainTop. The bullets start 40 below the lower of introduction and
  // picture: the picture ends at 470 + 519 - 300 = 689, so y is at least 729.
  let y = Math.max(intro.height, pictureTop + 519 - mainTop) + 40;
  for (const b of aboutText.bullets) {
    // Bullets are built by hand as single lines and never wrapped, so each text must fit the width
    // right of its indent.
    const w = ts.width(b, styles.aboutText);
    // Centres the bullet glyph on the text line by the difference in line height, then lowers it
    // by 2.
    const bulletTop = y + (styles.aboutText.lineHeight - styles.aboutBullet.lineHeight) / 2 + 2;
    bulletLines.push({
      top: y,
      height: styles.aboutText.lineHeight,
      runs: [
        { text: '\uf076', style: styles.aboutBullet, left: 40, top: bulletTop, width: ts.width('\uf076', styles.aboutBullet), className: 'nokern' },
        { text: b, style: styles.aboutText, left: 40 + bulletIndent, top: y, width: w },
      ],
    });
    y += styles.aboutText.lineHeight;
  }
  // Starting at y makes the closing lines continue in the same coordinates as the bullets, so all
  // three parts can share one text box.
  const closing = ts.setParagraph({ segments: [{ text: aboutText.closing, style: styles.aboutText }], align: 'left', spaceBefore: 16 }, CONTENT_WIDTH, y);
  const contactTop = 1560;
  c.addTextBox(CONTENT_LEFT, mainTop, [...introLines, ...bulletLines, ...closing.lines]);
  // closing.bottom is relative to the box, so mainTop is added first. The text must end by 1520,
  // 40 above the contacts.
  if (mainTop + closing.bottom > contactTop - 40) throw new Error('about text runs into the contacts: ' + (mainTop + closing.bottom));

  home(c);

  const leading = 80;
  const contactLines: PlacedLine[] = [];
  const heading = ts.setParagraph({ segments: [{ text: aboutText.contactHeading, style: styles.aboutHeading }], align: 'left' }, CONTENT_WIDTH, 0);
  // The heading is moved right by 130, in line with the contacts that have icons.
  contactLines.push(...heading.lines.map((l) => ({ ...l, runs: l.runs.map((r) => ({ ...r, left: r.left + 130 })) })));
  aboutText.contacts.forEach((t, i) => {
    // Rows are 80 high and start 70 below contactTop, with the text centred in its row. At a line
    // height of 60, the third contact has top 70 + 160 + 10 = 240.
    const top = 70 + i * leading + (leading - styles.aboutText.lineHeight) / 2;
    // The first four contacts are indented to clear their icons; further ones start at the left
    // edge.
    contactLines.push({ top, height: leading, runs: [{ text: t, style: styles.aboutText, left: i < 4 ? 130 : 0, top, width: ts.width(t, styles.aboutText) }] });
  });
  // Each extra contact needs another 80 units: five of them end at 1560 + 70 + 400 = 2030, which
  // must not pass the top of the home button.
  if (contactTop + 70 + aboutText.contacts.length * leading > HOME_BUTTON.top) throw new Error('about contacts run into the home button');
  c.addTextBox(CONTENT_LEFT, contactTop, contactLines);
  // File, width and height, matched to the contacts by index, so reordering the contacts means
  // reordering these.
  const icons: Array<[string, number, number]> = [
    ['data/img19.png', 55, 52],
    ['data/img20.png', 95, 95],
    ['data/img21.png', 53, 53],
    ['data/img22.png', 63, 59],
  ];
  icons.forEach(([file, w, h], i) => {
    // The middle of the contact's row, 1670 for the first and 80 more for each next. Icons of
    // different sizes are centred on it and on a vertical axis 60 right of the content edge, so
    // they line up.
    const centreY = contactTop + 70 + i * leading + leading / 2;
    c.addPicture({ file, width: w, height: h, left: CONTENT_LEFT + 60 - w / 2, top: centreY - h / 2, alt: '' });
  });
  return c;
}

/** The slide of the given number (1 to 23). */
export function composeSlide(number: number, ts: Typesetter): ComposedSlide {
  let c: SlideComposer;
  if (number === 1) c = menuSlide(ts);
  else if (number === 2) c = openingFirst(ts);
  else if (number === 3) c = openingSecond(ts);
  else if (number === 23) c = aboutSlide(ts);
  else c = teachingSlide(number, ts);
  // Finishing comes last because it yields the markup, the CSS and the text per font family for
  // all that was added before.
  const done = c.finish();
  return { number, suffix: c.suffix, root: done.root, css: done.css, textByFamily: done.textByFamily };
}
