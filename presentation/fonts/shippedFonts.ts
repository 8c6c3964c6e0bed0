// The ten font families of the shipped presentation. Each ships as data/fntK.ttf (the package's file,
// byte for byte) and data/fntK.woff (the same tables, only wrapped), so the shaping tables survive.
// The metrics are read from the fonts' own tables (a test checks them against the files).

/** Vertical metrics as fractions of the em. */
export interface ShippedFontMetrics {
  /** Description key "A": OS/2 usWinAscent / unitsPerEm (the ascent the slides were laid out with). */
  ascent: number;
  /** Description key "D": OS/2 usWinDescent / unitsPerEm. */
  descent: number;
  /** Description key "a": hhea ascender / unitsPerEm (the ascent other platforms lay out with). */
  secondAscent: number;
  /** Description key "d": -hhea descender / unitsPerEm. */
  secondDescent: number;
  /** Description key "g": hhea lineGap / unitsPerEm. */
  lineGap: number;
}

/** Where a font file comes from: a file of an npm package, or our own one-glyph bullet font. */
export type ShippedFontSource =
  | { kind: 'package'; packageName: string; file: string; licenceFile: string }
  | { kind: 'bullet' };

export interface ShippedFont {
  /** Font family name as used in the slide style sheets ("fnt0" ... "fnt9"). */
  name: string;
  /** Index K of data/fntK.woff and data/fntK.ttf. */
  index: number;
  /** The face itself is bold (description key "b"). */
  bold: boolean;
  /** The face itself is italic (description key "i"). */
  italic: boolean;
  /** Human-readable name of the face, for the licence notes. */
  faceName: string;
  source: ShippedFontSource;
  metrics: ShippedFontMetrics;
}

const DEJAVU = 'dejavu-fonts-ttf';
// The Arabic faces. Noto Naskh Arabic (the 2014 release, 2.016 and 2.021 alike) has WebKit put vowel
// marks on the wrong letter or drop them; Amiri draws the quotations alike in WebKit and Chromium.
const AMIRI = '@expo-google-fonts/amiri';

function dejaVu(file: string): ShippedFontSource {
  return { kind: 'package', packageName: DEJAVU, file: `ttf/${file}`, licenceFile: 'LICENSE' };
}

function amiri(file: string): ShippedFontSource {
  return { kind: 'package', packageName: AMIRI, file, licenceFile: 'LICENSE_FONT' };
}

function em(unitsPerEm: number, winAscent: number, winDescent: number, hheaAscender: number, hheaDescender: number, hheaLineGap: number): ShippedFontMetrics {
  return {
    ascent: winAscent / unitsPerEm,
    descent: winDescent / unitsPerEm,
    secondAscent: hheaAscender / unitsPerEm,
    secondDescent: -hheaDescender / unitsPerEm,
    lineGap: hheaLineGap / unitsPerEm,
  };
}

const DEJAVU_SANS = em(2048, 1901, 483, 1901, -483, 0);
const DEJAVU_SERIF = em(2048, 1923, 483, 1923, -483, 0);
const AMIRI_METRICS = em(1000, 1850, 910, 1124, -634, 0);

/** The bullet font's design: 1000 units per em, ascent 800, descent 200, no line gap. */
export const BULLET_FONT_DESIGN = { unitsPerEm: 1000, ascent: 800, descent: 200, codePoint: 0xf076 } as const;

export const shippedFonts: ShippedFont[] = [
  { name: 'fnt0', index: 0, bold: true, italic: false, faceName: 'DejaVu Serif Bold', source: dejaVu('DejaVuSerif-Bold.ttf'), metrics: DEJAVU_SERIF },
  { name: 'fnt1', index: 1, bold: true, italic: false, faceName: 'DejaVu Sans Bold', source: dejaVu('DejaVuSans-Bold.ttf'), metrics: DEJAVU_SANS },
  { name: 'fnt2', index: 2, bold: true, italic: false, faceName: 'DejaVu Sans Condensed Bold', source: dejaVu('DejaVuSansCondensed-Bold.ttf'), metrics: DEJAVU_SANS },
  { name: 'fnt3', index: 3, bold: true, italic: false, faceName: 'DejaVu Serif Condensed Bold', source: dejaVu('DejaVuSerifCondensed-Bold.ttf'), metrics: DEJAVU_SERIF },
  { name: 'fnt4', index: 4, bold: false, italic: false, faceName: 'DejaVu Sans', source: dejaVu('DejaVuSans.ttf'), metrics: DEJAVU_SANS },
  { name: 'fnt5', index: 5, bold: true, italic: false, faceName: 'Amiri Bold', source: amiri('700Bold/Amiri_700Bold.ttf'), metrics: AMIRI_METRICS },
  { name: 'fnt6', index: 6, bold: true, italic: false, faceName: 'DejaVu Serif Condensed Bold', source: dejaVu('DejaVuSerifCondensed-Bold.ttf'), metrics: DEJAVU_SERIF },
  { name: 'fnt7', index: 7, bold: false, italic: false, faceName: 'Amiri', source: amiri('400Regular/Amiri_400Regular.ttf'), metrics: AMIRI_METRICS },
  {
    name: 'fnt8',
    index: 8,
    bold: false,
    italic: false,
    faceName: 'Borvane Bullet',
    source: { kind: 'bullet' },
    metrics: em(BULLET_FONT_DESIGN.unitsPerEm, BULLET_FONT_DESIGN.ascent, BULLET_FONT_DESIGN.descent, BULLET_FONT_DESIGN.ascent, -BULLET_FONT_DESIGN.descent, 0),
  },
  { name: 'fnt9', index: 9, bold: false, italic: false, faceName: 'DejaVu Sans Condensed', source: dejaVu('DejaVuSansCondensed.ttf'), metrics: DEJAVU_SANS },
];
