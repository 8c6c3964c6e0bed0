import { FadeSmoothlyEffect } from './FadeSmoothlyEffect';
import { NullTransitionEffect } from './NullTransitionEffect';
import type { TransitionEffect } from './TransitionEffect';
import type { TransitionEffectParams } from './TransitionEffectParams';
import type { TransitionEffectServices } from './TransitionEffectServices';
import type { TransitionEffectVariant } from './transitionEffectTable';

export type TransitionEffectFactory = (
  params: TransitionEffectParams,
  variant: TransitionEffectVariant,
  services: TransitionEffectServices,
) => TransitionEffect;

/** Effect classes built so far, by the class name the effect table chooses. */
export const builtInEffectFactories: Readonly<Record<string, TransitionEffectFactory>> = {
  NullTransitionEffect: (params, _variant, services) => new NullTransitionEffect(params, services),
  FadeSmoothlyEffect: (params, _variant, services) => new FadeSmoothlyEffect(params, services),
};
