import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { makeBlackCover } from './blackCover';

/** The slide being left fades to black, then the entered slide fades in from black. */
export class FadeThroughBlackEffect extends TransitionEffect {
  private black: HTMLDivElement | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    // Cleared only now: the cover goes straight into the front layers at the full slide size.
    this.reduced = false;
    this.black = makeBlackCover(this.slideWidth(), this.slideHeight());
    this.params.container().appendChild(this.black);
  }

  protected override renderProgress(p: number): void {
    const black = this.black!;
    if (p < 0.5) {
      black.style.opacity = String(2 * p);
      setIncomingViewVisible(this, false);
    } else {
      black.style.opacity = String(2 - 2 * p);
      setIncomingViewVisible(this, true);
    }
  }
}
