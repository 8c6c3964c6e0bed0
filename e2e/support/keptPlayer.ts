// The built site's player as the browser tests reach it: the phone they pose as, and the player
// object the start page's ready callback receives.
import type { Page } from '@playwright/test';

/** Chrome on an Android phone: the touch paths follow this user agent. */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** Browser context options of that phone, without its window size. */
export const ANDROID_PHONE = { userAgent: ANDROID_UA, isMobile: true, hasTouch: true } as const;

/**
 * An init script (page.addInitScript(keepPlayer)): keeps the player the start page's ready
 * callback receives as window.__player. A test that needs more of the player from its start on
 * sets window.__onPlayerKept in an init script of its own; it is called before the page's callback.
 */
export function keepPlayer(): void {
  const w = window as unknown as Record<string, any>;
  let published: Record<string, any> | undefined;
  Object.defineProperty(window, 'PresentationPlayer', {
    configurable: true,
    get: () => published,
    set(value: Record<string, any>) {
      published = value;
      let start: ((...args: unknown[]) => unknown) | undefined = value.start;
      Object.defineProperty(value, 'start', {
        configurable: true,
        get: () =>
          start &&
          function (this: unknown, ...args: unknown[]) {
            const ready = args[3];
            args[3] = function (this: unknown, player: unknown) {
              w.__player = player;
              if (typeof w.__onPlayerKept === 'function') w.__onPlayerKept(player);
              return typeof ready === 'function' ? ready.call(this, player) : undefined;
            };
            return start!.apply(this, args);
          },
        set: (fn: (...args: unknown[]) => unknown) => (start = fn),
      });
    },
  });
}

/**
 * A page function: the kept player stands on a slide (and the element of the id, given one, is in
 * the page). Before then the start-up's own first slide would land after a test's command.
 */
export function pastFirstSlide(id?: string): boolean {
  return ((window as any).__player?.view?.().playbackController().currentSlideIndex() ?? -1) >= 0 && (!id || !!document.getElementById(id));
}

export async function waitPastFirstSlide(page: Page, id?: string): Promise<void> {
  await page.waitForFunction(pastFirstSlide, id);
}

/** Calls a command of the kept player's playback controller with number arguments. */
export function playback(page: Page, command: string, ...args: number[]): Promise<void> {
  return page.evaluate(([name, values]) => {
    const pc = (window as any).__player.view().playbackController();
    pc[name as string](...(values as number[]));
  }, [command, args] as const);
}
