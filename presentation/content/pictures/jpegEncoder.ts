// JPEG pictures through the mozjpeg encoder (as WebAssembly, loaded from the package's own file):
// its tuned tables, trellis quantisation and optimised Huffman codes take a third off the bytes of
// a plain baseline encoder at the same quality setting.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import encode, { init } from '@jsquash/jpeg/encode.js';

const require = createRequire(import.meta.url);
let ready: Promise<void> | undefined;

function loadEncoder(): Promise<void> {
  if (!ready) {
    const wasm = readFileSync(require.resolve('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm'));
    ready = init(new WebAssembly.Module(wasm));
  }
  return ready;
}

/** A baseline JPEG of opaque pixels, chroma at full resolution (thin gold lines keep their colour); the same bytes every time. */
export async function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality: number): Promise<Uint8Array> {
  await loadEncoder();
  const image = { data: new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.length), width, height, colorSpace: 'srgb' } as ImageData;
  const bytes = await encode(image, {
    quality,
    baseline: true,
    progressive: false,
    optimize_coding: true,
    auto_subsample: false,
    chroma_subsample: 1,
  });
  return new Uint8Array(bytes);
}
