/*
 * Checks how media markup is rebuilt as a new element: listed attributes and SOURCE and TRACK
 * children come over, the rest stays out, and markup without a matching element gives null.
 */
import { mediaElementFromMarkup } from './mediaElementFromMarkup';

describe('mediaElementFromMarkup', () => {
  it('keeps the media element, its sources and its media attributes, and nothing else', () => {
    const markup =
      '<div onclick="alert(1)"><video id="v1" width="640" height="360" controls poster="p.jpg" onplay="alert(2)" style="position:fixed" class="x">' +
      '<source src="a.mp4" type="video/mp4" onerror="alert(3)"><img src="x" onerror="alert(4)"><script>alert(5)</script>' +
      '<track kind="captions" src="c.vtt" srclang="id"></video></div>';
    const video = mediaElementFromMarkup(document, markup, 'video')!;
    // Attributes come out in the order of the allowed list, not of the markup: controls and poster
    // now precede width and height.
    expect(video.outerHTML).toBe(
      '<video id="v1" controls="" poster="p.jpg" width="640" height="360"><source src="a.mp4" type="video/mp4"><track src="c.vtt" kind="captions" srclang="id"></video>',
    );
    // The markup is parsed into a document of its own, but the result must belong to the one
    // passed in.
    expect(video.ownerDocument).toBe(document);
  });

  it('drops addresses of schemes a media element has no business with', () => {
    const audio = mediaElementFromMarkup(document, '<audio src="javascript:alert(1)"><source src=" JavaScript:x" type="audio/mpeg"></audio>', 'audio')!;
    expect(audio.outerHTML).toBe('<audio><source type="audio/mpeg"></audio>');
  });

  it('judges an address with a tab or a break in its scheme as the browser will read it', () => {
    const video = mediaElementFromMarkup(
      document,
      '<video src="java&#x09;script:alert(1)" poster="java&#10;script:x"><source src="JAVA&#13;SCRIPT:x" type="video/mp4"><source src="a&#x09;b.mp4"></video>',
      'video',
    )!;
    // Parsing turns the character references into real tabs and breaks. The relative address keeps
    // its tab, since an accepted value is copied unchanged.
    expect(video.outerHTML).toBe('<video><source type="video/mp4"><source src="a\tb.mp4"></video>');
  });

  it('gives null for markup without an element of the kind', () => {
    expect(mediaElementFromMarkup(document, '<video src="a.mp4"></video>', 'audio')).toBeNull();
    expect(mediaElementFromMarkup(document, '', 'video')).toBeNull();
  });
});
