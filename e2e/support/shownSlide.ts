// Which slide the player shows, and whether it has settled there (no transition, no buffering);
// what the shown slide offers a finger.
import { expect, Page } from '@playwright/test';

export interface Shown {
  index: number;
  settled: boolean;
}

export async function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const playback = (window as any).__player?.view().playbackController();
    if (!playback) return { index: -2, settled: false };
    return {
      index: playback.currentSlideIndex(),
      settled: playback.slideTransitionController().state() === 'idle' && !playback.clock().buffering(),
    };
  });
}

export async function showsSlide(page: Page, index: number): Promise<void> {
  await expect.poll(() => shown(page), { timeout: 20000 }).toEqual({ index, settled: true });
}

/**
 * What a finger or the mouse meets of the link on the shown slide to the slide index: the link
 * itself has no box of its own, its picture or text has (a menu entry's label lies over the middle
 * of its hit area).
 */
export function linkTo(page: Page, index: number) {
  return page.locator(`#playerView a[onclick*="gotoSlide(${index})"] :is(img, span)`).first();
}

export const homeButton = (page: Page) => page.locator('#playerView a img[alt="Menu utama"]');
/** The band that says a slide could not be loaded. */
export const loadError = (page: Page) => page.locator('#playerView [role="alert"]');
