import { ControlPlatform } from '../ControlPlatform';

/** Platforms for control tests; the prefixed pointer events are ruled out so input is predictable. */
export const DESKTOP: ControlPlatform = {
  isTouch: false,
  onMobileDevice: false,
  isAndroid: false,
  isIeTouch: false,
  hasMsPointerEvents: false,
};

export const PHONE: ControlPlatform = {
  isTouch: true,
  onMobileDevice: true,
  isAndroid: true,
  isIeTouch: false,
  hasMsPointerEvents: false,
};
