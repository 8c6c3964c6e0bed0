// The built site's player as the browser tests reach it: the phone they pose as, and the player
// object the start page's ready callback receives.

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
