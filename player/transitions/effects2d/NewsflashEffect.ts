/*
 * Animates the live element of the entered slide through inline styles, with no canvas or
 * snapshot. The constructor raises the entered view, setUp makes both views visible, and
 * renderProgress then derives opacity, scale and angle from p alone, so no frame depends on the
 * one before it.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';

const TRANSFORM_NAMES = ['MozTransform', 'webkitTransform', 'OTransform', 'msTransform'];
const ORIGIN_NAMES = ['MozTransformOrigin', 'webkitTransformOrigin', 'OTransformOrigin', 'msTransformOrigin'];

/** The live entered slide grows from nothing while it turns once counter-clockwise and fades in. */
export class NewsflashEffect extends TransitionEffect {
  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, true);
  }

  protected override renderProgress(p: number): void {
    const root = this.incomingView()?.slide();
    if (!root) return;
    const style = root.style as unknown as Record<string, string>;
    root.style.opacity = String(p);
    // At p = 0.5 the slide is half size and turned by -180 degrees; at p = 1 the full turn and
    // scale 1 leave it looking untransformed.
    const transform = `scale(${p}) rotate(${-360 * p}deg)`;
    // The slide's own centre, whatever size the effect works at.
    const origin = `${this.params.slideWidth() / 2}px ${this.params.slideHeight() / 2}px`;
    for (const name of TRANSFORM_NAMES) style[name] = transform;
    for (const name of ORIGIN_NAMES) style[name] = origin;
  }
}
