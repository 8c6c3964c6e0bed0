/*
 * Runs renderPicture with rasterisers that return known pixels, then draws the resulting bytes
 * through resvg and compares. The file name's ending decides which branch is tested: .jpg goes to
 * the JPEG encoder and reads only the raw pixels, another name goes to the PNG path and reads only
 * the PNG bytes. JPEG is lossy, so its tolerances are wider than the PNG one.
 */
import { Resvg } from '@resvg/resvg-js';
import { PictureFile, renderPicture } from './pictureList';

/**
 * A JPEG is opaque, so the renderer's premultiplied pixels equal the straight ones and can be
 * compared with the input directly.
 */
function decode(jpg: Uint8Array, w: number, h: number): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><image width="${w}" height="${h}" href="data:image/jpeg;base64,${Buffer.from(jpg).toString('base64')}"/></svg>`;
  return new Uint8Array(new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels);
}

/** A JPEG picture file whose rasteriser hands back the given pixels. */
function renderJpeg(px: Uint8Array, w: number, h: number): Promise<Uint8Array> {
  // The source text does not matter, since the rasteriser below ignores it; its empty png is not
  // read for a .jpg name.
  const file: PictureFile = { name: 'img0.jpg', pixelWidth: w, source: () => '<svg/>' };
  return renderPicture(file, () => ({ png: new Uint8Array(), rgba: px, width: w, height: h }));
}

describe('JPEG pictures', () => {
  it.each([
    [37, 21],
    [8, 8],
    [64, 3],
  ])('a %i x %i smooth picture decodes to nearly the same pixels, the same bytes every time', async (w, h) => {
    const px = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; ++y) {
      for (let x = 0; x < w; ++x) {
        const o = (y * w + x) * 4;
        // Ramps across and down, with a sine in blue. Sizes such as 37 x 21 and 64 x 3 also leave
        // partly filled 8 x 8 blocks at the edges.
        px.set([Math.round((x * 255) / w), Math.round((y * 255) / h), 128 + Math.round(60 * Math.sin(x / 5 + y / 7)), 255], o);
      }
    }
    const jpg = await renderJpeg(px, w, h);
    // A JPEG begins with the marker FF D8 and ends with FF D9, so a cut-off file fails here.
    expect([jpg[0], jpg[1], jpg[jpg.length - 2], jpg[jpg.length - 1]]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    const back = decode(jpg, w, h);
    let worst = 0;
    for (let i = 0; i < px.length; ++i) if (i % 4 !== 3) worst = Math.max(worst, Math.abs(back[i] - px[i]));
    expect(worst).toBeLessThanOrEqual(10);
    expect(Buffer.compare(Buffer.from(await renderJpeg(px, w, h)), Buffer.from(jpg))).toBe(0);
  });

  it('a flat colour stays that colour', async () => {
    const px = new Uint8Array(16 * 16 * 4);
    for (let i = 0; i < px.length; i += 4) px.set([10, 26, 51, 255], i);
    const back = decode(await renderJpeg(px, 16, 16), 16, 16);
    // The limit of 3 is on the three channels' differences added up, not on each.
    for (let i = 0; i < back.length; i += 4) expect(Math.abs(back[i] - 10) + Math.abs(back[i + 1] - 26) + Math.abs(back[i + 2] - 51)).toBeLessThanOrEqual(3);
  });

  it('a PNG picture ships the rasteriser pixels as a PNG', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16"><circle cx="8" cy="8" r="7" fill="#c9a23a"/><rect x="14" y="2" width="8" height="12" fill="#0b3d2a" opacity="0.6"/></svg>';
    const draw = (png: Uint8Array) => {
      const outer = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16"><image width="24" height="16" href="data:image/png;base64,${Buffer.from(png).toString('base64')}"/></svg>`;
      return new Uint8Array(new Resvg(outer, { font: { loadSystemFonts: false } }).render().pixels);
    };
    const source = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    const file: PictureFile = { name: 'img1.png', pixelWidth: 24, source: () => svg };
    const png = await renderPicture(file, () => ({ png: new Uint8Array(source.asPng()), rgba: new Uint8Array(source.pixels), width: 24, height: 16 }));
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const want = new Uint8Array(source.pixels);
    const got = draw(png);
    let worst = 0;
    for (let i = 0; i < want.length; ++i) worst = Math.max(worst, Math.abs(got[i] - want[i]));
    // So few colours fit an exact palette, which leaves only rounding to differ.
    expect(worst).toBeLessThanOrEqual(1);
  });
});
