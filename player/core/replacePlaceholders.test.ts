/*
 * Checks that keys and values are taken literally, that entries work one after another on the
 * changed text, and that records and Maps are both accepted.
 */
import { replacePlaceholders } from './replacePlaceholders';

describe('replacePlaceholders', () => {
  it.each([
    ['every occurrence', 'Slide %SLIDE_INDEX% of %SLIDE_INDEX%', { '%SLIDE_INDEX%': 4 }, 'Slide 4 of 4'],
    ['"$&" and "$1" literally', 'A %X% B', { '%X%': '$& and $1 and $$' }, 'A $& and $1 and $$ B'],
    ['regex characters in keys literally', 'a.b a+b', { 'a.b': 'dot' }, 'dot a+b'],
    ['entries in order on the text left by the previous one', '%A%', { '%A%': '%B%', '%B%': 'b' }, 'b'],
    ['an empty key changes nothing', 'abc', { '': '-' }, 'abc'],
  ])('replaces %s', (_name, text, values, expected) => {
    expect(replacePlaceholders(text, values)).toBe(expected);
  });

  it('passes keys through the transform and accepts a Map in its order', () => {
    const toPlaceholder = (k: string) => '%' + k.toUpperCase() + '%';
    const values = new Map<string, unknown>([
      ['first', '%SECOND%'],
      ['second', 2],
    ]);
    // The first entry turns %FIRST% into %SECOND%, so the second entry finds two occurrences and
    // replaces both.
    expect(replacePlaceholders('%FIRST% %SECOND%', values, toPlaceholder)).toBe('2 2');
  });
});
