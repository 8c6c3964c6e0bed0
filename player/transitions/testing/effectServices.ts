import { PLAIN_EFFECT_PLATFORM, type TransitionEffectServices } from '../TransitionEffectServices';

export { PLAIN_EFFECT_PLATFORM };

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
