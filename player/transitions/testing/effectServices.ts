import type { EffectPlatformFlags, TransitionEffectServices } from '../TransitionEffectServices';

/** A desktop web view that is none of the engines effects single out. */
export const PLAIN_EFFECT_PLATFORM: EffectPlatformFlags = {
  isChromeProduct: false,
  isChrome: false,
  isGecko: false,
  isIos: false,
  isIos6OrOlder: false,
  isIphone: false,
  isIpad: false,
  isAndroid: false,
};

/** Services whose rasteriser calls back at once; every field can be replaced. */
export function testEffectServices(overrides: Partial<TransitionEffectServices> = {}): TransitionEffectServices {
  return {
    rasterizeElement: (_element, _canvas, done) => done(),
    onMobileDevice: false,
    platform: PLAIN_EFFECT_PLATFORM,
    random: () => 0.5,
    bringSlideViewToFront: () => {},
    ...overrides,
  };
}
