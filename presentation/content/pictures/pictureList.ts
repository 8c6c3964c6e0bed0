// The 23 picture files under data/: kind, pixel size and source.
import { smallestPng } from './indexedPng';
import { encodeJpeg } from './jpegEncoder';
import * as src from './pictureSources';

export interface PictureFile {
  /** File name under data/, such as "img9.jpg". */
  name: string;
  /** Pixel width of the file; the height follows the source's proportions. */
  pixelWidth: number;
  source: () => string;
  /** JPEG quality, when not JPEG_QUALITY. */
  jpegQuality?: number;
}

/**
 * The full-slide backgrounds: one picture pixel per device pixel on a 360 px wide phone at 3 x, so
 * that their thin gold frame lines are as crisp as the text. JPEG, chroma at full resolution: an
 * indexed PNG of that size costs twice the bytes, and data/ keeps within its 1.5 MB only at this
 * quality, where the frame lines still show no ringing at a phone's size.
 */
const BACKGROUND_WIDTH = 1080;
const BACKGROUND_JPEG_QUALITY = 70;

export const pictureFiles: PictureFile[] = [
  { name: 'img0.png', pixelWidth: 296, source: src.medallionColumn },
  { name: 'img1.png', pixelWidth: 224, source: src.hangingLantern },
  { name: 'img2.png', pixelWidth: 104, source: src.pendant },
  { name: 'img3.png', pixelWidth: 440, source: src.mosqueSilhouette },
  { name: 'img4.png', pixelWidth: 248, source: src.minaret },
  { name: 'img5.png', pixelWidth: 100, source: src.ribbon },
  { name: 'img6.jpg', pixelWidth: 1281, source: src.banner },
  { name: 'img7.png', pixelWidth: 262, source: src.emblem },
  { name: 'img8.png', pixelWidth: 971, source: src.menuPlate },
  { name: 'img9.jpg', pixelWidth: BACKGROUND_WIDTH, jpegQuality: BACKGROUND_JPEG_QUALITY, source: () => src.background('#0a1a33', '#0f3550', '#071625', '#7fd3ff') },
  { name: 'img10.png', pixelWidth: 121, source: src.homeButton },
  { name: 'img11.png', pixelWidth: 793, source: src.divider },
  { name: 'img12.png', pixelWidth: 329, source: src.bookAndLamp },
  { name: 'img13.png', pixelWidth: 154, source: src.arrowButton },
  { name: 'img14.png', pixelWidth: 320, source: src.penAndInk },
  { name: 'img15.jpg', pixelWidth: 410, source: src.library },
  { name: 'img16.jpg', pixelWidth: BACKGROUND_WIDTH, jpegQuality: BACKGROUND_JPEG_QUALITY, source: () => src.background('#08261a', '#12452f', '#061a10', '#9fffc8') },
  { name: 'img17.jpg', pixelWidth: BACKGROUND_WIDTH, jpegQuality: BACKGROUND_JPEG_QUALITY, source: () => src.background('#26091f', '#4a1838', '#180512', '#ffb0d8') },
  { name: 'img18.jpg', pixelWidth: 383, source: src.archWindow },
  { name: 'img19.png', pixelWidth: 55, source: src.globeIcon },
  { name: 'img20.png', pixelWidth: 95, source: src.mailIcon },
  { name: 'img21.png', pixelWidth: 53, source: src.pinIcon },
  { name: 'img22.png', pixelWidth: 63, source: src.phoneIcon },
];

export type Rasterizer = (svg: string, pixelWidth: number) => { png: Uint8Array; rgba: Uint8Array; width: number; height: number };

/** Quality of the JPEG pictures; their alpha is dropped (they are opaque). */
export const JPEG_QUALITY = 82;

/**
 * Colours of the palette a PNG picture ships with. Drawn shapes and soft gradients on few hues:
 * their nearest 256 colours differ from the full render by a few levels at most.
 */
export const PNG_PALETTE_COLOURS = 256;

/** The bytes of a picture file, rendered from its source. */
export async function renderPicture(file: PictureFile, rasterize: Rasterizer): Promise<Uint8Array> {
  const r = rasterize(file.source(), file.pixelWidth);
  if (!file.name.endsWith('.jpg')) return smallestPng(r.png, PNG_PALETTE_COLOURS);
  return encodeJpeg(r.rgba, r.width, r.height, file.jpegQuality ?? JPEG_QUALITY);
}
