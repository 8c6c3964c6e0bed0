/*
 * Animates a switch between two slide snapshots, in real 3D or with flat matrices. setUp hides
 * both live views, builds a group with the two cards and picks the branch by preserve3d;
 * renderProgress restyles those same elements, so setUp has to run first. Both branches take their
 * motion from one swell b, which is 0 at p = 0 and p = 1 and 0.5 in the middle, so the slides
 * start and end unshifted and unturned. Stacking comes from depth in the 3D branch, and from child
 * order plus an overlay in the flat one.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { makeCanvas, setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { context2d } from '../effects2d/canvasDrawing';
import { matrix2D } from '../../core/css/Matrix2D';
import { setCssMatrix } from '../../core/css/cssMatrix';
import { setCssPerspective, setCssPerspectiveOrigin, setCssTransform, setPreserve3d } from '../../core/platform/styleNames';
import { appendFace, layerDiv, num, px, setOpacity } from './layers3d';

export const SwitchDirection = { LEFT: 0, RIGHT: 1 } as const;
export type SwitchDirection = (typeof SwitchDirection)[keyof typeof SwitchDirection];

/**
 * Degrees, multiplied by a swell that peaks at 0.5, so the largest angles reached are 15, 10 and
 * 15.
 */
const TILT_X = 30;
const TURN_Y = 20;
const TURN_Z = 30;
const CARD_GAP = 20;
const FLAT_MIN_SCALE = 0.8;

/**
 * The two slides part like two cards held one behind the other, swap their depth order while the
 * pair swings and tilts, and close with the entered slide in front; without preserve-3d a flat
 * version turns and shrinks them and lays a copy of the entered slide on top from the middle on.
 */
export class SwitchEffect extends TransitionEffect {
  private group: HTMLDivElement | null = null;
  private outgoingCard: HTMLDivElement | null = null;
  private incomingCard: HTMLDivElement | null = null;
  private overlay: HTMLCanvasElement | null = null;
  private overlayLatch = false;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: SwitchDirection,
    private readonly preserve3d: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(true, true);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const stage = layerDiv(this.container(), w, h);
    const group = layerDiv(stage, w, h);
    this.group = group;
    this.incomingCard = layerDiv(group, w, h);
    // Appended after the incoming card, so without real depth the outgoing card paints over it.
    this.outgoingCard = layerDiv(group, w, h);
    appendFace(this.outgoingCard, this.outgoingSnapshot!, w, h);
    appendFace(this.incomingCard, this.incomingSnapshot!, w, h);
    this.overlayLatch = false;
    if (!this.preserve3d) {
      const overlay = makeCanvas(w, h);
      // A DOM node has one parent and the snapshot already sits in its card, so the picture on top
      // has to be a copy.
      context2d(overlay)?.drawImage(this.incomingSnapshot!, 0, 0);
      this.overlay = appendFace(group, overlay, w, h);
      if (!this.reversed()) setOpacity(overlay, 0);
    } else {
      const m = Math.max(w, h);
      setCssPerspective(stage, px(m));
      setCssPerspectiveOrigin(stage, `${px(w / 2)} ${px(h / 2)}`);
      setPreserve3d(group);
    }
  }

  /**
   * The group is pushed forward by m, so the net depths are -p * m for the outgoing card and -(1 -
   * p) * m for the incoming one. They cross at p = 0.5, where the cards lie h + CARD_GAP apart
   * vertically and so pass without cutting through each other.
   */
  private placeSwitchCard(p: number, outgoing: boolean): void {
    const h = this.slideHeight();
    const m = Math.max(this.slideWidth(), h);
    const b = 0.25 * (1 - Math.cos(2 * Math.PI * p));
    if (outgoing) {
      setCssTransform(this.outgoingCard!, `translateY(${px(-(h / 2 + CARD_GAP) * b)}) translateZ(${px(-(1 + p) * m)})`);
    } else {
      setCssTransform(this.incomingCard!, `translateY(${px((1.5 * h + CARD_GAP) * b)}) translateZ(${px(-(2 - p) * m)})`);
    }
  }

  protected override renderProgress(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    // Mirrors the sideways shift and the turns about Y and Z; the vertical travel and the tilt
    // about X are the same for both directions.
    const c = this.direction === SwitchDirection.LEFT ? 1 : -1;
    const b = 0.25 * (1 - Math.cos(2 * Math.PI * p));
    if (this.preserve3d) {
      const m = Math.max(w, h);
      setCssTransform(
        this.group!,
        `translateZ(${px(m)}) translateY(${px(1.5 * b * h)}) translateX(${px((-c * b * w) / 2)}) ` +
          `rotateX(${num(-TILT_X * b)}deg) rotateY(${num(-c * TURN_Y * b)}deg) rotateZ(${num(c * TURN_Z * b)}deg)`,
      );
      this.placeSwitchCard(p, false);
      this.placeSwitchCard(p, true);
      return;
    }
    const outgoing = this.outgoingCard!;
    const incoming = this.incomingCard!;
    const overlay = this.overlay!;
    outgoing.style.top = px((-b * h) / 2);
    incoming.style.top = overlay.style.top = px(1.5 * b * h);
    const alpha = (c * TURN_Z * b * Math.PI) / 180;
    // Forward, the scale falls from 1 to 0.8 by p = 0.2, holds, and grows again from p = 0.8; both
    // formulas give 0.8 at p = 0.5, so the change of formula causes no jump.
    const incomingScale = this.reversed() || p >= 0.5 ? Math.max(p, FLAT_MIN_SCALE) : Math.max(1 - p, FLAT_MIN_SCALE);
    setCssMatrix(outgoing, turnedScale(alpha, Math.max(1 - p, FLAT_MIN_SCALE)));
    setCssMatrix(incoming, turnedScale(alpha, incomingScale));
    setCssMatrix(overlay, turnedScale(alpha, incomingScale));
    // The latch makes the opacity change once per run: forward the copy appears at the middle,
    // reversed it starts visible and disappears there.
    if (!this.overlayLatch && (this.reversed() ? p <= 0.5 : p >= 0.5)) {
      this.overlayLatch = true;
      setOpacity(overlay, this.reversed() ? 0 : 1);
    }
  }
}

function turnedScale(angle: number, scale: number) {
  const cos = Math.cos(angle) * scale;
  const sin = Math.sin(angle) * scale;
  return matrix2D(cos, sin, -sin, cos, 0, 0);
}
