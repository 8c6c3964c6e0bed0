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

const CHUNK = 8192;

/**
 * UTF-8 to text in one pass. Zero bytes are dropped; a byte past the end reads as 0; lead bytes
 * 128-191 and 224-239, 248-255 start a three-byte form (so surrogates written as two such forms
 * join up); 240-247 start a four-byte form, written as a surrogate pair.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  const at = (i: number) => (i < n ? bytes[i] : 0);
  // Never more code units than bytes: a four-byte form gives two.
  const units = new Uint16Array(n);
  let u = 0;
  let p = 0;
  while (p < n) {
    const b = bytes[p];
    if (b === 0) {
      p += 1;
    } else if (b < 128) {
      units[u++] = b;
      p += 1;
    } else if (b >= 192 && b <= 223) {
      units[u++] = ((b & 31) << 6) | (at(p + 1) & 63);
      p += 2;
    } else if (b >= 240 && b <= 247) {
      const cp = ((b & 7) << 18) | ((at(p + 1) & 63) << 12) | ((at(p + 2) & 63) << 6) | (at(p + 3) & 63);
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
      units[u++] = ((b & 15) << 12) | ((at(p + 1) & 63) << 6) | (at(p + 2) & 63);
      p += 3;
    }
  }
  let text = '';
  for (let i = 0; i < u; i += CHUNK) {
    text += String.fromCharCode.apply(null, units.subarray(i, Math.min(u, i + CHUNK)) as unknown as number[]);
  }
  return text;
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
