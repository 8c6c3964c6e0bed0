// A structural pass over a zlib stream that reports the malformed forms the inflater lets
// through (a stored block whose length and complement disagree, a stream that stops before
// its first block), plus every other failure, as one error. It produces no output, only its size.

export const STREAM_ERROR = 'stream error';

function fail(): never {
  throw new Error(STREAM_ERROR);
}

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145,
  8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const FAST_BITS = 9;

/**
 * A canonical Huffman code with a lookup table for codes up to FAST_BITS long; longer codes are
 * decoded bit by bit. An entry of the table is (symbol << 4) | length, 0 for "longer or missing".
 */
class HuffmanCode {
  readonly count = new Uint16Array(16);
  readonly symbol: Uint16Array;
  readonly fast = new Uint32Array(1 << FAST_BITS);

  constructor(lengths: ArrayLike<number>, n: number) {
    this.symbol = new Uint16Array(n);
    for (let s = 0; s < n; ++s) this.count[lengths[s]]++;
    this.count[0] = 0;
    let left = 1;
    for (let len = 1; len < 16; ++len) {
      left = (left << 1) - this.count[len];
      // More codes of a length than fit: the table is ambiguous.
      if (left < 0) fail();
    }
    const offs = new Uint16Array(16);
    for (let len = 1; len < 15; ++len) offs[len + 1] = offs[len] + this.count[len];
    for (let s = 0; s < n; ++s) if (lengths[s]) this.symbol[offs[lengths[s]]++] = s;

    // Fill the table: walk the codes in canonical order, writing bit-reversed indices.
    let code = 0;
    let index = 0;
    for (let len = 1; len <= FAST_BITS; ++len) {
      for (let k = 0; k < this.count[len]; ++k, ++code, ++index) {
        let rev = 0;
        for (let b = 0; b < len; ++b) rev |= ((code >> b) & 1) << (len - 1 - b);
        const entry = (this.symbol[index] << 4) | len;
        for (let fill = rev; fill < 1 << FAST_BITS; fill += 1 << len) this.fast[fill] = entry;
      }
      code <<= 1;
    }
  }
}

class BitReader {
  pos = 0;
  private buf = 0;
  private cnt = 0;

  constructor(private readonly data: Uint8Array) {}

  bits(n: number): number {
    let buf = this.buf;
    let cnt = this.cnt;
    while (cnt < n) {
      if (this.pos >= this.data.length) fail();
      buf |= this.data[this.pos++] << cnt;
      cnt += 8;
    }
    this.buf = buf >>> n;
    this.cnt = cnt - n;
    return buf & ((1 << n) - 1);
  }

  /** Drops the rest of the current byte; whole bytes read ahead go back to the input. */
  alignToByte(): void {
    this.pos -= this.cnt >> 3;
    this.buf = 0;
    this.cnt = 0;
  }

  bytesLeft(): number {
    return this.data.length - this.pos;
  }

  decode(h: HuffmanCode): number {
    // Top up to FAST_BITS when the data allows, then try the table.
    while (this.cnt < FAST_BITS && this.pos < this.data.length) {
      this.buf |= this.data[this.pos++] << this.cnt;
      this.cnt += 8;
    }
    const entry = h.fast[this.buf & ((1 << FAST_BITS) - 1)];
    const len = entry & 15;
    if (len && len <= this.cnt) {
      this.buf >>>= len;
      this.cnt -= len;
      return entry >> 4;
    }
    return this.decodeSlow(h);
  }

  private decodeSlow(h: HuffmanCode): number {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; ++len) {
      code |= this.bits(1);
      const count = h.count[len];
      if (code - count < first) return h.symbol[index + (code - first)];
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    // A bit pattern that is no code of the table.
    return fail();
  }
}

let fixedCodes: { lit: HuffmanCode; dist: HuffmanCode } | null = null;

function fixed(): { lit: HuffmanCode; dist: HuffmanCode } {
  if (!fixedCodes) {
    const lengths = new Uint8Array(288);
    lengths.fill(8, 0, 144);
    lengths.fill(9, 144, 256);
    lengths.fill(7, 256, 280);
    lengths.fill(8, 280, 288);
    const dist = new Uint8Array(30).fill(5);
    fixedCodes = { lit: new HuffmanCode(lengths, 288), dist: new HuffmanCode(dist, 30) };
  }
  return fixedCodes;
}

function dynamic(r: BitReader): { lit: HuffmanCode; dist: HuffmanCode } {
  const nlen = r.bits(5) + 257;
  const ndist = r.bits(5) + 1;
  const ncode = r.bits(4) + 4;
  if (nlen > 286 || ndist > 30) fail();
  const lengths = new Uint8Array(320);
  for (let i = 0; i < ncode; ++i) lengths[CODE_LENGTH_ORDER[i]] = r.bits(3);
  const lencode = new HuffmanCode(lengths, 19);
  lengths.fill(0, 0, 19);
  let index = 0;
  while (index < nlen + ndist) {
    const sym = r.decode(lencode);
    if (sym < 16) {
      lengths[index++] = sym;
      continue;
    }
    let value = 0;
    let repeat: number;
    if (sym === 16) {
      if (index === 0) fail();
      value = lengths[index - 1];
      repeat = 3 + r.bits(2);
    } else if (sym === 17) repeat = 3 + r.bits(3);
    else repeat = 11 + r.bits(7);
    if (index + repeat > nlen + ndist) fail();
    while (repeat--) lengths[index++] = value;
  }
  return {
    lit: new HuffmanCode(lengths.subarray(0, nlen), nlen),
    dist: new HuffmanCode(lengths.subarray(nlen, nlen + ndist), ndist),
  };
}

/** Checks the two-byte zlib header: deflate, header check divisible by 31, no preset dictionary. */
export function checkZlibHeader(data: Uint8Array): void {
  if (data.length < 2) fail();
  const cmf = data[0];
  const flg = data[1];
  if ((cmf & 15) !== 8 || ((cmf << 8) | flg) % 31 !== 0 || flg & 0x20) fail();
}

/**
 * Walks the deflate blocks after the zlib header to their final block; raises "stream error" on
 * any malformed form. Returns the number of bytes the stream inflates to.
 */
export function measureZlibStream(data: Uint8Array): number {
  checkZlibHeader(data);
  const r = new BitReader(data.subarray(2));
  let out = 0;
  let last = 0;
  do {
    last = r.bits(1);
    const type = r.bits(2);
    if (type === 0) {
      r.alignToByte();
      const len = r.bits(16);
      const nlen = r.bits(16);
      if ((len ^ 0xffff) !== nlen) fail();
      if (len > r.bytesLeft()) fail();
      r.pos += len;
      out += len;
    } else if (type === 3) {
      fail();
    } else {
      const { lit, dist } = type === 1 ? fixed() : dynamic(r);
      for (;;) {
        const sym = r.decode(lit);
        if (sym < 256) {
          out++;
        } else if (sym === 256) {
          break;
        } else {
          const li = sym - 257;
          if (li >= 29) fail();
          const length = LENGTH_BASE[li] + r.bits(LENGTH_EXTRA[li]);
          const ds = r.decode(dist);
          if (ds >= 30) fail();
          const distance = DIST_BASE[ds] + r.bits(DIST_EXTRA[ds]);
          // A reference before the start of the output would copy bytes that do not exist.
          if (distance > out) fail();
          out += length;
        }
      }
    }
  } while (!last);
  return out;
}
