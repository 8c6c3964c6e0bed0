import { TransitionEffect } from './TransitionEffect';
import type { TransitionEffectParams } from './TransitionEffectParams';
import { PLAIN_EFFECT_PLATFORM, bringViewHolderToFront, type TransitionEffectServices } from './TransitionEffectServices';

/** Enough for an effect that draws nothing: it never takes a snapshot nor draws at random. */
const NOTHING_DRAWN: TransitionEffectServices = {
  rasterizeElement: (_element, _canvas, done) => done(),
  onMobileDevice: false,
  platform: PLAIN_EFFECT_PLATFORM,
  random: Math.random,
  bringSlideViewToFront: bringViewHolderToFront,
};

/** Draws nothing and is ready at once; stands for "null" and for every name without a creator. */
export class NullTransitionEffect extends TransitionEffect {
  constructor(params: TransitionEffectParams, services: TransitionEffectServices = NOTHING_DRAWN) {
    super(params, services);
  }
}
