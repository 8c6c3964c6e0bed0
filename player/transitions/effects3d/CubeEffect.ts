/*
 * Shows two slide pictures as neighbouring cube faces, each with a black shade of the same size
 * over it. setUp builds the cube and gives the faces their fixed places; renderProgress then turns
 * the cube as a whole or, without 3D, scales the faces themselves. The direction selects matching
 * entries in the face table and in both motion tables, so a change to one has to be carried into
 * the others. In content-only mode the live backgrounds are moved underneath and the shades stay
 * clear.
 */
import { TransitionEffect } from '../TransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { linearMap, makeCanvas, setIncomingViewVisible, setOutgoingViewVisible, smoothStep } from '../effectHelpers';
import { setCssPerspective, setCssPerspectiveOrigin, setCssTransform, setCssTransformOrigin, setPreserve3d } from '../../core/platform/styleNames';
import { setCssScale } from '../../core/css/cssMatrix';
import { moveBackground, num, placeBox, px, setOpacity } from './layers3d';

export const CubeDirection = { UP: 0, DOWN: 1, LEFT: 2, RIGHT: 3 } as const;
export type CubeDirection = (typeof CubeDirection)[keyof typeof CubeDirection];

const DEG = 180 / Math.PI;

/**
 * The two slides are adjacent faces of a cube that turns a quarter turn (Rotate: their contents,
 * over cross-fading backgrounds); without preserve-3d one face squeezes to an edge while the other
 * grows from the opposite one.
 */
export class CubeEffect extends TransitionEffect {
  private cube: HTMLDivElement | null = null;
  private outgoingFace: HTMLCanvasElement | null = null;
  private incomingFace: HTMLCanvasElement | null = null;
  private outgoingShade: HTMLCanvasElement | null = null;
  private incomingShade: HTMLCanvasElement | null = null;
  private incomingBackground: HTMLElement | null = null;
  private readonly limit: (s: number) => number;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: CubeDirection,
    private readonly contentOnly: boolean,
    private readonly preserve3d: boolean,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    if (contentOnly) this.captureSlides(false, false, true, true);
    else this.captureSlides(true, true);
    const vertical = direction === CubeDirection.UP || direction === CubeDirection.DOWN;
    // The perspective distance equals the slide's width, so this is the angle in degrees at which
    // the eye sees the slide's edge. Sideways it is atan(0.5), about 26.6 degrees; for a vertical
    // turn of a 1280 x 720 slide it is about 15.7.
    const a = vertical ? Math.atan(this.slideHeight() / (2 * this.slideWidth())) * DEG : Math.atan(0.5) * DEG;
    this.limit = linearMap(0, a, 1, -a);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const outgoingFace = this.contentOnly ? this.outgoingContentSnapshot! : this.outgoingSnapshot!;
    const incomingFace = this.contentOnly ? this.incomingContentSnapshot! : this.incomingSnapshot!;
    this.outgoingFace = outgoingFace;
    this.incomingFace = incomingFace;
    const perspective = document.createElement('div');
    const cube = document.createElement('div');
    this.cube = cube;
    const shade = (): HTMLCanvasElement => {
      const canvas = makeCanvas(w, h);
      canvas.style.backgroundColor = '#000000';
      canvas.style.opacity = '0';
      return canvas;
    };
    this.incomingShade = shade();
    this.outgoingShade = shade();
    cube.appendChild(outgoingFace);
    cube.appendChild(incomingFace);
    cube.appendChild(this.incomingShade);
    cube.appendChild(this.outgoingShade);
    perspective.appendChild(cube);
    const container = this.container();
    if (this.contentOnly) {
      // Live layers keep their on-screen size: in the scaled wrapper they are scaled back down.
      const layer = document.createElement('div');
      setCssTransformOrigin(layer, '0 0');
      setCssScale(layer, this.reduced ? this.scaleFactor : 1);
      container.appendChild(layer);
      moveBackground(this.outgoingView(), layer);
      this.incomingBackground = moveBackground(this.incomingView(), layer);
    }
    // Added after the background layer, so the turning contents are drawn over it.
    container.appendChild(perspective);
    try {
      setCssPerspective(perspective, px(w));
      setCssPerspectiveOrigin(perspective, `${px(w / 2)} ${px(h / 2)}`);
      setPreserve3d(cube);
    } catch {
      // The drawing mode follows the flag it was made with, whatever these calls manage.
    }
    for (const element of [outgoingFace, incomingFace, this.incomingShade, this.outgoingShade]) placeBox(element, w, h);
    cube.style.width = px(w);
    cube.style.height = px(h);

    const [front, side] = this.faceTransforms();
    // A shade shares its face's transform, so the two stay together when the cube turns.
    for (const element of [outgoingFace, this.outgoingShade]) setCssTransform(element, front);
    for (const element of [incomingFace, this.incomingShade]) setCssTransform(element, side);
  }

  private faceTransforms(): [string, string] {
    const halfW = px(this.slideWidth() / 2);
    const halfH = px(this.slideHeight() / 2);
    switch (this.direction) {
      case CubeDirection.UP:
        // The front face stands half a slide before the cube's centre, and the other face is first
        // turned by 90 degrees and then pushed out by the same amount. Vertical turns use half the
        // height, so that the two faces meet at an edge.
        return [`translateZ(${halfH})`, `rotateX(-90deg) translateZ(${halfH})`];
      case CubeDirection.DOWN:
        return [`translateZ(${halfH})`, `rotateX(90deg) translateZ(${halfH})`];
      case CubeDirection.LEFT:
        return [`translateZ(${halfW})`, `rotateY(90deg) translateZ(${halfW})`];
      default:
        return [`translateZ(${halfW})`, `rotateY(-90deg) translateZ(${halfW})`];
    }
  }

  protected override renderProgress(p: number): void {
    // The entered background was added second and fades in over the one being left, which keeps
    // its opacity.
    if (this.contentOnly) setOpacity(this.incomingBackground, p);
    const w = this.slideWidth();
    const h = this.slideHeight();
    const s = smoothStep(0, 1, p);
    const e = 90 * s;
    const k = h * (s - 0.5);
    const i = w * (0.5 - s);
    if (!this.contentOnly) {
      // The entered face starts under a shade of 0.5 that clears by the middle of the turn, and
      // the other face darkens from there to 0.5 at the end. At s = 0.25, e is 22.5 and the shade
      // about 0.35.
      if (s < 0.5) setOpacity(this.incomingShade, 0.5 * Math.sin(((90 - 2 * e) * Math.PI) / 180));
      else setOpacity(this.outgoingShade, 0.5 * Math.sin(((2 * e - 90) * Math.PI) / 180));
    }
    const outgoing = [this.outgoingFace!, this.outgoingShade!];
    const incoming = [this.incomingFace!, this.incomingShade!];
    const hw = w / 2;
    const hh = h / 2;
    if (this.preserve3d) {
      // Compares the turn with the slanted line of sight at the moving edge. With the limit going
      // from a to -a, d runs from -a to 90 + a: up to 0 the entered face is still turned away, and
      // from 90 on the other one is. Between them only the faces are set to 1, because a shade at
      // 1 would be plain black.
      const d = e - this.limit(s);
      if (d <= 0) incoming.forEach((el) => setOpacity(el, 0));
      else if (d >= 90) outgoing.forEach((el) => setOpacity(el, 0));
      else [this.outgoingFace!, this.incomingFace!].forEach((el) => setOpacity(el, 1));
      // Read from the right, each entry moves the edge shared by both faces onto the axis, turns
      // the cube about it, and slides that edge across the slide in the screen plane. For LEFT it
      // goes from half a width right of the centre to half a width left of it, so each face lies
      // flat at its end of the turn.
      const turn: Record<CubeDirection, string> = {
        [CubeDirection.DOWN]: `translateY(${px(k)}) rotateX(${num(-e)}deg) translateY(${px(hh)}) translateZ(${px(-hh)})`,
        [CubeDirection.UP]: `translateY(${px(-k)}) rotateX(${num(e)}deg) translateY(${px(-hh)}) translateZ(${px(-hh)})`,
        [CubeDirection.LEFT]: `translateX(${px(i)}) rotateY(${num(-e)}deg) translateX(${px(-hw)}) translateZ(${px(-hw)})`,
        [CubeDirection.RIGHT]: `translateX(${px(-i)}) rotateY(${num(e)}deg) translateX(${px(hw)}) translateZ(${px(-hw)})`,
      };
      setCssTransform(this.cube!, turn[this.direction]);
      return;
    }
    // Each pair holds the outgoing transform first. The outgoing face shrinks towards one border
    // while the other grows from the opposite one, and they meet without a gap. For LEFT with w =
    // 1000 and s = 0.25, measured from the centre, the outgoing face covers -500 to 250 and the
    // entered one 250 to 500.
    const flat: Record<CubeDirection, [string, string]> = {
      [CubeDirection.DOWN]: [
        `translate(0px, ${px(hh)}) scale(1, ${num(1 - s)}) translate(0px, ${px(-hh)})`,
        `translate(0px, ${px(k)}) scale(1, ${num(s)}) translate(0px, ${px(-hh)})`,
      ],
      [CubeDirection.UP]: [
        `translate(0px, ${px(-hh)}) scale(1, ${num(1 - s)}) translate(0px, ${px(hh)})`,
        `translate(0px, ${px(-k)}) scale(1, ${num(s)}) translate(0px, ${px(hh)})`,
      ],
      [CubeDirection.LEFT]: [
        `translate(${px(-hw)}, 0px) scale(${num(1 - s)}, 1) translate(${px(hw)}, 0px)`,
        `translate(${px(i)}, 0px) scale(${num(s)}, 1) translate(${px(hw)}, 0px)`,
      ],
      [CubeDirection.RIGHT]: [
        `translate(${px(hw)}, 0px) scale(${num(1 - s)}, 1) translate(${px(-hw)}, 0px)`,
        `translate(${px(-i)}, 0px) scale(${num(s)}, 1) translate(${px(-hw)}, 0px)`,
      ],
    };
    const [out, inc] = flat[this.direction];
    // These replace the 3D placements from setUp, which have no use in this mode.
    outgoing.forEach((el) => setCssTransform(el, out));
    incoming.forEach((el) => setCssTransform(el, inc));
  }
}
