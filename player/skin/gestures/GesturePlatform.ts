/**
 * The platform flags the gesture code reads; the player's own flags object
 * (player/core/platform) serves as it is.
 */
export interface GesturePlatform {
  /** The web view offers "MSPointer…" events; asked of the navigator when not given. */
  readonly hasMsPointerEvents?: boolean;
  readonly isTouch?: boolean;
  readonly isAndroid?: boolean;
  readonly isIeTouch?: boolean;
}

/** Whether this web view has the old prefixed pointer events. */
export function detectMsPointerEvents(nav: unknown = typeof navigator !== 'undefined' ? navigator : undefined): boolean {
  return !!nav && !!(nav as { msPointerEnabled?: unknown }).msPointerEnabled;
}
