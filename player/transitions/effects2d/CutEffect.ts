/*
 * Set-up makes both live views visible with the entered one already brought to the front, so its
 * root's opacity alone decides which slide is seen. Each frame sets that opacity to 0 or 1, with
 * no values between.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';

/** The entered slide replaces the one being left at once, 30 % into the time; the live views only. */
export class CutEffect extends TransitionEffect {
  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
    this.reduced = false;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, true);
  }

  protected override renderProgress(p: number): void {
    setRootOpacity(this, p < 0.3 ? 0 : 1);
  }
}

export function setRootOpacity(effect: Pick<TransitionEffect, 'incomingView'>, opacity: number): void {
  // Without an entered view, or without its slide element, the call does nothing.
  const root = effect.incomingView()?.slide();
  if (root) root.style.opacity = String(opacity);
}
