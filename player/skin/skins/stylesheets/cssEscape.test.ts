/*
 * Checks `escapeCssIdentifier` against a table of inputs and exact outputs.
 */
import { escapeCssIdentifier } from './cssEscape';

describe('escapeCssIdentifier', () => {
  // A hex escape ends with a space, which keeps the following letter out of the number: '1view'
  // becomes '\31 view'.
  it.each([
    ['playerView', 'playerView'],
    ['view-1_a', 'view-1_a'],
    ['1view', '\\31 view'],
    ['-1x', '-\\31 x'],
    ['-', '\\-'],
    ['a.b c#d', 'a\\.b\\ c\\#d'],
    ['x{}</style>', 'x\\{\\}\\<\\/style\\>'],
    ['tab\there', 'tab\\9 here'],
    ['nul\u0000', 'nul\uFFFD'],
    ['ünï', 'ünï'],
  ])('%j', (input, expected) => {
    expect(escapeCssIdentifier(input)).toBe(expected);
  });
});
