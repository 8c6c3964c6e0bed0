// Palette PNGs for the shipped pictures: a quarter of the bytes per pixel before compression.
// A picture of at most 256 colours is indexed exactly; a larger one is indexed only when asked, on
// a palette of its own. Opaque pictures (a full-slide background, say) have wide soft gradients
// that would show bands: they are dithered with a fixed 4 x 4 pattern, which hides the bands as well as
// error diffusion does while deflate still finds its repeats (diffusion noise costs half as many
// bytes again). Drawn pictures with transparency take the nearest colour, as any dither would
// fray their edges.
import { deflate, inflate } from 'pako';
import { applyPaletteSync, buildPaletteSync, utils } from 'image-q';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; ++n) {
      let c = n;
      for (let k = 0; k < 8; ++k) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; ++i) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The pixels' colours, at most 256, or undefined when there are more. */
function exactPalette(rgba: Uint8Array): number[] | undefined {
  const seen = new Set<number>();
  for (let i = 0; i < rgba.length; i += 4) {
    // Fully transparent pixels are one colour: what lies under alpha 0 never shows.
    seen.add(rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
    if (seen.size > 256) return undefined;
  }
  return [...seen];
}

function quantised(rgba: Uint8Array, width: number, height: number, colours: number): Uint8Array {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const points = utils.PointContainer.fromUint8Array(rgba, width, height);
  // The slower quantiser finds the finer palette a gradient needs; small drawings do with the quick one.
  const paletteQuantization = opaque ? 'wuquant' : 'rgbquant';
  const palette = buildPaletteSync([points], { colors: colours, paletteQuantization, colorDistanceFormula: 'euclidean-bt709' });
  if (opaque) return orderedDither(rgba, width, palette.getPointContainer().getPointArray());
  return applyPaletteSync(points, palette, { imageQuantization: 'nearest', colorDistanceFormula: 'euclidean-bt709' }).toUint8Array();
}

const BAYER_4X4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
/** Levels the pattern spreads a pixel over: the palette of a background steps by one or two. */
const DITHER_LEVELS = 2;

/** Opaque pixels moved by the pattern's offset, then set to the palette colour nearest by luma-weighted distance. */
function orderedDither(rgba: Uint8Array, width: number, palette: Array<{ r: number; g: number; b: number }>): Uint8Array {
  const out = new Uint8Array(rgba.length);
  const nearest = new Map<number, number>();
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let i = 0; i < rgba.length; i += 4) {
    const x = (i >> 2) % width;
    const y = Math.floor((i >> 2) / width);
    const offset = ((BAYER_4X4[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5) * DITHER_LEVELS;
    const r = clamp(rgba[i] + offset);
    const g = clamp(rgba[i + 1] + offset);
    const b = clamp(rgba[i + 2] + offset);
    const key = (r << 16) | (g << 8) | b;
    let k = nearest.get(key);
    if (k === undefined) {
      let best = Infinity;
      k = 0;
      for (let j = 0; j < palette.length; ++j) {
        const dr = palette[j].r - r;
        const dg = palette[j].g - g;
        const db = palette[j].b - b;
        const d = 0.2126 * dr * dr + 0.7152 * dg * dg + 0.0722 * db * db;
        if (d < best) {
          best = d;
          k = j;
        }
      }
      nearest.set(key, k);
    }
    out[i] = palette[k].r;
    out[i + 1] = palette[k].g;
    out[i + 2] = palette[k].b;
    out[i + 3] = 255;
  }
  return out;
}

/** An 8-bit palette PNG of exactly these pixels; at most 256 colours (transparent ones count once). */
export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const colours = exactPalette(rgba);
  if (!colours) throw new Error('more than 256 colours');
  // Translucent entries first, so the transparency chunk stops where the opaque ones start.
  colours.sort((a, b) => (a & 0xff) - (b & 0xff) || a - b);
  const index = new Map(colours.map((c, i) => [c, i]));
  const rows = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; ++y) {
    for (let x = 0; x < width; ++x) {
      const i = (y * width + x) * 4;
      const key = rgba[i + 3] === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
      rows[y * (width + 1) + 1 + x] = index.get(key)!;
    }
  }
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = new Uint8Array(colours.length * 3);
  colours.forEach((c, i) => plte.set([c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff], i * 3));
  const translucent = colours.filter((c) => (c & 0xff) < 255).map((c) => c & 0xff);
  return concat([
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(translucent.length ? [chunk('tRNS', new Uint8Array(translucent))] : []),
    chunk('IDAT', deflate(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The straight-alpha pixels of an 8-bit RGBA PNG without interlacing, as the rasteriser writes. */
export function decodeRgbaPng(png: Uint8Array): { rgba: Uint8Array; width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const idat: Uint8Array[] = [];
  let width = 0;
  let height = 0;
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      if (data[8] !== 8 || data[9] !== 6 || data[12] !== 0) throw new Error('not an 8-bit RGBA PNG without interlacing');
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  const raw = inflate(concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; ++y) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; ++x) {
      const a = x >= 4 ? rgba[row + x - 4] : 0;
      const b = y > 0 ? rgba[row - stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[row - stride + x - 4] : 0;
      const predictor = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      rgba[row + x] = (raw[src + x] + predictor) & 0xff;
    }
  }
  return { rgba, width, height };
}

/**
 * The smallest PNG of a picture: the full-colour one given, or a palette one when the picture
 * has few colours, or when `colours` allows cutting it down to that many.
 */
export function smallestPng(fullColour: Uint8Array, colours?: number): Uint8Array {
  const { rgba, width, height } = decodeRgbaPng(fullColour);
  let pixels: Uint8Array | undefined = rgba;
  if (!exactPalette(rgba)) pixels = colours ? quantised(rgba, width, height, colours) : undefined;
  if (!pixels) return fullColour;
  const indexed = encodeIndexedPng(pixels, width, height);
  return indexed.length < fullColour.length ? indexed : fullColour;
}
