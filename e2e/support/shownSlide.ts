// Which slide the player shows, and whether it has settled there (no transition, no buffering).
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
