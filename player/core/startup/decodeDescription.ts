import { inflateSync } from 'fflate';
import { STREAM_ERROR, measureZlibStream } from './deflateStructure';

export const INVALID_JSON = 'invalid presentation json!';

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; ++i) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Inflates a zlib stream; every malformed stream gives "stream error". */
export function inflateZlib(data: Uint8Array): Uint8Array {
  const size = measureZlibStream(data);
  try {
    return inflateSync(data.subarray(2), { out: new Uint8Array(size) });
  } catch {
    throw new Error(STREAM_ERROR);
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
