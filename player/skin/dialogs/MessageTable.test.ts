/*
 * Checks how message texts are looked up and filled in. One shared table serves the lookup cases,
 * and separate tables built from null and undefined cover a missing description.
 */
import { MessageTable } from './MessageTable';

describe('MessageTable', () => {
  const table = new MessageTable({
    TWICE: 'Slide %SLIDE_INDEX% of %SLIDE_INDEX%',
    CAMEL: 'at %SLIDEINDEX% not %SLIDE_INDEX%',
    PLAIN: 'Ya',
    NUMBER: 7,
  });

  // Each row gives title, key, parameters, default and expected text. "slideIndex" turns into
  // %SLIDEINDEX%, so CAMEL has only its first placeholder filled. "$&$1" would be expanded if it
  // were passed to replace() as a replacement string. "toString" is found on the prototype of
  // plain objects, so a lookup without the own-property check would return a function's text.
  it.each([
    ['every occurrence is replaced', 'TWICE', { slide_index: 4 }, undefined, 'Slide 4 of 4'],
    ['a name is only put in capitals', 'CAMEL', { slideIndex: '2' }, undefined, 'at 2 not %SLIDE_INDEX%'],
    ['a value is put in literally', 'TWICE', { slide_index: '$&$1' }, undefined, 'Slide $&$1 of $&$1'],
    ['no parameters leave the text as it is', 'TWICE', undefined, undefined, 'Slide %SLIDE_INDEX% of %SLIDE_INDEX%'],
    ['a missing key gives the default', 'MISSING', undefined, 'fallback %X%', 'fallback %X%'],
    ['and the default is filled too', 'MISSING', { x: 1 }, 'fallback %X%', 'fallback 1'],
    ['a missing key without default gives the empty text', 'MISSING', { x: 1 }, undefined, ''],
    ['an inherited name is no entry', 'toString', undefined, undefined, ''],
    ['a number entry is its text', 'NUMBER', undefined, undefined, '7'],
  ])('%s', (_name, key, params, def, expected) => {
    expect(table.getMessage(key, params, def)).toBe(expected);
  });

  it.each([[null], [undefined]])('a description without a message table (%s) gives empty texts', (entries) => {
    const t = new MessageTable(entries);
    expect(t.getMessage('PB_MESSAGE_BOX_OK')).toBe('');
    expect(t.getMessage('PB_MESSAGE_BOX_OK', null, 'OK')).toBe('OK');
  });

  it('names placeholders in capitals between percent signs', () => {
    expect(table.placeholderForKey('slide_index')).toBe('%SLIDE_INDEX%');
  });
});
