/*
 * Moves two content layers through one 3D space in front of two flat backgrounds. setUp nests
 * stage, wheel and holders: the stage gives the perspective, the wheel keeps its holders in a
 * common space, and each holder carries one content snapshot. renderProgress then drives both
 * holders from the same eased value, so one leaves as the other arrives, while the backgrounds
 * fade by plain p.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { setCssPerspective, setCssPerspectiveOrigin, setCssTransform, setPreserve3d } from '../../core/platform/styleNames';
import { appendFace, layerDiv, num, px, setOpacity } from './layers3d';

export const FerrisWheelDirection = { LEFT: 0, RIGHT: 1 } as const;
export type FerrisWheelDirection = (typeof FerrisWheelDirection)[keyof typeof FerrisWheelDirection];

/**
 * The content of the slide being left swings down and towards the viewer, tipping and turning,
 * while the entered content swings in from far above and behind; the backgrounds cross-fade flat.
 */
export class FerrisWheelEffect extends TransitionEffect {
  private outgoingBackground: HTMLCanvasElement | null = null;
  private incomingBackground: HTMLCanvasElement | null = null;
  private outgoingHolder: HTMLDivElement | null = null;
  private incomingHolder: HTMLDivElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: FerrisWheelDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(false, false, true, true, true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const container = this.container();
    this.incomingBackground = appendFace(container, this.incomingBackgroundSnapshot!, w, h);
    this.outgoingBackground = appendFace(container, this.outgoingBackgroundSnapshot!, w, h);
    // The backgrounds stay outside the stage, so its perspective leaves them alone.
    const stage = layerDiv(container, w, h);
    const wheel = layerDiv(stage, w, h);
    this.outgoingHolder = layerDiv(wheel, w, h);
    this.incomingHolder = layerDiv(wheel, w, h);
    appendFace(this.outgoingHolder, this.outgoingContentSnapshot!, w, h);
    appendFace(this.incomingHolder, this.incomingContentSnapshot!, w, h);
    setCssPerspective(stage, px(Math.max(w, h)));
    setCssPerspectiveOrigin(stage, `${px(w / 2)} ${px(h / 2)}`);
    setPreserve3d(wheel);
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const m = Math.max(w, h);
    const d = this.direction === FerrisWheelDirection.RIGHT ? 1 : -1;
    setOpacity(this.outgoingBackground, 1 - p);
    setOpacity(this.incomingBackground, p);
    const s = smoothStep(0, 1, p);
    const r = 1 - s;
    // Transforms apply from right to left: the content turns about its own centre first, then
    // moves along unturned axes. Its depth runs from 0 to the full perspective distance, so at s =
    // 0.5 its centre is magnified twice.
    setCssTransform(
      this.outgoingHolder!,
      `translateZ(${px(m * s)}) translateY(${px(h * s)}) translateX(${px(-d * 0.1 * w * s)}) ` +
        `rotateX(${num(80 * s)}deg) rotateY(${num(d * 30 * s)}deg) rotateZ(${num(-d * 10 * s)}deg)`,
    );
    // Every term scales with r, so the content ends flat and exactly in place when r reaches 0. On
    // a 960 by 540 slide it starts at depth -960, where perspective halves its 945 px rise to
    // about 472, still above the top edge.
    setCssTransform(
      this.incomingHolder!,
      `translateZ(${px(-m * r)}) translateY(${px(-1.75 * h * r)}) translateX(${px(d * 0.5 * w * r)}) ` +
        `rotateX(${num(-80 * r)}deg) rotateY(${num(-d * 30 * r)}deg) rotateZ(${num(d * 30 * r)}deg)`,
    );
  }
}
