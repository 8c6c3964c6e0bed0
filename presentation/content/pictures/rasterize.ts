import { Resvg } from '@resvg/resvg-js';
import { Rasterizer } from './pictureList';

/** Renders with resvg and no fonts at all: the pictures hold no text, and no system font can leak in. */
export const resvgRasterizer: Rasterizer = (svg, pixelWidth) => {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: pixelWidth }, font: { loadSystemFonts: false }, logLevel: 'off' }).render();
  return { png: new Uint8Array(image.asPng()), rgba: new Uint8Array(image.pixels), width: image.width, height: image.height };
};
