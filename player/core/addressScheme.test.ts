/*
 * Holds the scheme and media checks to what a browser makes of an address, with mixed case,
 * leading controls and tabs or breaks inside the scheme.
 */
import { addressScheme, isMediaAddress } from './addressScheme';

describe('addresses as the browser parses them', () => {
  it.each([
    ['a.mp3', true, null],
    ['https://x/a.mp3', true, 'https'],
    ['data:audio/wav;base64,AA', true, 'data'],
    ['blob:x', true, 'blob'],
    ['//cdn.example/a.mp4', true, null],
    ['vbscript:x', false, 'vbscript'],
    ['JavaScript:alert(1)', false, 'javascript'],
    [' \u0001javascript:alert(1)', false, 'javascript'],
    ['java\tscript:alert(1)', false, 'javascript'],
    ['java\nscr\ript:alert(1)', false, 'javascript'],
    ['a\tb.mp4', true, null],
  ])('%j: a media address %s, scheme %s', (address, media, scheme) => {
    expect(isMediaAddress(address)).toBe(media);
    expect(addressScheme(address)).toBe(scheme);
  });

  it('a value that is no text is no address', () => {
    // Coerced to text, the array would read a.mp3 and pass; the type check refuses it first.
    expect([null, 1, ['a.mp3']].map(isMediaAddress)).toEqual([false, false, false]);
  });
});
