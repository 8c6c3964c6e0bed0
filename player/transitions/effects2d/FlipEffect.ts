import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { linearMap, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { setCssPerspective, setCssPerspectiveOrigin, setCssTransform, setPreserve3d } from '../../core/platform/styleNames';

export const FlipDirection = { LEFT: 0, RIGHT: 1 } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];

const depthIn = linearMap(0, 0, 0.5, -90);
const turnYIn = linearMap(0, 0, 0.5, -45);
const turnXIn = linearMap(0, 0, 0.5, 40);
const depthOut = linearMap(0.5, -90, 0.85, 0);
const turnYOut = linearMap(0.5, -45, 0.85, 0);
const turnXOut = linearMap(0.5, 40, 0.85, 90);
const turnXEnd = linearMap(0.85, 90, 1, 180);
const squeeze = linearMap(0, 1, 0.5, 0);
const open = linearMap(0.5, 0, 1, 1);

/** A number as a plain decimal, never in exponent form. */
function plain(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toFixed(20).replace(/\.?0+$/, '') : text;
}

/**
 * The picture of the slide being left turns over like a card about its horizontal middle line,
 * dipping back and swinging sideways, and shows the entered slide on its back; without
 * preserve-3d the first picture squeezes to a line and the second opens from it.
 */
export class FlipEffect extends TransitionEffect {
  private pivot: HTMLDivElement | null = null;
  private depth = 0;
  private turnY = 0;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: FlipDirection,
    private readonly css3d: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    // The slide being left, whichever role it has in this direction.
    const leaving = this.reversed() ? this.incomingView() : this.outgoingView();
    if (leaving) this.services.bringSlideViewToFront(leaving);
    this.captureSlides(true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    this.buildElements();
  }

  private buildElements(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const front = this.outgoingSnapshot!;
    const back = this.incomingSnapshot!;
    const stage = document.createElement('div');
    const pivot = document.createElement('div');
    this.pivot = pivot;
    try {
      setCssPerspective(stage, w + 'px');
      setCssPerspectiveOrigin(stage, w / 2 + 'px ' + h / 2 + 'px');
      setPreserve3d(pivot);
      pivot.appendChild(front);
      pivot.appendChild(back);
      stage.appendChild(pivot);
      this.container().appendChild(stage);
    } catch {
      this.container().appendChild(front);
      this.container().appendChild(back);
    }
    for (const element of [pivot, front, back]) {
      element.style.width = w + 'px';
      element.style.height = h + 'px';
    }
    front.style.position = 'absolute';
    back.style.position = 'absolute';
    if (this.css3d) {
      setCssTransform(front, 'translateZ(10px)');
      setCssTransform(back, 'rotateX(180deg)');
    }
  }

  protected override renderProgress(phase: number): void {
    const s = smoothStep(0, 1, phase);
    if (!this.css3d) {
      const front = this.outgoingSnapshot!;
      const back = this.incomingSnapshot!;
      if (s < 0.5) {
        setCssTransform(front, `scaleY(${plain(squeeze(s))})`);
        front.style.opacity = '1';
        back.style.opacity = '0';
      } else {
        setCssTransform(back, `scaleY(${plain(open(s))})`);
        back.style.opacity = '1';
        front.style.opacity = '0';
      }
      return;
    }
    const e = this.slideWidth() / 2;
    let transform: string;
    if (s < 0.85) {
      const first = s < 0.5;
      this.depth = first ? depthIn(s) : depthOut(s);
      this.turnY = first ? turnYIn(s) : turnYOut(s);
      const turnX = first ? turnXIn(s) : turnXOut(s);
      const right = this.direction === FlipDirection.RIGHT;
      const edge = right ? e : -e;
      const yaw = right ? this.turnY : -this.turnY;
      transform =
        `translateX(${plain(edge)}px) translateZ(${plain(this.depth)}px) rotateY(${plain(yaw)}deg) ` +
        `rotateX(${plain(turnX)}deg) translateX(${plain(-edge)}px)`;
    } else {
      // The card ends square to the viewer: a yaw kept from the frame before would leave it skewed,
      // and going back the last segment is drawn first.
      this.turnY = 0;
      transform = `translateX(${plain(e)}px) rotateY(0deg) rotateX(${plain(turnXEnd(s))}deg) translateX(${plain(-e)}px)`;
    }
    if (this.pivot) setCssTransform(this.pivot, transform);
  }
}
