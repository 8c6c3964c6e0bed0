/*
 * Checks that brotliEtag depends only on the body's bytes and that etagMatches handles absent,
 * weak, listed, wildcard and repeated If-None-Match values.
 */
import { brotliEtag, etagMatches } from './compressedText';

describe('validators of the brotli bodies', () => {
  it('names the bytes: the same body the same tag, another body another', () => {
    const a = brotliEtag(Buffer.from('one'));
    expect(brotliEtag(Buffer.from('one'))).toBe(a);
    expect(brotliEtag(Buffer.from('two'))).not.toBe(a);
    expect(a).toMatch(/^"br-[\w-]+"$/);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['"other"', false],
    ['TAG', true],
    ['W/TAG', true],
    ['"other", TAG', true],
    ['*', true],
    [['"other"', 'TAG'], true],
  ] as Array<[string | string[] | undefined, boolean]>)('If-None-Match %j matches: %s', (header, expected) => {
    const tag = brotliEtag(Buffer.from('body'));
    // TAG stands for the computed tag, so 'W/TAG' becomes its weak form, which must match too.
    const h = Array.isArray(header) ? header.map((x) => x.replace('TAG', tag)) : header?.replace('TAG', tag);
    expect(etagMatches(h, tag)).toBe(expected);
  });
});
