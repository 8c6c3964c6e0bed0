/*
 * Checks which pieces of an address end up in the map, how names and values are decoded, and when
 * the address is read. The tables pass an address explicitly; the last test relies on the default
 * argument and therefore changes the window history.
 */
import { parseQueryString } from './queryString';

/**
 * A plain object lets toEqual compare names and values without regard to their order.
 */
const entries = (address: string) => Object.fromEntries(parseQueryString(address));

describe('parseQueryString', () => {
  it.each([
    ['pieces without "=" or with two are ignored', 'http://h/p?a=1&b&c=2=3&D=x+y%21', { a: '1', d: 'x y!' }],
    ['no query', 'http://h/p', {}],
    ['question mark alone', 'http://h/p?', {}],
    ['fragment cut off', 'http://h/p?a=1#b=2', { a: '1' }],
    ['question mark inside the fragment only', 'http://h/p#x?a=1', {}],
    ['empty value is kept', 'http://h/p?small_screen=', { small_screen: '' }],
    ['later piece wins', 'http://h/p?Resume=1&resume=0', { resume: '0' }],
    ['value keeps its case, name lower-cased', 'http://h/p?StartSlide=AbC', { startslide: 'AbC' }],
    ['UTF-8 escapes decode', 'http://h/p?n=%C3%A9%F0%9F%98%80', { n: 'é😀' }],
    ['escaped plus stays a plus', 'http://h/p?n=a%2Bb', { n: 'a+b' }],
  ])('%s', (_name, address, expected) => {
    expect(entries(address)).toEqual(expected);
  });

  it.each([
    ['a bad escape in the value', 'http://h/p?a=%E0%A4&b=2', { b: '2' }],
    ['a lone percent sign in the name', 'http://h/p?%=1&borvanedebug=1', { borvanedebug: '1' }],
    ['a truncated escape', 'http://h/p?user_agent=Mozilla%2&small_screen=1', { small_screen: '1' }],
  ])('skips a piece with %s and keeps the others', (_name, address, expected) => {
    // decodeURIComponent throws on a malformed escape, so the catch has to sit around a single
    // piece for the others to survive.
    expect(() => parseQueryString(address)).not.toThrow();
    expect(entries(address)).toEqual(expected);
  });

  it('reads the page address anew at every call', () => {
    window.history.replaceState(null, '', '/?resume=1');
    expect(parseQueryString().get('resume')).toBe('1');
    // A result cached at the first call would still give 1 after this change.
    window.history.replaceState(null, '', '/?resume=0');
    expect(parseQueryString().get('resume')).toBe('0');
    window.history.replaceState(null, '', '/');
    expect(parseQueryString().size).toBe(0);
  });
});
