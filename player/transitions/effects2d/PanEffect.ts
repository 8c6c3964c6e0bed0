/*
 * Slides the live content elements of both views by writing their left and top, without snapshots.
 * The constructor reduces the direction to an axis and a sign. setUp moves the content layers into
 * the effect's container, and renderProgress turns p into one pixel offset that place applies to
 * both layers.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { elasticEase, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';

export const PanDirection = { DOWN: 0, LEFT: 1, RIGHT: 2, UP: 3 } as const;
export type PanDirection = (typeof PanDirection)[keyof typeof PanDirection];

/** The content layers of both live slides move together with an elastic overshoot; the entered background fades in. */
export class PanEffect extends TransitionEffect {
  private readonly sign: number;
  private readonly horizontal: boolean;

  constructor(
    params: TransitionEffectParams,
    direction: PanDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.horizontal = direction === PanDirection.LEFT || direction === PanDirection.RIGHT;
    this.sign = direction === PanDirection.RIGHT || direction === PanDirection.DOWN ? 1 : -1;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, true);
    const incoming = this.incomingView();
    if (incoming) this.services.bringSlideViewToFront(incoming);
    this.reduced = false;
    const container = this.params.container();
    for (const view of [this.outgoingView(), this.incomingView()]) {
      const content = view?.content();
      // appendChild moves the node itself, so the content leaves its former parent. The entered
      // content is appended second and so follows the other in document order.
      if (content) container.appendChild(content);
    }
  }

  protected override renderProgress(p: number): void {
    const b = elasticEase(0, 0.7, 7, p);
    const size = this.horizontal ? this.slideWidth() : this.slideHeight();
    const d = Math.floor(b * this.sign * size);
    // The entered content starts one slide size away on the side opposite to the movement.
    const start = -this.sign * size;
    // With RIGHT and a size of 960, b = 0.5 gives d = 480: the outgoing content stands at 480 and
    // the entered one at -960 + 480 = -480. Both share d, so they stay exactly one slide apart
    // even during the overshoot.
    place(this.outgoingView()?.content(), this.horizontal, d, 0);
    place(this.incomingView()?.content(), this.horizontal, start + d, 0);
    const background = this.incomingView()?.background();
    if (background) background.style.opacity = String(p);
  }
}

function place(element: HTMLElement | null | undefined, horizontal: boolean, along: number, across: number): void {
  if (!element) return;
  element.style.left = (horizontal ? along : across) + 'px';
  element.style.top = (horizontal ? across : along) + 'px';
}
