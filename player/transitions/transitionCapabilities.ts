import type { TransitionCapabilities } from './transitionEffectTable';
import { transitionPlatform, type TransitionPlatformFlags } from './transitionPlatform';

const PERSPECTIVE_NAMES = ['perspective', 'webkitPerspective', 'msPerspective', 'MozPerspective', 'OPerspective'];

export function supportsCss3d(): boolean {
  try {
    const style = document.createElement('div').style as unknown as Record<string, unknown>;
    return PERSPECTIVE_NAMES.some((name) => name in style);
  } catch {
    return false;
  }
}

export function supportsWebGl(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return !!(canvas.getContext('webgl') || canvas.getContext('experimental-webgl'));
  } catch {
    return false;
  }
}

/** The web view's own capabilities, tested anew on each call. */
export function detectTransitionCapabilities(
  platform: Pick<TransitionPlatformFlags, 'isIe' | 'browserVersion' | 'isIos' | 'isAndroid'> = transitionPlatform(),
  css3d: boolean = supportsCss3d(),
  webGl: boolean = supportsWebGl(),
): TransitionCapabilities {
  const oldIe = platform.isIe && parseFloat(platform.browserVersion) <= 11;
  return {
    css3d,
    preserve3d: !oldIe && css3d,
    webGl,
    isIos: platform.isIos,
    isAndroid: platform.isAndroid,
  };
}
