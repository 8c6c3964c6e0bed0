/*
 * Checks which poster addresses posterOf lets through: relative and https ones come back
 * unchanged, while script addresses, a null poster and a track without a resource give the empty
 * string.
 */
import { Timestamp } from '../../../core/Timestamp';
import { VideoResource } from '../../../core/model/media/VideoResource';
import { VideoNarrationTrack } from '../../../core/model/narration/VideoNarrationTrack';
import { posterOf } from './narrationPlayerFactories';

describe('the poster of a video narration track', () => {
  const track = (poster: string | null) =>
    new VideoNarrationTrack(new VideoResource('nv', '<video></video>', 320, 180, poster), new Timestamp(0, 0, 0), new Timestamp(0, 0, 1));

  // URL parsing drops tabs, so the address with a tab in its scheme would still be read as a
  // script address.
  it.each([
    ['poster.jpg', 'poster.jpg'],
    ['https://example.org/p.jpg', 'https://example.org/p.jpg'],
    ['javascript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    [null, ''],
  ])('%j gives %j', (poster, expected) => {
    expect(posterOf(track(poster))).toBe(expected);
  });

  it('a track without a resource has none', () => {
    expect(posterOf(new VideoNarrationTrack(null, new Timestamp(0, 0, 0), new Timestamp(0, 0, 1)))).toBe('');
  });
});
