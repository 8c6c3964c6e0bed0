/*
 * Checks the string helpers that prepare an inline graphic for decoding as a picture, and
 * parseOpaqueColor from its own module. The comparisons are on plain strings and values, with no
 * image loaded and no canvas drawn. The base64 cases go back through Buffer to show that the
 * encoded bytes are UTF-8.
 */
import { normalizeSvgMarkup, utf8ToBase64, withRenderedSize } from './svgRendering';
import { parseOpaqueColor } from './parseOpaqueColor';

describe('normalizeSvgMarkup', () => {
  // Only the first style attribute is removed, here the svg tag's, so the rect keeps its fill. The
  // link pattern needs a word boundary after the "a", which is why animate survives.
  it('declares the namespace, drops the element style and unwraps links', () => {
    expect(normalizeSvgMarkup('<svg width="10" style="left:0;top:0" height="5"><a href="#x"><rect style="fill:red"/></a><animate/></svg>')).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="5"><rect style="fill:red"/><animate/></svg>',
    );
  });

  it('leaves markup that names the namespace as it is, apart from style and links', () => {
    const m = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><path d="M0 0"/></svg>';
    expect(normalizeSvgMarkup(m)).toBe(m);
  });

  it('declares the namespace on a tag without attributes', () => {
    expect(normalizeSvgMarkup('<svg><g/></svg>')).toBe('<svg xmlns="http://www.w3.org/2000/svg"><g/></svg>');
  });
});

describe('withRenderedSize', () => {
  // Each dimension is decided by itself: a width of 7 stays while the height of 20 is added. Only
  // the opening tag is searched, so the path's stroke-width plays no part.
  it.each([
    ['<svg viewBox="0 0 4 2"><path stroke-width="3"/></svg>', 40, 20, '<svg width="40" height="20" viewBox="0 0 4 2"><path stroke-width="3"/></svg>'],
    ['<svg width="7" viewBox="0 0 4 2"></svg>', 40, 20, '<svg height="20" width="7" viewBox="0 0 4 2"></svg>'],
    ['<svg width="7" height="8"></svg>', 40, 20, '<svg width="7" height="8"></svg>'],
    ['<svg viewBox="0 0 4 2"></svg>', 0, 0, '<svg viewBox="0 0 4 2"></svg>'],
  ])('%s at %d x %d', (markup, w, h, expected) => {
    expect(withRenderedSize(markup, w, h)).toBe(expected);
  });
});

describe('utf8ToBase64', () => {
  it.each([
    ['ascii', 'abc'],
    ['Latin-1', 'caf\u00e9'],
    ['Arabic', '\u0639\u0650\u0644\u0652\u0645'],
    ['outside the BMP', '\u{1F4D6}'],
  ])('%s text decodes back to itself as UTF-8', (_, text) => {
    const encoded = utf8ToBase64(text);
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe(text);
  });

  // The text makes 200000 bytes, taken in seven pieces of at most 32768 because each byte becomes
  // an argument of String.fromCharCode. The pieces are joined before btoa runs, so no padding
  // lands in the middle.
  it('encodes long markup in pieces', () => {
    const text = '\u0639'.repeat(100000);
    expect(Buffer.from(utf8ToBase64(text), 'base64').toString('utf8')).toBe(text);
  });
});

describe('parseOpaqueColor', () => {
  // A form with alpha is refused even at full opacity, as rgba(255, 0, 0, 1) shows. Eight hex
  // digits fail the length check before the colour parser is asked.
  it.each([
    ['rgb(255, 0, 0)', { r: 255, g: 0, b: 0 }],
    ['#00ff00', { r: 0, g: 255, b: 0 }],
    ['#00f', { r: 0, g: 0, b: 255 }],
    ['navy', { r: 0, g: 0, b: 128 }],
    ['rgba(0, 0, 0, 0)', null],
    ['rgba(255, 0, 0, 1)', null],
    ['hsl(0, 100%, 50%)', null],
    ['#ff000080', null],
    ['transparent', null],
    ['nonsense', null],
  ])('%s', (text, expected) => {
    expect(parseOpaqueColor(text)).toEqual(expected);
  });
});
