// Placeholder until the font files are chosen: the content build replaces this file.
export interface ShippedFontMetrics {
  ascent: number;
  descent: number;
  [key: string]: number;
}

export interface ShippedFont {
  /** Font family name as used in the slide style sheets ("fnt0" ... "fnt9"). */
  name: string;
  /** Index K of data/fntK.woff and data/fntK.ttf. */
  index: number;
  metrics: ShippedFontMetrics;
}

export const shippedFonts: ShippedFont[] = Array.from({ length: 10 }, (_, index) => ({
  name: `fnt${index}`,
  index,
  metrics: { ascent: 0.9, descent: 0.2 },
}));
