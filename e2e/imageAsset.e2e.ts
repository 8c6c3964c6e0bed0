/*
 * Checks in a real browser that an image asset built on a data: picture loads and hands out usable
 * instances. The asset code is bundled once for all tests and injected into a blank page, where a
 * small picture is painted, loaded through the asset and drawn to a canvas. The page returns sizes
 * and single pixels as plain values, and the tests compare those with and without a given width.
 */
import { expect, test } from '@playwright/test';
import { buildTestBundle } from './support/buildTestBundle';

let bundle = '';

test.beforeAll(async () => {
  bundle = await buildTestBundle(new URL('./fixtures/imageAssetTestEntry.ts', import.meta.url), '__imageAssetTest');
  expect(bundle.length).toBeGreaterThan(0);
});

interface Drawn {
  path: string;
  sameAsSource: boolean;
  size: [number, number];
  topLeft: number[];
  bottomRight: number[];
  outside: number[] | null;
  imgNaturalSize: [number, number];
}

/** Loads a 37 x 23 data: picture (red, with a blue bottom-right pixel) into an asset and draws an instance. */
async function drawInstance(page: import('@playwright/test').Page, givenWidth: number | null): Promise<Drawn> {
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  await page.addScriptTag({ content: bundle });
  return page.evaluate(async (width) => {
    const source = document.createElement('canvas');
    source.width = 37;
    source.height = 23;
    const sc = source.getContext('2d')!;
    sc.fillStyle = '#ff0000';
    sc.fillRect(0, 0, 37, 23);
    sc.fillStyle = '#0000ff';
    sc.fillRect(36, 22, 1, 1);
    const dataUrl = source.toDataURL('image/png');

    const { ImageAsset } = (window as any).imageAssetTest;
    const asset = new ImageAsset(dataUrl, width, null);
    // The handlers are attached before load() is called, so an early event can't be missed. A
    // failed load rejects the promise and with it the test.
    await new Promise<void>((resolve, reject) => {
      asset.loadCompleteEvent().addHandler(() => resolve());
      asset.loadFailedEvent().addHandler(() => reject(new Error('load failed')));
      asset.load();
    });
    const canvas: HTMLCanvasElement = asset.createInstance();
    const ctx = canvas.getContext('2d')!;
    // Reads one pixel as red, green, blue and alpha, each from 0 to 255.
    const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
    const img: HTMLImageElement = asset.createImgInstance();
    return {
      path: asset.path().slice(0, 22),
      sameAsSource: asset.path() === dataUrl,
      size: [canvas.width, canvas.height] as [number, number],
      topLeft: pixel(0, 0),
      bottomRight: pixel(36, 22),
      outside: canvas.width > 37 ? pixel(40, 5) : null,
      imgNaturalSize: [img.naturalWidth, img.naturalHeight] as [number, number],
    };
  }, givenWidth);
}

test('an image asset over a data: picture draws an instance of the picture size', async ({ page }) => {
  const drawn = await drawInstance(page, null);
  expect(drawn.sameAsSource).toBe(true);
  expect(drawn.path).toBe('data:image/png;base64,');
  expect(drawn.size).toEqual([37, 23]);
  expect(drawn.topLeft).toEqual([255, 0, 0, 255]);
  // The blue pixel is found at (36, 22), its place in the source, which shows that the picture was
  // drawn at its own scale.
  expect(drawn.bottomRight).toEqual([0, 0, 255, 255]);
  expect(drawn.imgNaturalSize).toEqual([37, 23]);
});

test('with a given width the instance has that width and the picture stays unscaled', async ({ page }) => {
  const drawn = await drawInstance(page, 100);
  expect(drawn.size).toEqual([100, 23]);
  expect(drawn.bottomRight).toEqual([0, 0, 255, 255]);
  // Column 40 lies beyond the 37 columns of the picture, so the canvas there is still fully
  // transparent.
  expect(drawn.outside).toEqual([0, 0, 0, 0]);
});
