/*
 * Holds the shipped slide titles against the deck's chapters and the menu texts, pairing menu
 * entry and chapter by position.
 */
import { CHAPTERS } from '../content/deck';
import { menuText } from '../content/texts';
import { shippedSlideTitles } from './shippedDescription';

describe('slide titles of the shipped description', () => {
  it('give one title per slide, the menu first', () => {
    expect(shippedSlideTitles).toHaveLength(CHAPTERS[CHAPTERS.length - 1].last);
    expect(shippedSlideTitles[0]).toBe('Menu');
  });

  // A host showing the titles must name the parts as the menu on the slide does.
  it.each(menuText.entries.map((entry, i) => [entry.title, CHAPTERS[i]] as const))(
    'slides of the menu entry "%s" carry its title',
    (title, chapter) => {
      // Chapter bounds are slide numbers from 1, both inclusive: in a chapter of slides 4 to 6,
      // slide 5 gets "(2)" and sits at index 4.
      for (let number = chapter.first; number <= chapter.last; number++) {
        const expected = chapter.first === chapter.last ? title : `${title} (${number - chapter.first + 1})`;
        expect(shippedSlideTitles[number - 1]).toBe(expected);
      }
    },
  );
});
