/*
 * Checks palette encoding, decoding and the choice of the shorter file by drawing PNGs through
 * resvg and comparing pixels with what went in. The renderer hands back premultiplied pixels while
 * the encoder takes straight alpha, so the expected side is premultiplied here or drawn by the
 * same renderer. Inputs are made pixel by pixel or rendered from a small SVG.
 */
import { Resvg } from '@resvg/resvg-js';
import { decodeRgbaPng, encodeIndexedPng, smallestPng } from './indexedPng';

/** Premultiplied pixels of a PNG as a renderer draws it, for comparing with what went in. */
function drawn(png: Uint8Array, w: number, h: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/png;base64,${Buffer.from(png).toString('base64')}"/></svg>`;
  return new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels);
}

/**
 * Scales colour by alpha and rounds: 200 at alpha 128 gives 200 * 128 / 255 = 100.4, so 100. A
 * renderer may round the other way, hence the difference of 1 that the tests using this allow.
 */
function premultiplied(rgba: Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    for (let c = 0; c < 3; ++c) out[i + c] = Math.round((rgba[i + c] * a) / 255);
    out[i + 3] = a;
  }
  return out;
}

/**
 * Runs over the length of the first array. A shorter second array yields NaN, which Math.max
 * keeps, so the comparison in the test fails instead of passing unnoticed.
 */
function worstDifference(a: Uint8Array, b: Uint8Array): number {
  let worst = 0;
  for (let i = 0; i < a.length; ++i) worst = Math.max(worst, Math.abs(a[i] - b[i]));
  return worst;
}

/** Pixels from a generator of (x, y) to RGBA. */
function pixels(w: number, h: number, at: (x: number, y: number) => number[]): Uint8Array {
  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; ++y) for (let x = 0; x < w; ++x) out.set(at(x, y), (y * w + x) * 4);
  return out;
}

/** A full-colour PNG as the rasteriser writes one. */
function rendered(svgBody: string, w: number, h: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${svgBody}</svg>`;
  return new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

/** The largest difference of a channel's mean over a 4 x 4 cell: what the eye sees of a dithered gradient. */
function worstCellMean(got: Uint8Array, want: Uint8Array, w: number, h: number): number {
  let worst = 0;
  // Only whole cells count: at a height of 90 the last one starts at 84, and rows 88 and 89 are
  // left out.
  for (let y = 0; y + 4 <= h; y += 4) {
    for (let x = 0; x + 4 <= w; x += 4) {
      for (let c = 0; c < 3; ++c) {
        let d = 0;
        for (let j = 0; j < 16; ++j) {
          // j runs over the cell's 16 pixels row by row: j = 6 is row 1, column 2.
          const i = ((y + (j >> 2)) * w + x + (j & 3)) * 4 + c;
          // Signed differences, so a dither's steps up and down cancel within the cell; absolute
          // ones would measure the pattern itself.
          d += got[i] - want[i];
        }
        worst = Math.max(worst, Math.abs(d / 16));
      }
    }
  }
  return worst;
}

describe('palette PNGs', () => {
  it.each([
    ['opaque shades', 17, 9, (x: number, y: number) => [x * 15, y * 28, 200, 255]],
    ['soft edges', 20, 12, (x: number, y: number) => [230, 180, 40, Math.min(255, x * 13)].map((v, i) => (i < 3 && x === 0 ? 0 : v))],
    ['one transparent colour under many', 16, 16, (x: number, y: number) => (x < 8 ? [x * 30, y * 16, 7, 0] : [10, 20, 30, 128 + y])],
  ])('%s: a picture of at most 256 colours is drawn exactly as it went in', (_, w, h, at) => {
    const rgba = pixels(w, h, at);
    const png = encodeIndexedPng(rgba, w, h);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Offset 25 is the IHDR colour type: 8 signature bytes, 8 of chunk length and type, then 9
    // into the data. 3 means palette.
    expect(png[25]).toBe(3);
    expect(worstDifference(drawn(png, w, h), premultiplied(rgba))).toBeLessThanOrEqual(1);
  });

  it('refuses more than 256 colours rather than dropping some', () => {
    // 17 x 16 gives 272 distinct opaque colours, 16 over the limit.
    expect(() => encodeIndexedPng(pixels(17, 16, (x, y) => [x, y, 0, 255]), 17, 16)).toThrow(/256/);
  });

  it('reads back the straight pixels of a full-colour PNG, every row filter included', () => {
    const w = 40;
    const h = 30;
    const full = rendered(
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#f0a"/><stop offset="1" stop-color="#0af" stop-opacity="0.3"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="12" cy="9" r="7" fill="#123"/>`,
      w,
      h,
    );
    const back = decodeRgbaPng(full);
    expect([back.width, back.height]).toEqual([w, h]);
    expect(worstDifference(premultiplied(back.rgba), drawn(full, w, h))).toBeLessThanOrEqual(1);
  });

  it('a gradient of thousands of colours ships on a palette: smaller, within a few levels, the same bytes every time', () => {
    const w = 120;
    const h = 90;
    // A soft radial glow crossed by a faint linear one, on dark hues like the slide backgrounds.
    const full = rendered(
      '<defs><radialGradient id="r"><stop offset="0" stop-color="#4a1838"/><stop offset="1" stop-color="#180512"/></radialGradient>' +
        '<linearGradient id="l" x2="0" y2="1"><stop offset="0" stop-color="#26091f"/><stop offset="1" stop-color="#ffb0d8"/></linearGradient></defs>' +
        `<rect width="${w}" height="${h}" fill="url(#r)"/><rect width="${w}" height="${h}" fill="url(#l)" opacity="0.25"/>`,
      w,
      h,
    );
    // Makes sure the picture has too many colours for an exact palette, so that smallestPng below
    // has to take the quantising path.
    expect(() => encodeIndexedPng(decodeRgbaPng(full).rgba, w, h)).toThrow(/256/);
    const shipped = smallestPng(full, 256);
    expect(shipped[25]).toBe(3);
    expect(shipped.length).toBeLessThan(full.length);
    const got = drawn(shipped, w, h);
    const want = drawn(full, w, h);
    expect(worstDifference(got, want)).toBeLessThanOrEqual(12);
    let sum = 0;
    for (let i = 0; i < got.length; ++i) sum += Math.abs(got[i] - want[i]);
    expect(sum / got.length).toBeLessThan(2);
    expect(worstCellMean(got, want, w, h)).toBeLessThan(4);
    expect(Buffer.compare(Buffer.from(smallestPng(full, 256)), Buffer.from(shipped))).toBe(0);
    // Without leave to cut colours the full-colour file stays.
    expect(smallestPng(full)).toBe(full);
  }, 30_000);
});
