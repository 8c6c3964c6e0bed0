/*
 * Checks lookup by id, the index check and the values a new clip starts with.
 */
import { AudioResource } from './AudioResource';
import { MediaList } from './MediaList';
import { SlideSound } from './SlideSound';

describe('MediaList', () => {
  const sound = (id: string) => new SlideSound(id, new AudioResource(id, id, ''), 1);

  it('finds the first item of an id and raises outside its range', () => {
    const list = new MediaList<SlideSound>();
    const first = sound('s');
    list.add(first);
    // A duplicate id is accepted; the search runs in insertion order and stops at the first match.
    list.add(sound('s'));
    expect(list.findMediaById('s')).toBe(first);
    expect(list.findMediaById('x')).toBeNull();
    // The list holds two items, so 2 is the first index past its end.
    expect(() => list.mediaAt(2)).toThrow(new Error('index is out of range'));
  });

  it('a clip starts with one play, no span and full volume', () => {
    const s = sound('s');
    expect([s.repeat(), s.extraSlides(), s.volume(), s.bookmarks().length, s.effectChannel(), s.transitionSound(), s.html()]).toEqual([1, -1, 1, 0, false, false, '']);
  });
});
