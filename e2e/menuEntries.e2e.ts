// The menu's entries answer across their plates: a reader presses the drawn plate, not the
// invisible hit area, and the entries' pictures overlap their neighbours'.
import { expect, Page, test } from '@playwright/test';
import { MENU_PLATE } from '../presentation/content/layout';
import { ANDROID_PHONE, keepPlayer } from './support/keptPlayer';

const DEVICES = [
  { name: 'phone', press: 'tap', options: { ...ANDROID_PHONE, viewport: { width: 360, height: 640 } } },
  { name: 'desktop', press: 'click', options: { viewport: { width: 1280, height: 800 } } },
] as const;

/** Entry picture size in slide pixels. */
const ENTRY = { width: 971, height: 188 };

/**
 * Points on a plate as fractions of its width and height: both rounded ends, the top and bottom
 * edges (where the neighbours' pictures overlap the first chapter's and the sixth's plates), the
 * medallion and the middle. Every one opens the plate's own entry.
 */
const POINTS = [
  { x: 0.01, y: 0.5 },
  { x: 0.99, y: 0.5 },
  { x: 0.5, y: 0.04 },
  { x: 0.5, y: 0.96 },
  { x: 0.1, y: 0.05 },
  { x: 0.9, y: 0.95 },
  { x: 0.06, y: 0.25 },
  { x: 0.3, y: 0.5 },
] as const;

interface Plate {
  target: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

async function plates(page: Page): Promise<Plate[]> {
  return page.evaluate(
    ({ entry, plate }) =>
      (Array.from(document.querySelectorAll('#playerView a[title] svg')) as Element[]).map((svg) => {
        const link = svg.closest('a')!;
        const picture = link.parentElement!.querySelector('img')!;
        const r = picture.getBoundingClientRect();
        const s = r.width / entry.width;
        return {
          target: Number(/gotoSlide\((\d+)\)/.exec(link.getAttribute('onclick')!)![1]),
          left: r.left + plate.left * s,
          top: r.top + plate.top * s,
          width: plate.width * s,
          height: plate.height * s,
        };
      }),
    { entry: ENTRY, plate: MENU_PLATE },
  );
}

/** Counts the slide changes from the player's start on. */
function countSlideChanges(): void {
  const w = window as unknown as Record<string, any>;
  w.__slideChanges = 0;
  w.__onPlayerKept = (player: any) => player.view().playbackController().slideChangeEvent().addHandler(() => w.__slideChanges++);
}

async function settledSlide(page: Page): Promise<number> {
  return page.evaluate(() => {
    const playback = (window as any).__player?.view().playbackController();
    return playback && playback.slideTransitionController().state() === 'idle' && !playback.clock().buffering() ? playback.currentSlideIndex() : -2;
  });
}

const slideChanges = (page: Page): Promise<number> => page.evaluate(() => (window as any).__slideChanges);

for (const device of DEVICES) {
  test.describe(`on a ${device.name}`, () => {
    test.use(device.options);

    test('a press anywhere on a menu plate, its edges included, opens that entry', async ({ page }) => {
      test.setTimeout(240_000);
      await page.addInitScript(keepPlayer);
      await page.addInitScript(countSlideChanges);
      await page.goto('/index.html?resume=0');
      await expect.poll(() => settledSlide(page), { timeout: 15000 }).toBe(0);
      const all = await plates(page);
      expect(all.map((p) => p.target).sort((a, b) => a - b)).toEqual([1, 3, 6, 7, 11, 14, 20, 22]);
      const missed: string[] = [];
      for (const plate of all) {
        for (const { x: fx, y: fy } of POINTS) {
          const before = await slideChanges(page);
          const x = plate.left + plate.width * fx;
          const y = plate.top + plate.height * fy;
          if (device.press === 'tap') await page.touchscreen.tap(x, y);
          else await page.mouse.click(x, y);
          const moved = await expect
            .poll(() => slideChanges(page), { timeout: 3000, intervals: [50] })
            .toBeGreaterThan(before)
            .then(() => true, () => false);
          if (!moved) {
            missed.push(`entry to ${plate.target} at ${fx},${fy}: nothing`);
            continue;
          }
          await expect.poll(() => settledSlide(page), { timeout: 15000, intervals: [50] }).not.toBe(-2);
          const shown = await settledSlide(page);
          if (shown !== plate.target) missed.push(`entry to ${plate.target} at ${fx},${fy}: slide ${shown}`);
          await page.evaluate(() => (window as any).__player.view().playbackController().gotoSlide(0));
          await expect.poll(() => settledSlide(page), { timeout: 15000, intervals: [50] }).toBe(0);
        }
      }
      expect(missed).toEqual([]);
    });
  });
}
