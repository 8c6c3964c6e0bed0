import type { TransitionSlideView } from './TransitionSlideView';
import type { RasterizeElement } from './snapshotRasterizer';
import { rasterizeElement } from '../timeline/animation/rasterizer/rasterizeElement';
import { platformFlags } from '../core/platform/platform';

/** What an effect uses beyond its params; handed to every effect by its creator. */
export interface TransitionEffectServices {
  rasterizeElement: RasterizeElement;
  /** Effects work at the reduced size on mobile devices. */
  onMobileDevice: boolean;
  /** Puts the view above every other slide view of the stage. */
  bringSlideViewToFront(view: TransitionSlideView): void;
}

/** The view's root sits in its holder, and the stage stacks holders in child order. */
export function bringViewHolderToFront(view: TransitionSlideView): void {
  const holder = view.slide()?.parentElement;
  const stage = holder?.parentElement;
  if (holder && stage) stage.appendChild(holder);
}

export function defaultTransitionEffectServices(): TransitionEffectServices {
  return {
    rasterizeElement,
    onMobileDevice: platformFlags().onMobileDevice,
    bringSlideViewToFront: bringViewHolderToFront,
  };
}
