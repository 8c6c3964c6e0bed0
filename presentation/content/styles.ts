// The run styles of the presentation: which family, size, line height, weight and colour each
// kind of text takes.
import { RunStyle } from './generator/RunStyle';

const WHITE = '#ffffff';
const YELLOW = '#ffff00';
const GOLD = '#ffc000';
const GREEN = '#92d050';
const INK = '#2d2901';

/**
 * Size and line height stand side by side as plain numbers, so swapping them still compiles.
 * Slanting defaults to false, and `openingSlanted` is the one entry that turns it on.
 */
function style(family: string, size: number, lineHeight: number, bold: boolean, colour: string, slanted = false): RunStyle {
  return { family, size, lineHeight, bold, colour, slanted };
}

/**
 * Line height can't be computed from size: 41.991 goes with 49 in the opening, 52 in notes and 47
 * in sources. Each highlight style repeats its base style and changes the colour alone, so marked
 * words keep the metrics of their line. The `ornate` sizes match the verse sizes (79.982/112,
 * 63.986/90, 59.987/84); change both together.
 */
export const styles = {
  menuTitle: style('fnt0', 87.981, 87, true, WHITE),
  menuSubtitle: style('fnt1', 104.977, 127, true, YELLOW),
  menuCaption: style('fnt1', 43.99, 53, true, GOLD),
  menuLabel: style('fnt2', 59.987, 69, true, INK),
  menuLabelEdge: style('fnt3', 53.988, 65, true, INK),

  openingHeading: style('fnt4', 79.982, 90, false, YELLOW),
  openingBody: style('fnt4', 41.991, 49, false, WHITE),
  openingHighlight: style('fnt4', 41.991, 49, false, YELLOW),
  openingSlanted: style('fnt4', 41.991, 49, false, WHITE, true),

  heading: style('fnt6', 71.984, 84, true, GREEN),

  quranText: style('fnt5', 79.982, 112, true, WHITE),
  quranTextLong: style('fnt5', 63.986, 90, true, WHITE),
  ornate: style('fnt7', 79.982, 112, false, GOLD),
  ornateLong: style('fnt7', 63.986, 90, false, GOLD),
  sayingText: style('fnt5', 84.981, 119, true, GOLD),
  hadithText: style('fnt5', 69.985, 98, true, GOLD),
  hadithTextLong: style('fnt5', 53.988, 76, true, GOLD),
  pairQuranText: style('fnt5', 59.987, 84, true, WHITE),
  pairOrnate: style('fnt7', 59.987, 84, false, GOLD),

  translation: style('fnt4', 53.988, 66, false, WHITE),
  translationHighlight: style('fnt4', 53.988, 66, false, YELLOW),
  pairTranslation: style('fnt4', 45.99, 56, false, WHITE),
  pairTranslationHighlight: style('fnt4', 45.99, 56, false, YELLOW),
  note: style('fnt4', 41.991, 52, false, WHITE),
  noteHighlight: style('fnt4', 41.991, 52, false, YELLOW),
  source: style('fnt4', 41.991, 47, false, YELLOW),

  aboutTitle: style('fnt1', 84.981, 103, true, GOLD),
  aboutHeading: style('fnt2', 53.988, 62, true, GREEN),
  aboutText: style('fnt9', 47.99, 61, false, WHITE),
  aboutBullet: style('fnt8', 53.988, 60, false, WHITE),
} as const;

/**
 * Derived from the keys above, so a renamed or removed style becomes a compile error wherever its
 * old name is still used.
 */
export type StyleName = keyof typeof styles;
