// What every WebKit test file stands on: one rig per worker, a fresh MiniBrowser of the test's
// profile per test, and the looks at the player the tests share.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, TestInfo } from '@playwright/test';
import { WebDriverSession } from './WebDriverSession';
import { DESKTOP, Profile, WebKitRig } from './webkitRig';

export const DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist');

export const test = base.extend<{ profile: Profile; webkit: WebDriverSession }, { rig: WebKitRig }>({
  rig: [
    async ({}, use) => {
      const rig = new WebKitRig();
      try {
        await rig.start();
        await use(rig);
      } finally {
        await rig.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  profile: [DESKTOP, { option: true }],
  webkit: async ({ rig, profile }, use) => {
    const session = await rig.openSession(profile);
    try {
      await use(session);
    } finally {
      await session.close();
    }
  },
});

/** The object layer of a slide, as its content file names it. */
export function layerOf(slideIndex: number): string {
  const content = readFileSync(join(DIST, 'data', `slide${slideIndex + 1}.js`), 'utf8');
  const id = /id=\\?"(spr2_[^"\\]+)/.exec(content);
  if (!id) throw new Error(`no object layer in slide ${slideIndex + 1}`);
  return id[1];
}

/** The script errors the checking page has recorded, or null when it cannot be asked. */
export function scriptErrors(s: WebDriverSession): Promise<string[] | null> {
  return s.execute(() => (window as any).__errors as string[]).catch(() => null);
}

/**
 * Waits until the player stands on the slide, no transition runs nor leaves anything in the front
 * layers, and the slide's object layer alone shows; returns the layer.
 */
export async function onSlide(s: WebDriverSession, index: number): Promise<string> {
  const layer = layerOf(index);
  const shown = s.waitFor(
    (i: number, id: string) => {
      const player = (window as any).__player;
      if (!player || player.view().playbackController().currentSlideIndex() !== i) return false;
      if (player.view().playbackController().slideTransitionController().state() !== 'idle') return false;
      if (document.getElementById('frontLayers')!.childElementCount > 0) return false;
      const shown = (Array.from(document.querySelectorAll('[id^="spr2_"]')) as HTMLElement[]).filter((l) =>
        l.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
      );
      return shown.length === 1 && shown[0].id === id;
    },
    [index, layer],
    15000,
    `slide ${index} shown`,
  );
  try {
    await shown;
  } catch (e) {
    throw new Error(`${(e as Error).message}; script errors: ${JSON.stringify(await scriptErrors(s))}`);
  }
  return layer;
}

/** A screenshot of the window, kept among the test's results for a person to look at; returns the PNG. */
export async function keepScreenshot(s: WebDriverSession, testInfo: TestInfo, name: string): Promise<Buffer> {
  const png = await s.screenshot();
  writeFileSync(testInfo.outputPath(`${name}.png`), png);
  return png;
}
