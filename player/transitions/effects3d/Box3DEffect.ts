/*
 * Places two slide pictures at right angles inside one element and turns that element as a whole.
 * setUp must come first, since it builds the nested layers and keeps the box that renderProgress
 * transforms. In orbit mode the turning pictures hold the contents alone, and two background
 * pictures stay flat in the container, added before the stage. The sign and axis derived from the
 * direction are used in both methods and have to agree.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { setCssPerspective, setCssPerspectiveOrigin, setCssTransform, setPreserve3d } from '../../core/platform/styleNames';
import { appendFace, layerDiv, num, px, setOpacity } from './layers3d';

export const BoxDirection = { UP: 0, DOWN: 1, LEFT: 2, RIGHT: 3 } as const;
export type BoxDirection = (typeof BoxDirection)[keyof typeof BoxDirection];

const FACE_OFFSET = 20;

/**
 * The two slides are two faces of a box standing 20 pixels off its sides; the box turns a quarter
 * turn to bring the entered slide to the front, receding in the middle of the turn. Orbit carries
 * the contents only while the backgrounds cross-fade behind.
 */
export class Box3DEffect extends TransitionEffect {
  private outgoingBackground: HTMLCanvasElement | null = null;
  private incomingBackground: HTMLCanvasElement | null = null;
  private box: HTMLDivElement | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: BoxDirection,
    private readonly orbit: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    if (orbit) this.captureSlides(false, false, true, true, true, true);
    else this.captureSlides(true, true);
  }

  private horizontal(): boolean {
    return this.direction === BoxDirection.LEFT || this.direction === BoxDirection.RIGHT;
  }

  /**
   * At 1 the incoming face waits at the right or the bottom and moves left or up; at -1 it waits
   * on the opposite side.
   */
  private sign(): number {
    return this.direction === BoxDirection.RIGHT || this.direction === BoxDirection.DOWN ? -1 : 1;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const container = this.container();
    if (this.orbit) {
      this.incomingBackground = appendFace(container, this.incomingBackgroundSnapshot!, w, h);
      this.outgoingBackground = appendFace(container, this.outgoingBackgroundSnapshot!, w, h);
    }
    const stage = layerDiv(container, w, h);
    const box = layerDiv(stage, w, h);
    this.box = box;
    const outgoingHolder = layerDiv(box, w, h);
    const incomingHolder = layerDiv(box, w, h);
    appendFace(outgoingHolder, this.orbit ? this.outgoingContentSnapshot! : this.outgoingSnapshot!, w, h);
    appendFace(incomingHolder, this.orbit ? this.incomingContentSnapshot! : this.incomingSnapshot!, w, h);
    setCssPerspective(stage, px(Math.max(w, h)));
    setCssPerspectiveOrigin(stage, `${px(w / 2 + FACE_OFFSET)} ${px(h / 2)}`);
    // Perspective on the stage acts on its child, the box, and preserve-3d on the box keeps the
    // two holders in the same 3D space instead of flattening them into its plane.
    setPreserve3d(box);
    const c = this.sign();
    if (this.horizontal()) {
      // The outgoing face lies r behind the turning axis and the incoming one r to the side. With
      // w = 960, r is 500, and the box's own shift of 500 at p = 0 brings the outgoing face back
      // to depth 0, its normal size.
      const r = FACE_OFFSET + Math.floor(w / 2);
      setCssTransform(outgoingHolder, `translateZ(${px(-r)}) rotateY(0deg)`);
      setCssTransform(incomingHolder, `translateX(${px(c * r)}) rotateY(${num(-90 * c)}deg)`);
    } else {
      const r = FACE_OFFSET + Math.floor(h / 2);
      setCssTransform(outgoingHolder, `translateZ(${px(-r)}) rotateX(0deg)`);
      setCssTransform(incomingHolder, `translateY(${px(c * r)}) rotateX(${num(90 * c)}deg)`);
    }
  }

  protected override renderProgress(p: number): void {
    if (this.orbit) {
      setOpacity(this.outgoingBackground, 1 - p);
      setOpacity(this.incomingBackground, p);
    }
    // Swings from 0 to 0.5 and back to 0, so the box is pushed back by half of l in mid-turn. With
    // l = 1000 its depth goes from 500 to 0 at p = 0.5 and returns to 500.
    const b = 0.25 * (1 - Math.cos(2 * Math.PI * p));
    const s = smoothStep(0, 1, p);
    const c = this.sign();
    const horizontal = this.horizontal();
    const l = (horizontal ? this.slideWidth() : this.slideHeight()) + 2 * FACE_OFFSET;
    // At s = 1 the quarter turn undoes the incoming holder's opposite rotation and carries its
    // sideways offset to r behind the axis, where the outgoing face was. The X axis needs the
    // opposite sign for this.
    const turn = horizontal ? `rotateY(${num(90 * c * s)}deg)` : `rotateX(${num(-90 * c * s)}deg)`;
    setCssTransform(this.box!, `translateZ(${px(l / 2 - b * l)}) ${turn}`);
  }
}
