import type { PlatformFlags } from '../../core/platform/PlatformFlags';

/** The platform flags the controls read; the player's own flags object serves as it is. */
export type ControlPlatform = Pick<PlatformFlags, 'isTouch' | 'onMobileDevice' | 'isAndroid' | 'isIeTouch'> & {
  /** The web view offers "MSPointer…" events; asked of the navigator when not given. */
  readonly hasMsPointerEvents?: boolean;
};
