// Node side of the transition harness: the test page in the start page's style, and colours read
// off the screen at slide coordinates.
import { expect, test, type Page } from '@playwright/test';
import { PLAYER_VIEW_STYLE } from '../../presentation/build/siteShell';
import { buildTestBundle } from './buildTestBundle';

export const SLIDE_WIDTH = 1280;
export const SLIDE_HEIGHT = 2275;
/** Viewports the harness is looked at in: a desktop window and a phone. */
export const DESKTOP_VIEWPORT = { width: 540, height: 960 };
export const PHONE_VIEWPORT = { width: 360, height: 640 };

export type Rgb = [number, number, number];
export const RED: Rgb = [255, 0, 0];
export const BLUE: Rgb = [0, 0, 255];
export const BLACK: Rgb = [0, 0, 0];
export const WHITE: Rgb = [255, 255, 255];
/** The corner markers of every harness slide: top left and bottom right. */
export const YELLOW: Rgb = [255, 255, 0];
export const CYAN: Rgb = [0, 255, 255];

// The viewport line as the start page has it: a phone profile lays the page out at its own width.
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><style>
html{overflow:hidden}
html,body{margin:0;background-color:#c0c0c0}
${PLAYER_VIEW_STYLE}
</style></head><body><div id="playerView"></div></body></html>`;

export function buildTransitionsBundle(): Promise<string> {
  return buildTestBundle(new URL('../fixtures/transitionsTestEntry.ts', import.meta.url), '__transitionsTest');
}

/** The harness script of a test file, there once its `beforeAll` has run. */
export interface TransitionsBundle {
  script: string;
}

/**
 * Called at the top of a test file: builds the harness script before the file's tests, and looks
 * at the page in `viewport` when one is given. `openHarness` takes the answer.
 */
export function useTransitionsBundle(viewport?: { width: number; height: number }): TransitionsBundle {
  const bundle: TransitionsBundle = { script: '' };
  test.beforeAll(async () => {
    bundle.script = await buildTransitionsBundle();
    expect(bundle.script.length).toBeGreaterThan(0);
  });
  if (viewport) test.use({ viewport });
  return bundle;
}

export interface OpenOptions {
  mobile?: boolean;
  platform?: Record<string, boolean>;
  capabilities?: Record<string, boolean>;
  seed?: number;
  slides?: number;
}

/** Opens the harness as `window.harness`, slide 0 shown. */
export async function openHarness(page: Page, bundle: string | TransitionsBundle, options: OpenOptions = {}): Promise<void> {
  await page.setContent(PAGE);
  await page.addScriptTag({ content: typeof bundle === 'string' ? bundle : bundle.script });
  await page.evaluate(
    ({ options }) => {
      const t = (window as any).transitionsTest;
      const harness = new t.TransitionHarness(document.getElementById('playerView'), options, options.slides ?? 2);
      harness.show(0);
      (window as any).harness = harness;
    },
    { options },
  );
}

/** Runs `name` from slide 0 to 1 (or back from 1 to 0 when reversed) up to a progress, in steps of 1/30. */
export async function runEffect(page: Page, name: string, reversed: boolean, progress: number): Promise<void> {
  await page.evaluate(
    async ({ name, reversed, progress }) => {
      const h = (window as any).harness;
      if (h.effect) h.finish();
      h.show(reversed ? 1 : 0);
      await h.run(name, reversed ? 0 : 1, reversed, progress);
    },
    { name, reversed, progress },
  );
}

/** Colours on the screen at points given in slide pixels. */
export async function sampleSlide(page: Page, points: ReadonlyArray<readonly [number, number]>): Promise<Rgb[]> {
  const area = await page.evaluate(() => {
    const r = document.getElementById('slideArea')!.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });
  const png = await page.screenshot({ clip: area, scale: 'css' });
  return page.evaluate(
    async ({ data, points, scale }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const px = Math.min(bitmap.width - 1, Math.max(0, Math.floor(x * scale)));
        const py = Math.min(bitmap.height - 1, Math.max(0, Math.floor(y * scale)));
        return Array.from(ctx.getImageData(px, py, 1, 1).data.slice(0, 3)) as [number, number, number];
      });
    },
    { data: png.toString('base64'), points: points.map((p) => [p[0], p[1]]), scale: area.width / SLIDE_WIDTH },
  );
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}
