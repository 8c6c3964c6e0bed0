import { FadeSmoothlyEffect } from './FadeSmoothlyEffect';
import { NullTransitionEffect } from './NullTransitionEffect';
import type { TransitionEffectFactory } from './transitionEffectFactories';

/** The effects the player script holds itself; the others arrive with the effects script. */
export const coreEffectFactories: Readonly<Record<string, TransitionEffectFactory>> = {
  NullTransitionEffect: (params, _variant, services) => new NullTransitionEffect(params, services),
  FadeSmoothlyEffect: (params, _variant, services) => new FadeSmoothlyEffect(params, services),
};
