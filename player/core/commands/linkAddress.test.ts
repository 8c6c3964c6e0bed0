/*
 * Pins down which addresses slide links may open, how an address is taken from a link and what
 * reaches the window's `open`. The tables pair an address with the expected verdict. Both
 * predicates share one scheme check and differ in their scheme lists, so mail and phone addresses
 * pass the first and fail the second. A relative address has no scheme and passes both.
 */
import { isOpenableAddress, isWebAddress, linkAddressText, openLinkInWindow } from './linkAddress';

describe('isOpenableAddress', () => {
  it.each([
    ['http://example.org/', true],
    ['HTTPS://example.org/a?b#c', true],
    ['mailto:someone@example.org', true],
    ['tel:+62123456', true],
    ['page2.html', true],
    ['../docs/guide.pdf', true],
    ['/root/page', true],
    ['?q=1', true],
    ['#part', true],
    ['  https://example.org/  ', true],
    ['//evil.example/', false],
    ['/\\evil.example/', false],
    ['\\\\evil.example', false],
    [' //evil.example', false],
    ['javascript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['jav\nascript:alert(1)', false],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.org/1', false],
    ['', false],
    ['   ', false],
  ])('%j -> %s', (address, expected) => {
    // URL parsers drop leading control characters and line breaks inside a scheme, so the split
    // and prefixed spellings must be judged like the plain one. Two leading slashes or
    // backslashes, in either mix, name another host and are refused although no scheme is written.
    expect(isOpenableAddress(address)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    expect(isOpenableAddress(undefined)).toBe(false);
    // An object is refused by its type before any conversion to text, whatever its `toString`
    // would answer.
    expect(isOpenableAddress({ toString: () => 'https://example.org/' })).toBe(false);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://example.org/page', true],
    ['HTTP://example.org/', true],
    ['pages/quiz.html', true],
    ['mailto:someone@example.org', false],
    ['tel:+62123456', false],
    ['javascript:parent.location="x"', false],
    ['//evil.example/', false],
    ['data:text/html,x', false],
  ])('%j -> %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('linkAddressText', () => {
  it('reads texts and the base value of an address attribute', () => {
    expect(linkAddressText('a.html')).toBe('a.html');
    expect(linkAddressText({ baseVal: 'b.html' })).toBe('b.html');
    expect(linkAddressText(null)).toBe('');
    // A `baseVal` that is not a string counts as no address; the number 3 is not turned into "3".
    expect(linkAddressText({ baseVal: 3 })).toBe('');
  });
});

describe('openLinkInWindow', () => {
  it('opens openable addresses with noopener, a new window when unnamed, and refuses the rest', () => {
    const win = { open: vi.fn() };
    expect(openLinkInWindow('https://example.org/', null, win)).toBe(true);
    expect(openLinkInWindow('https://example.org/', 'side', win)).toBe(true);
    expect(openLinkInWindow('javascript:alert(1)', 'side', win)).toBe(false);
    // Two entries for three calls: the refused address never reaches `open`, and the null target
    // became `_blank`.
    expect(win.open.mock.calls).toEqual([
      ['https://example.org/', '_blank', 'noopener'],
      ['https://example.org/', 'side', 'noopener'],
    ]);
  });
});
