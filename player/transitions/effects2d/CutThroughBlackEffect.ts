/*
 * Three hard steps come from switching two opacities: that of the entered slide's root and that of
 * a black cover as large as the slide. Set-up must run before the first frame, because it creates
 * the cover that rendering uses unchecked.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { makeBlackCover } from './blackCover';
import { setRootOpacity } from './CutEffect';

/** The slide being left, then black, then the entered slide, none of them faded. */
export class CutThroughBlackEffect extends TransitionEffect {
  private black: HTMLDivElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
    this.reduced = false;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, true);
    this.black = makeBlackCover(this.slideWidth(), this.slideHeight());
    this.container().appendChild(this.black);
  }

  protected override renderProgress(p: number): void {
    const black = this.black!;
    if (p < 0.5) {
      setRootOpacity(this, 0);
      black.style.opacity = '0';
    } else if (p < 0.8) {
      // The root's opacity is not touched here: playing forward it is still 0 from the first step,
      // and it turns 1 only as the cover goes.
      black.style.opacity = '1';
    } else {
      black.style.opacity = '0';
      setRootOpacity(this, 1);
    }
  }
}
