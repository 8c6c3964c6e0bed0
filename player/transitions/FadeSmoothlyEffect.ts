import { TransitionEffect } from './TransitionEffect';
import type { TransitionEffectParams } from './TransitionEffectParams';
import type { TransitionEffectServices } from './TransitionEffectServices';

/**
 * The incoming view, brought to the front, fades in over the outgoing one; going back the slide
 * being left fades out in front. It works on the live view, so it needs no snapshots.
 */
export class FadeSmoothlyEffect extends TransitionEffect {
  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
    this.reduced = false;
  }

  protected override renderProgress(phase: number): void {
    const root = this.incomingView()?.slide();
    if (root) root.style.opacity = String(phase);
  }
}
