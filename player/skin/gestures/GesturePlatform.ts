/** The platform flags the gesture code reads; the player hands in its own flags. */
export interface GesturePlatform {
  /** The web view offers "MSPointer…" events. */
  readonly hasMsPointerEvents?: boolean;
  readonly isTouch?: boolean;
  readonly isAndroid?: boolean;
  readonly isIeTouch?: boolean;
}

/** Whether this web view has the old prefixed pointer events. */
export function detectMsPointerEvents(nav: unknown = typeof navigator !== 'undefined' ? navigator : undefined): boolean {
  return !!nav && !!(nav as { msPointerEnabled?: unknown }).msPointerEnabled;
}
