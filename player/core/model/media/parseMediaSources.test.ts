/*
 * Checks how source tags are picked out of markup strings and how audio and video resources answer
 * from their markup. The parser cases run through one table; the resource cases build their
 * objects directly from strings.
 */
import { AudioResource } from './AudioResource';
import { parseMediaSources } from './parseMediaSources';
import { VideoResource } from './VideoResource';

describe('parseMediaSources', () => {
  // Each row gives a title, the markup and the expected address and type pairs in order. A dropped
  // tag leaves no gap: in the row without an address, b.ogg becomes the only result. Decoding
  // serves only the scheme check, so the ampersand reference in the third row comes back as
  // written.
  it.each([
    ['two sources in markup order', '<video><source src="a.mp4" type="video/mp4"><source src="a.webm" type="video/webm"></video>', [['a.mp4', 'video/mp4'], ['a.webm', 'video/webm']]],
    ['no source elements', '<audio src="x.mp3"></audio>', []],
    ['values as written', '<source type="audio/mpeg" src="a&amp;b.mp3"/>', [['a&amp;b.mp3', 'audio/mpeg']]],
    ['a source without a type', '<source src="a.ogg">', [['a.ogg', '']]],
    ['a source without an address', '<source type="audio/ogg"><source src="b.ogg" type="audio/ogg">', [['b.ogg', 'audio/ogg']]],
    ['a tag spread over lines', '<source\nsrc="a.ogg" type="audio/ogg">', []],
    ['a script address', '<source src="javascript:alert(1)" type="audio/mpeg"><source src="b.ogg">', [['b.ogg', '']]],
    ['a script address with a tab written in its scheme', '<source src="java&#x09;script:alert(1)"><source src="java&Tab;script:x"><source src="b.ogg">', [['b.ogg', '']]],
    ['a script address in capitals after blanks', '<source src=" \tJavaScript:x">', []],
  ])('%s', (_, html, expected) => {
    expect(parseMediaSources(html).map((s) => [s.src(), s.type()])).toEqual(expected);
  });
});

describe('media resources', () => {
  it('a video has controls when its markup mentions them anywhere', () => {
    // The bare substring is enough, so a class name that contains it turns controls on.
    expect(new VideoResource('v', '<video class="nocontrols-skin"></video>', 0, 0).controlsEnabled()).toBe(true);
    expect(new VideoResource('v', '<video></video>', 0, 0).controlsEnabled()).toBe(false);
    // Audio answers false even though the markup passed to it has the attribute.
    expect(new AudioResource('a', '', '<audio controls></audio>').controlsEnabled()).toBe(false);
  });

  it('sources come from the markup', () => {
    const v = new VideoResource('v', '<video><source src="m.mp4" type="video/mp4"></video>', 640, 360, 'p.jpg');
    expect(v.sources().map((s) => s.src())).toEqual(['m.mp4']);
    expect([v.width(), v.height(), v.posterUrl()]).toEqual([640, 360, 'p.jpg']);
  });
});
