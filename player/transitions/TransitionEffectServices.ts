import type { TransitionSlideView } from './TransitionSlideView';
import type { RasterizeElement } from './snapshotRasterizer';
import { rasterizeElement } from '../timeline/animation/rasterizer/rasterizeElement';
import type { PlatformFlags } from '../core/platform/PlatformFlags';
import { platformFlags } from '../core/platform/platform';

/** The platform flags some effects choose their drawing by. */
export type EffectPlatformFlags = Pick<
  PlatformFlags,
  'isChromeProduct' | 'isChrome' | 'isGecko' | 'isIos' | 'isIos6OrOlder' | 'isIphone' | 'isIpad' | 'isAndroid'
>;

/** A web view that is none of the engines effects single out. */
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

/** What an effect uses beyond its params; handed to every effect by its creator. */
export interface TransitionEffectServices {
  rasterizeElement: RasterizeElement;
  /** Effects work at the reduced size on mobile devices. */
  onMobileDevice: boolean;
  platform: EffectPlatformFlags;
  /** Uniform in [0, 1); every random choice of an effect draws from it. */
  random: () => number;
  /** Puts the view above every other slide view of the stage. */
  bringSlideViewToFront(view: TransitionSlideView): void;
}

/** The view's root sits in its holder, and the stage stacks holders in child order. */
export function bringViewHolderToFront(view: TransitionSlideView): void {
  const holder = view.slide()?.parentElement;
  const stage = holder?.parentElement;
  if (holder && stage) stage.appendChild(holder);
}

export function effectPlatformFlags(flags: EffectPlatformFlags): EffectPlatformFlags {
  return {
    isChromeProduct: flags.isChromeProduct,
    isChrome: flags.isChrome,
    isGecko: flags.isGecko,
    isIos: flags.isIos,
    isIos6OrOlder: flags.isIos6OrOlder,
    isIphone: flags.isIphone,
    isIpad: flags.isIpad,
    isAndroid: flags.isAndroid,
  };
}

export function defaultTransitionEffectServices(): TransitionEffectServices {
  const flags = platformFlags();
  return {
    rasterizeElement,
    onMobileDevice: flags.onMobileDevice,
    platform: effectPlatformFlags(flags),
    random: Math.random,
    bringSlideViewToFront: bringViewHolderToFront,
  };
}
