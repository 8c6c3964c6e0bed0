/*
 * Carries one change's slide size, direction, two views and front-layer element to its effect;
 * both views come back in the order they were given, even when reversed, because swapping them is
 * left to TransitionEffect.
 */
import type { TransitionSlideView } from './TransitionSlideView';

/** What one effect is made from; immutable. */
export class TransitionEffectParams {
  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly isReversed: boolean,
    private readonly incoming: TransitionSlideView | null,
    private readonly outgoing: TransitionSlideView | null,
    private readonly frontLayers: HTMLElement,
  ) {}

  slideWidth(): number {
    return this.width;
  }

  slideHeight(): number {
    return this.height;
  }

  reversed(): boolean {
    return this.isReversed;
  }

  incomingView(): TransitionSlideView | null {
    return this.incoming;
  }

  outgoingView(): TransitionSlideView | null {
    return this.outgoing;
  }

  container(): HTMLElement {
    return this.frontLayers;
  }
}
