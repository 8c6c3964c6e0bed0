/*
 * Exercises the decoding chain from base64 through zlib and UTF-8 to a JSON record, first step by
 * step and then as a whole. Well-formed input comes from Node's own zlib. Streams that a normal
 * compressor would not write are put together bit by bit with `BitWriter`, and a later test
 * decodes valid variants of the same blocks, which shows that the malformed ones fail for their
 * intended fault and not for a mistake in the writer.
 */
import { deflateSync } from 'node:zlib';
import { decodeDescriptionText, decodeUtf8, inflateZlib, INVALID_JSON, parseDescriptionJson, STREAM_ERROR } from './decodeDescription';

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
/**
 * Text is turned into UTF-8 first, while bytes are compressed as given, so a test can feed in
 * sequences that no string would produce. Level 0 writes stored blocks.
 */
const zlibOf = (bytes: Uint8Array | string, level = 6) => new Uint8Array(deflateSync(typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes, { level }));
const bytes = (...values: number[]) => new Uint8Array(values);

/** Deflate data written bit by bit: header fields LSB first, Huffman codes MSB first. */
class BitWriter {
  /**
   * `out` holds the finished bytes, `acc` the byte being filled and `n` how many of its bits are
   * taken, 0 to 7 between calls.
   */
  private out: number[] = [];
  private acc = 0;
  private n = 0;
  /**
   * Lowest bit first: `bits(2, 2)` writes 0, then 1.
   */
  bits(value: number, count: number): this {
    for (let i = 0; i < count; ++i) this.bit((value >> i) & 1);
    return this;
  }
  /**
   * Highest bit first: `code(1, 7)` writes six zeros, then 1.
   */
  code(value: number, length: number): this {
    for (let i = length - 1; i >= 0; --i) this.bit((value >> i) & 1);
    return this;
  }
  private bit(b: number): void {
    // Deflate fills a byte from its lowest bit up, so a new bit lands above those already there.
    this.acc |= b << this.n++;
    if (this.n === 8) {
      this.out.push(this.acc);
      this.acc = 0;
      this.n = 0;
    }
  }
  /**
   * Wraps the bits as a zlib stream. The header 0x789c is 30876, which is 31 × 996, so it passes
   * the header check. A partly filled last byte is padded with zero bits, and four zero bytes take
   * the place of the checksum, which `inflateZlib` does not read.
   */
  zlib(): Uint8Array {
    const tail = this.n ? [this.acc] : [];
    return new Uint8Array([0x78, 0x9c, ...this.out, ...tail, 0, 0, 0, 0]);
  }
}

// Fixed Huffman codes: a literal 0-143 is 0x30 + value in 8 bits; 256-279 are 7 bits from 0.
const fixedLiteral = (w: BitWriter, v: number) => w.code(0x30 + v, 8);
/**
 * The first bit marks the last block; the next two give block type 1, fixed Huffman codes.
 */
const fixedBlock = () => new BitWriter().bits(1, 1).bits(1, 2);

function dynamicBlockWithLiteralA(withEndCode: boolean): BitWriter {
  // Code-length code: symbols 0 and 1 with one bit each (given in the fixed order up to "1").
  const w = new BitWriter().bits(1, 1).bits(2, 2).bits(0, 5).bits(0, 5).bits(19 - 4, 4);
  const order = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
  // With one bit each, symbol 0 gets the code "0" and symbol 1 the code "1". The loop below can
  // therefore write a code length of 0 or 1 directly as one bit.
  for (const sym of order) w.bits(sym === 0 || sym === 1 ? 1 : 0, 3);
  // 257 literal/length lengths: "a" has the code "0"; without the end code, "1" is missing.
  for (let s = 0; s < 257; ++s) w.code(s === 97 || (withEndCode && s === 256) ? 1 : 0, 1);
  w.code(0, 1); // the one distance length: none
  return w;
}

describe('inflateZlib: every malformed stream is a "stream error"', () => {
  const good = zlibOf('{"a":1}');
  // Layout of the stored stream: bytes 0-1 are the zlib header, 2 the block header, 3-4 the length
  // and 5-6 its complement. Flipping a bit in byte 5 therefore breaks the pair, and keeping 12
  // bytes leaves 5 of the 18 text bytes.
  const stored = zlibOf('hello stored block', 0);

  // Where a row replaces the header, the check on it matters: 0x78bb is 31 × 997, so the
  // dictionary row passes the divisibility test and is refused for its flag alone. The row that
  // cuts 7 bytes from the end must go past the 4 checksum bytes, as losing only those is no error.
  it.each<[string, Uint8Array]>([
    ['an empty stream', bytes()],
    ['one byte', bytes(0x78)],
    ['the header alone (cut within its first bytes)', bytes(0x78, 0x9c)],
    ['a header and one byte of data', good.subarray(0, 3)],
    ['compression method 7', bytes(0x77, 0x9c ^ 0, ...good.subarray(2))],
    ['a header check not divisible by 31', bytes(0x78, 0x9d, ...good.subarray(2))],
    ['a preset dictionary flag', bytes(0x78, 0xbb, ...good.subarray(2))],
    ['a block of type 3', bytes(0x78, 0x9c, 0x07, 0, 0)],
    ['a stored block whose length and complement disagree', (() => { const s = stored.slice(); s[5] ^= 1; return s; })()],
    ['a stored block longer than the data', stored.subarray(0, 12)],
    ['compressed data that ends before the last block', good.subarray(0, good.length - 7)],
    ['a non-final block and nothing after it', bytes(0x78, 0x9c, 0x02, 0x00)],
    ['a fixed distance code that the table lacks (30)', (() => { const w = fixedBlock(); fixedLiteral(w, 97); return w.code(1, 7).code(30, 5).code(0, 7).zlib(); })()],
    ['a fixed length code that is no length (286)', (() => { const w = fixedBlock(); fixedLiteral(w, 97); return w.code(0xc0 + 6, 8).code(0, 5).code(0, 7).zlib(); })()],
    ['a distance before the start of the data', fixedBlock().code(1, 7).code(0, 5).code(0, 7).zlib()],
    ['a dynamic code missing from the code table', dynamicBlockWithLiteralA(false).code(0, 1).code(1, 1).zlib()],
  ])('%s', (_name, data) => {
    expect(() => inflateZlib(data)).toThrow(new Error(STREAM_ERROR));
  });

  it.each([
    ['default level', 6],
    ['stored blocks', 0],
    ['fastest', 1],
  ])('inflates what zlib wrote (%s)', (_n, level) => {
    // The long run compresses to far less than a sixteenth of its size, so the first output buffer
    // is too small and has to grow. At level 0 the text needs more than one stored block, since a
    // block holds at most 65535 bytes.
    const text = JSON.stringify({ t: 'Pelajaran ' + 'x'.repeat(70000), u: 'é☃😀' });
    const out = inflateZlib(zlibOf(text, level));
    expect(Buffer.from(out).toString('utf8')).toBe(text);
  });

  it('decodes the hand-made blocks above when their codes are valid', () => {
    const w = fixedBlock();
    fixedLiteral(w, 97);
    // Length code 1 is symbol 257, a copy of 3 bytes, and distance code 0 means one byte back. One
    // "a" plus three copies gives "aaaa"; the seven zero bits end the block.
    const fixedOk = w.code(1, 7).code(0, 5).code(0, 7).zlib();
    expect(Buffer.from(inflateZlib(fixedOk)).toString()).toBe('aaaa');
    // In this table "0" is the letter and "1" the end code, so the bits 0, 0, 1 read as "aa" and
    // stop.
    const dynamicOk = dynamicBlockWithLiteralA(true).code(0, 1).code(0, 1).code(1, 1).zlib();
    expect(Buffer.from(inflateZlib(dynamicOk)).toString()).toBe('aa');
  });

  it('ignores a missing checksum after the last block', () => {
    const w = fixedBlock();
    fixedLiteral(w, 0x30);
    const data = w.code(0, 7).zlib();
    expect(Array.from(inflateZlib(data.subarray(0, data.length - 4)))).toEqual([0x30]);
  });
});

describe('decodeUtf8', () => {
  // Worked example for the surrogate row: ed a0 bd gives 0xd83d and ed b8 80 gives 0xde00, which
  // together are U+1F600. In the last row 0x80 adds nothing and the two 0x41 bytes give 64 + 1,
  // which is "A" again.
  it.each<[string, number[], string]>([
    ['ASCII', [0x7b, 0x7d], '{}'],
    ['two-byte characters', [...Buffer.from('é ß', 'utf8')], 'é ß'],
    ['three-byte characters', [...Buffer.from('☃ ا', 'utf8')], '☃ ا'],
    ['a surrogate pair written as two three-byte forms', [0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80], '😀'],
    ['a four-byte form', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['four-byte forms beside others', [...Buffer.from('a😀é𝄞', 'utf8')], 'a😀é𝄞'],
    ['a four-byte form beyond the last code point', [0xf7, 0xbf, 0xbf, 0xbf, 0x41], '\ufffdA'],
    ['a lone surrogate kept as it is', [0x41, 0xed, 0xa0, 0x80, 0x42], 'A\ud800B'],
    ['a leading U+FEFF kept', [0xef, 0xbb, 0xbf, 0x41], '\ufeffA'],
    ['zero bytes dropped anywhere', [0, 0x61, 0, 0, 0x62, 0], 'ab'],
    ['a lead byte at the end reads missing bytes as 0', [0x41, 0xc3], 'A\u00c0'],
    ['a stray continuation byte starts a three-byte form', [0x80, 0x41, 0x41], '\u0041'.replace('A', String.fromCharCode(((0x80 & 15) << 12) | ((0x41 & 63) << 6) | (0x41 & 63)))],
  ])('%s', (_name, input, expected) => {
    expect(decodeUtf8(new Uint8Array(input))).toBe(expected);
  });

  // The first text comes to 30000 code units and holds no lone surrogate, so it can go through
  // `TextDecoder`. The second ends in one and must take the path that converts 4096 units at a
  // time.
  it.each([
    ['well-formed text', 'ب'.repeat(20000) + '😀'.repeat(5000), []],
    ['text with a lone surrogate', 'ب'.repeat(20000) + '?' + 'x'.repeat(9000), [0xed, 0xb0, 0x80]],
  ])('decodes %s longer than one conversion chunk', (_n, text, tail) => {
    // The surrogate is appended as raw bytes because `Buffer.from` would write U+FFFD in its
    // place.
    const input = new Uint8Array([...Buffer.from(text, 'utf8'), ...tail]);
    expect(decodeUtf8(input)).toBe(text + (tail.length ? '\udc00' : ''));
  });
});

describe('description text to record', () => {
  const encode = (json: string | Uint8Array) => toBase64(zlibOf(json));

  it('decodes base64, zlib and UTF-8 with non-BMP characters intact in the JSON', () => {
    const record = { i: '{ID}', t: 'Ilmu 📚 dan العلم', w: 1280 };
    expect(parseDescriptionJson(decodeDescriptionText(encode(JSON.stringify(record))))).toEqual(record);
  });

  it('drops zero bytes from the inflated text before reading the JSON', () => {
    // One zero byte sits between two JSON tokens and one after the end; `JSON.parse` would reject
    // either if it were left in.
    const withZeros = new Uint8Array([...Buffer.from('{"a":'), 0, ...Buffer.from('"b"}'), 0]);
    expect(parseDescriptionJson(decodeDescriptionText(encode(withZeros)))).toEqual({ a: 'b' });
  });

  // These are all valid JSON, so the parser accepts them; it is the check for a falsy result that
  // raises.
  it.each(['null', 'false', '0', '""'])('raises "invalid presentation json!" for %s', (json) => {
    expect(() => parseDescriptionJson(decodeDescriptionText(encode(json)))).toThrow(new Error(INVALID_JSON));
  });

  it('lets the JSON reader and the base64 decoder raise their own errors', () => {
    expect(() => parseDescriptionJson(decodeDescriptionText(encode('{"a":')))).toThrow(SyntaxError);
    // `!` is outside the base64 alphabet, so `atob` throws before anything is inflated.
    expect(() => decodeDescriptionText('not base64 !')).toThrow();
  });
});
