import { ZStream, Z_BUF_ERROR, Z_FINISH, Z_OK, Z_STREAM_END, zlibInflate, zlibInflateInit2 } from 'pako';

export const INVALID_JSON = 'invalid presentation json!';
export const STREAM_ERROR = 'stream error';

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; ++i) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Deflate (method 8), a header check divisible by 31, no preset dictionary. */
function isZlibHeader(data: Uint8Array): boolean {
  if (data.length < 2) return false;
  const cmf = data[0];
  const flg = data[1];
  return (cmf & 15) === 8 && ((cmf << 8) | flg) % 31 === 0 && (flg & 32) === 0;
}

/**
 * Inflates a zlib stream; every malformed stream gives "stream error". The header is checked
 * here and the deflate data inflated raw, so the checksum after the last block is not read.
 * pako's stream calls are used as they stand (its one-call form would bring its chunked
 * output and gzip handling along): the output grows until the last block has been read.
 */
export function inflateZlib(data: Uint8Array): Uint8Array {
  if (!isZlibHeader(data)) throw new Error(STREAM_ERROR);
  const stream = new ZStream();
  if (zlibInflateInit2(stream, -15) !== Z_OK) throw new Error(STREAM_ERROR);
  stream.input = data;
  stream.next_in = 2;
  stream.avail_in = data.length - 2;
  let out = new Uint8Array(Math.max(1024, data.length * 16));
  stream.output = out;
  stream.next_out = 0;
  stream.avail_out = out.length;
  for (;;) {
    const status = zlibInflate(stream, Z_FINISH);
    if (status === Z_STREAM_END) return out.subarray(0, stream.next_out);
    // Anything but a full output buffer is a broken stream, one cut short included.
    if (status !== Z_BUF_ERROR || stream.avail_out !== 0) throw new Error(STREAM_ERROR);
    const bigger = new Uint8Array(out.length * 2);
    bigger.set(out);
    out = bigger;
    stream.output = out;
    stream.avail_out = out.length - stream.next_out;
  }
}

const CHUNK = 4096;

/**
 * UTF-8 to text in one pass. Zero bytes are dropped; a byte past the end reads as 0; lead bytes
 * 128-191 and 224-239, 248-255 start a three-byte form (so surrogates written as two such forms
 * join up); 240-247 start a four-byte form, written as a surrogate pair.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  // Three zero bytes of padding let every form read past the end without a bounds check.
  const b = new Uint8Array(n + 3);
  b.set(bytes);
  // Never more code units than bytes: a four-byte form gives two.
  const units = new Uint16Array(n);
  let u = 0;
  let p = 0;
  let surrogates = false;
  while (p < n) {
    const c = b[p];
    if (c < 128) {
      if (c !== 0) units[u++] = c;
      p += 1;
    } else if (c >= 192 && c <= 223) {
      units[u++] = ((c & 31) << 6) | (b[p + 1] & 63);
      p += 2;
    } else if (c >= 240 && c <= 247) {
      const cp = ((c & 7) << 18) | ((b[p + 1] & 63) << 12) | ((b[p + 2] & 63) << 6) | (b[p + 3] & 63);
      if (cp < 0x10000) {
        units[u++] = cp;
      } else if (cp <= 0x10ffff) {
        const v = cp - 0x10000;
        units[u++] = 0xd800 | (v >> 10);
        units[u++] = 0xdc00 | (v & 0x3ff);
      } else {
        units[u++] = 0xfffd;
      }
      p += 4;
    } else {
      const unit = ((c & 15) << 12) | ((b[p + 1] & 63) << 6) | (b[p + 2] & 63);
      if (unit >= 0xd800 && unit <= 0xdfff) surrogates = true;
      units[u++] = unit;
      p += 3;
    }
  }
  return unitsToText(units.subarray(0, u), surrogates);
}

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
let utf16Decoder: TextDecoder | null | undefined;

function unitsToText(units: Uint16Array, mayHoldLoneSurrogates: boolean): string {
  if (utf16Decoder === undefined) {
    try {
      // Keeps a leading U+FEFF: it is part of the text here, not a byte order mark.
      utf16Decoder = new TextDecoder('utf-16le', { ignoreBOM: true });
    } catch {
      utf16Decoder = null;
    }
  }
  // The decoder would turn a lone surrogate into U+FFFD; only the slow path keeps it as it is.
  if (utf16Decoder && LITTLE_ENDIAN && !mayHoldLoneSurrogates) {
    return utf16Decoder.decode(units);
  }
  const u = units.length;
  const parts: string[] = [];
  for (let i = 0; i < u; i += CHUNK) {
    parts.push(String.fromCharCode.apply(null, units.subarray(i, Math.min(u, i + CHUNK)) as unknown as number[]));
  }
  return parts.join('');
}

/** Base64, then zlib, then UTF-8: the description's JSON text. */
export function decodeDescriptionText(text: string): string {
  return decodeUtf8(inflateZlib(base64ToBytes(text)));
}

/** The description record of a decoded text; raises when it parses to nothing. */
export function parseDescriptionJson(json: string): unknown {
  const record: unknown = JSON.parse(json);
  if (!record) throw new Error(INVALID_JSON);
  return record;
}
