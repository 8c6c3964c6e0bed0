/*
 * Poses one layer of a strip and decides which of its two canvases is visible. applyPhase
 * evaluates the push envelope twice, slightly apart in time, and turns the difference into a depth
 * and a tilt for CSS. It then repeats the strip's and the tile's rotation in a matrix to find
 * which side faces the eye, and showFace switches the canvases when that side changes. The scratch
 * vectors are shared by all tiles, so their values hold only within one call.
 */
import { mat4, vec3, vec4 } from 'gl-matrix';
import { setCssTransform, setCssTransformOrigin } from '../../core/platform/styleNames';
import { num, px } from './layers3d';

/** A trapezoid in a: rises over [b, b + 0.2] to d, holds, and falls back to 0 over [c, c + 0.2]. */
export function vortexPushEnvelope(a: number, b: number, c: number, d: number): number {
  if (a >= b && a <= b + 0.2) return (d * (a - b)) / 0.2;
  // Tested before the hold, because a value past c is also past b. The clamp keeps the result at 0
  // after c + 0.2.
  if (a >= c) return Math.max(d - (d * (a - c)) / 0.2, 0);
  if (a >= b) return d;
  return 0;
}

// Scratch space of the face test, so that frames allocate nothing.
const faceMatrix = mat4.create();
const shift = vec3.create();
const corner = vec4.create();
const normal = vec4.create();

/** One layer of a strip: a DIV of the strip's rectangle with the slide being left in front and the entered slide behind. */
export class Vortex3DTile {
  painted = false;
  private frontShown = true;
  readonly mid: number;
  readonly size: number;
  private readonly absDepth: number;
  private readonly depthSign: number;

  constructor(
    readonly element: HTMLDivElement,
    readonly front: HTMLCanvasElement,
    readonly back: HTMLCanvasElement,
    readonly x: number,
    readonly y: number,
    width: number,
    height: number,
    readonly start: number,
    end: number,
    depth: number,
    private readonly reverseOrder: boolean,
    private readonly horizontal: boolean,
  ) {
    this.size = horizontal ? width : height;
    this.mid = start + (end - start) / 2;
    // The envelope clamps at 0 and would flatten a negative depth on its way back, so it gets the
    // size and the sign is applied afterwards.
    this.absDepth = Math.abs(depth);
    this.depthSign = Math.sign(depth);
    setCssTransform(back, horizontal ? 'rotateY(180deg)' : 'rotateX(180deg)');
    this.showFace(true);
  }

  frontFaceShown(): boolean {
    return this.frontShown;
  }

  showFace(front: boolean): void {
    this.frontShown = front;
    this.front.style.visibility = front ? 'visible' : 'hidden';
    this.back.style.visibility = front ? 'hidden' : 'visible';
  }

  /**
   * One edge follows i and the opposite one k, which lags by mid - start. With depth 100 and a lag
   * of 0.0125 they differ by up to 6.25 pixels, and the tilt spans that. On the way back i falls
   * first, so the tilt changes sign and the pivot moves to the other corner.
   */
  applyPhase(a: number, cx: number, cy: number, stripAngle: number, eye: vec3): void {
    const i = vortexPushEnvelope(a, this.start, this.start + 0.6, this.absDepth);
    const k = vortexPushEnvelope(a, this.mid, this.mid + 0.6, this.absDepth);
    const sign = this.depthSign;
    const r = this.horizontal ? (this.reverseOrder ? sign : -sign) : this.reverseOrder ? -sign : sign;
    const z = sign * (this.reverseOrder ? Math.max(i, k) : Math.min(i, k));
    const tilt = Math.atan2(i - k, this.size) * r;
    setCssTransformOrigin(this.element, i > k ? '0% 0%' : '100% 100%');
    setCssTransform(this.element, `translateZ(${px(z)}) ${this.horizontal ? 'rotateY' : 'rotateX'}(${num(tilt)}rad)`);

    // Which side faces the eye, with the pivot the strips were laid out by.
    const b = this.horizontal ? cx - (this.x - this.size) / 2 : cy - (this.y - this.size) / 2;
    // gl-matrix multiplies on the right, so the call made last acts on the point first: tilt,
    // push, then the strip's turn.
    const m = faceMatrix;
    mat4.identity(m);
    this.along(b);
    mat4.translate(m, m, shift);
    if (this.horizontal) mat4.rotateY(m, m, stripAngle);
    else mat4.rotateX(m, m, stripAngle);
    this.along(-b);
    mat4.translate(m, m, shift);
    vec3.set(shift, 0, 0, z);
    mat4.translate(m, m, shift);
    if (this.horizontal) mat4.rotateY(m, m, tilt);
    else mat4.rotateX(m, m, tilt);
    vec4.set(corner, this.x, this.y, 0, 1);
    vec4.transformMat4(corner, corner, m);
    // A w of 0 keeps translations out of the direction.
    vec4.set(normal, 0, 0, 1, 0);
    vec4.transformMat4(normal, normal, m);
    // Negative while the front faces the eye: at rest the normal is (0, 0, 1) and the eye lies in
    // front, giving minus the eye's distance.
    const dot = normal[0] * (corner[0] - eye[0]) + normal[1] * (corner[1] - eye[1]) + normal[2] * (corner[2] - eye[2]);
    if (this.frontShown && dot >= 0) this.showFace(false);
    else if (!this.frontShown && dot <= 0) this.showFace(true);
  }

  private along(value: number): void {
    if (this.horizontal) vec3.set(shift, value, 0, 0);
    else vec3.set(shift, 0, value, 0);
  }
}
