/*
 * Checks how a show cursor walks entries that may repeat or be hidden, how it stops at both ends,
 * and how a list of shows answers a name. The tests share one slide list and build their own shows
 * over it. Positions count entries of the show, so an expected position is not a slide index.
 */
import { SlideShow } from './SlideShow';
import { createSlideShowIterator } from './SlideShowIterator';
import { SlideShowList } from './SlideShowList';
import { makeSlides } from './testing/testFixtures';

// Slides 1 and 3 are hidden.
const slides = makeSlides([{ steps: [1] }, { steps: [1], hidden: true }, { steps: [1] }, { steps: [1], hidden: true }]);

describe('SlideShowIterator', () => {
  it('stays at -1 before the first entry and at count after the last', () => {
    const it = createSlideShowIterator(new SlideShow(slides, 's', [0, 2]));
    expect([it.currentSlideIndex(), it.currentSlide()]).toEqual([-1, null]);
    expect(it.movePrevious()).toBe(false);
    expect(it.currentSlideIndex()).toBe(-1);
    // With two entries the position runs 0, 1, 2 and then stays at 2, so the fourth call cannot
    // push it further out and one step back is enough to reach the last entry.
    expect([it.moveNext(), it.moveNext(), it.moveNext(), it.moveNext()]).toEqual([true, true, false, false]);
    expect([it.currentSlideIndex(), it.currentSlide()]).toEqual([2, null]);
    expect(it.movePrevious()).toBe(true);
    expect(it.currentSlide()).toBe(slides.getSlide(2));
  });

  it('clamps setPosition to -1 .. count', () => {
    const it = createSlideShowIterator(new SlideShow(slides, 's', [0, 2, 0]));
    // The result is true even though 10 was cut down to the count of 3.
    expect(it.setPosition(10)).toBe(true);
    expect(it.currentSlideIndex()).toBe(3);
    it.setPosition(-7);
    expect(it.currentSlideIndex()).toBe(-1);
    it.setPosition(2);
    expect(it.currentSlide()).toBe(slides.getSlide(0));
  });

  it('skips hidden slides when moving by visible slides', () => {
    // Entries 0, 2, 3 and 5 name hidden slides, which leaves positions 1 and 4 as stops in both
    // directions. Running out of visible entries still moves the cursor, to 6 at the end and to -1
    // at the start.
    const it = createSlideShowIterator(new SlideShow(slides, 's', [1, 0, 3, 1, 2, 3]));
    expect(it.moveNextVisible()).toBe(true);
    expect(it.currentSlideIndex()).toBe(1);
    expect(it.moveNextVisible()).toBe(true);
    expect(it.currentSlideIndex()).toBe(4);
    expect(it.moveNextVisible()).toBe(false);
    expect(it.currentSlideIndex()).toBe(6);
    expect(it.movePreviousVisible()).toBe(true);
    expect(it.currentSlideIndex()).toBe(4);
    expect(it.movePreviousVisible()).toBe(true);
    expect(it.movePreviousVisible()).toBe(false);
    expect(it.currentSlideIndex()).toBe(-1);
  });

  it('is not changed by a later change of the show indices it was made from', () => {
    const indices = [0, 2];
    const show = new SlideShow(slides, 's', indices);
    // The show copied the array when it was built, so this push reaches the caller's array alone.
    indices.push(1);
    expect(show.slides()).toEqual([0, 2]);
  });
});

describe('SlideShowList', () => {
  it('finds the first show of a name, or null', () => {
    const list = new SlideShowList();
    const a = new SlideShow(slides, 'chapter', [0]);
    list.add(a);
    list.add(new SlideShow(slides, 'chapter', [2]));
    expect(list.findSlideShowByName('chapter')).toBe(a);
    // A lookup in a plain object would find an inherited member under this name; comparing the
    // names of the shows does not.
    expect(list.findSlideShowByName('constructor')).toBeNull();
    expect(list.count()).toBe(2);
  });
});
