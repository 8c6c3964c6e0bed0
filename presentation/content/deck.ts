// Presentation-wide facts: ids, slide size, suffixes, backgrounds, chapters and the buttons
// each slide has.

export const UNIQUE_ID = '{D7217407-1EC1-4356-942E-245657187AE6}';
export const LOAD_HANDLER = 'sl_' + UNIQUE_ID;
export const SLIDE_WIDTH = 1280;
export const SLIDE_HEIGHT = 2275;
export const SLIDE_COUNT = 23;

/** Slide id suffix by slide index. */
export const SUFFIXES = [
  '21351', '21d40', '22847', '22f2a', '23468', '23948', '23e95', '24401', '248b2', '24db2', '252a1', '2582d',
  '25b68', '25f00', '26306', '267b7', '26c87', '27232', '27770', '27c5f', '2815f', '285a3', '2892b',
];

/** Background picture file by slide number. */
export function backgroundOf(slideNumber: number): string {
  if ([7, 12, 13, 14].includes(slideNumber)) return 'data/img16.jpg';
  if ([21, 22].includes(slideNumber)) return 'data/img17.jpg';
  return 'data/img9.jpg';
}

/** The parts of the presentation behind the menu entries, top to bottom, by slide number. */
export const CHAPTERS: Array<{ first: number; last: number }> = [
  { first: 2, last: 3 },
  { first: 4, last: 6 },
  { first: 7, last: 7 },
  { first: 8, last: 11 },
  { first: 12, last: 14 },
  { first: 15, last: 20 },
  { first: 21, last: 22 },
  { first: 23, last: 23 },
];

export interface SlideButtons {
  previous: boolean;
  next: boolean;
}

/** Within a chapter next and previous link the slides in order; the opening's second slide has neither. */
export function buttonsOf(slideNumber: number): SlideButtons {
  if (slideNumber === 1) return { previous: false, next: false };
  if (slideNumber === 3) return { previous: false, next: false };
  const c = CHAPTERS.find((ch) => slideNumber >= ch.first && slideNumber <= ch.last)!;
  return { previous: slideNumber > c.first, next: slideNumber < c.last };
}
