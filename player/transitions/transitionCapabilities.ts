import type { PlatformFlags } from '../core/platform/PlatformFlags';
import { platformFlags } from '../core/platform/platform';
import { supportsCss3d, supportsWebGl } from '../core/platform/styleNames';
import type { TransitionCapabilities } from './transitionEffectTable';

/** The web view's own capabilities, tested anew on each call. */
export function detectTransitionCapabilities(
  platform: Pick<PlatformFlags, 'isIe' | 'browserVersion' | 'isIos' | 'isAndroid'> = platformFlags(),
  css3d: boolean = supportsCss3d(),
  webGl: boolean = supportsWebGl(),
): TransitionCapabilities {
  // IE up to 11 takes a perspective but not preserve-3d.
  const oldIe = platform.isIe && parseFloat(platform.browserVersion) <= 11;
  return {
    css3d,
    preserve3d: !oldIe && css3d,
    webGl,
    isIos: platform.isIos,
    isAndroid: platform.isAndroid,
  };
}
