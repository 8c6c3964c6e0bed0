import type { ShaderSources } from './FixedShaderEffect';
import { mat4, vec3 } from 'gl-matrix';
import type { MeshBuffers } from '../WebGlTransitionEffect';
import { CpuMeshEffect } from './CpuMeshEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { cpuMeshVertexShader } from './shaderMath';
import { flatTriangleNormals } from './triangleNormals';
import { litTextureFragmentShader } from './shaderText';

export const AirplaneDirection = { LEFT: 0, RIGHT: 1 } as const;
export type AirplaneDirection = (typeof AirplaneDirection)[keyof typeof AirplaneDirection];

const SHADERS = {
  vertex: cpuMeshVertexShader(false),
  fragment: litTextureFragmentShader('0.5 + 0.5 * abs(facing)'),
};

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];
const X_AXIS = vec3.fromValues(1, 0, 0);
const Z_AXIS = vec3.fromValues(0, 0, 1);
const MARGIN_INDICES = [0, 1, 2, 0, 2, 3];
const BODY_INDICES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const lerp = (t: number, from: number, to: number) => from + (to - from) * t;
/** Up to this phase the margins slide off; from it on they are not drawn. */
const MARGIN_END = 0.3;

/**
 * The slide being left is cut into a central triangle and the two pieces beside it; the pieces
 * slide off sideways while the triangle folds into a paper plane, tilts, jerks and flies off.
 * The body's twelve vertices are folded on the processor into one array made at set-up.
 */
export class AirplaneEffect extends CpuMeshEffect {
  private leftMargin: MeshBuffers | null = null;
  private rightMargin: MeshBuffers | null = null;
  private body: MeshBuffers | null = null;
  /** x, y, z of the body's twelve vertices, folded in place. */
  private readonly bodyPositions = new Float32Array(36);
  private readonly bodyNormals = new Float32Array(36);
  /** The camera alone; every frame's matrices start from it. */
  private readonly cameraMatrix = mat4.create();
  private readonly step = vec3.create();
  private readonly point = vec3.create();

  constructor(
    params: TransitionEffectParams,
    private readonly direction: AirplaneDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, SHADERS);
    this.captureSlides(false, true);
  }

  protected override deleteBuffers(): void {
    this.deleteMeshBuffers(this.leftMargin);
    this.deleteMeshBuffers(this.rightMargin);
    this.deleteMeshBuffers(this.body);
    this.leftMargin = this.rightMargin = this.body = null;
  }

  protected override setUp(): void {
    if (!this.setUpOverEnteredSlide()) return;
    this.buildGeometry();
    mat4.copy(this.cameraMatrix, this.modelViewMatrix);
  }

  private mesh(positions: number[], texCoords: number[], indices: number[]): MeshBuffers {
    const normals: number[] = [];
    for (let k = 0; k < positions.length; k += 3) normals.push(0, 0, 1);
    return this.createLitMesh(positions, texCoords, indices, normals);
  }

  private buildGeometry(): void {
    const c = this.slideWidth() / 2;
    const e = this.slideHeight() / 2;
    const m = 0.1 * this.slideWidth();
    this.leftMargin = this.mesh([-c, e, 0, 0, e, 0, -c + m, -e, 0, -c, -e, 0], [0, 0, 0.5, 0, 0.1, 1, 0, 1], MARGIN_INDICES);
    this.rightMargin = this.mesh([c, e, 0, 0, e, 0, c - m, -e, 0, c, -e, 0], [1, 0, 0.5, 0, 0.9, 1, 1, 1], MARGIN_INDICES);
    // Four triangles from the apex; the lines to x = +-(c - m)/2 are the wing folds, to 0 the keel.
    const feet = [-c + m, (-c + m) / 2, 0, (c - m) / 2, c - m];
    const positions: number[] = [];
    const texCoords: number[] = [];
    for (let k = 0; k < 4; ++k) {
      positions.push(0, e, 0, feet[k], -e, 0, feet[k + 1], -e, 0);
      texCoords.push(0.5, 0, 0.5 + feet[k] / (2 * c), 1, 0.5 + feet[k + 1] / (2 * c), 1);
    }
    this.bodyPositions.set(positions);
    this.body = this.mesh(positions, texCoords, BODY_INDICES);
    this.bodyNormals.fill(0);
    for (let k = 2; k < 36; k += 3) this.bodyNormals[k] = 1;
  }

  /** Folds the body by t in 0..1: wing tips to +-0.25 W, fold feet to +-0.05 W, the keel foot back by t M/4. */
  foldAirplaneBody(t: number): void {
    const c = this.slideWidth() / 2;
    const m = 0.1 * this.slideWidth();
    const g = 0.05 * this.slideWidth();
    const depth = Math.max(this.slideWidth(), this.slideHeight()) / 4;
    const p = this.bodyPositions;
    p[3 * 1] = lerp(t, -c + m, (-c + m) / 2 - g);
    p[3 * 2] = p[3 * 4] = lerp(t, (-c + m) / 2, -g);
    p[3 * 5 + 2] = p[3 * 7 + 2] = -t * depth;
    p[3 * 8] = p[3 * 10] = lerp(t, (c - m) / 2, g);
    p[3 * 11] = lerp(t, c - m, (c - m) / 2 + g);
    // A triangle of no area keeps its normal.
    flatTriangleNormals(p, this.bodyNormals, null);
  }

  private translate(x: number, y: number, z: number): void {
    mat4.translate(this.modelViewMatrix, this.modelViewMatrix, vec3.set(this.step, x, y, z));
  }

  /** As `rotateAboutPoint`: the geometry turns about the negated point. */
  private turnAbout(degrees: number, axis: vec3, px: number, py: number, pz: number): void {
    const m = this.modelViewMatrix;
    mat4.translate(m, m, vec3.set(this.point, -px, -py, -pz));
    mat4.rotate(m, m, (degrees * Math.PI) / 180, axis);
    mat4.translate(m, m, vec3.set(this.point, px, py, pz));
  }

  /** A margin slid out by t M/2 to its side. */
  drawMargin(t: number, left: boolean): void {
    const mesh = left ? this.leftMargin : this.rightMargin;
    if (!mesh) return;
    const shift = (t * Math.max(this.slideWidth(), this.slideHeight())) / 2;
    mat4.copy(this.modelViewMatrix, this.cameraMatrix);
    this.translate(left ? -shift : shift, 0, 0);
    this.uploadMatrices();
    this.drawMesh(mesh, this.glContext!.TRIANGLES);
  }

  protected override renderProgress(p: number): void {
    if (!this.beginFrame() || !this.body) return;
    if (p === 0) (this.reversed() ? this.outgoingView() : this.incomingView())?.setVisible(true);
    if (p < MARGIN_END) {
      this.drawMargin(p / MARGIN_END, true);
      this.drawMargin(p / MARGIN_END, false);
    }
    mat4.copy(this.modelViewMatrix, this.cameraMatrix);
    this.placeBody(p);
    this.uploadMatrices();
    this.drawDeformedMesh(this.body, this.bodyPositions, this.bodyNormals);
    mat4.copy(this.modelViewMatrix, this.cameraMatrix);
  }

  /** The body's fold and matrix by phase window; each window starts where the one before ends. */
  private placeBody(p: number): void {
    const d = this.direction === AirplaneDirection.LEFT ? 1 : -1;
    const big = Math.max(this.slideWidth(), this.slideHeight());
    const px = (-d * this.slideWidth()) / 4;
    if (p <= 0.1) {
      // Flat, whatever was drawn before: going back, the last frames must show the slide whole.
      this.foldAirplaneBody(0);
      return;
    }
    if (p <= 0.4) {
      const t = (p - 0.1) / 0.3;
      this.foldAirplaneBody(t);
      this.translate(0, 0, (-t * big) / 4);
      this.turnAbout(-60 * t, X_AXIS, px, 0, 0);
      this.turnAbout(45 * d * t, Z_AXIS, px, 0, 0);
      return;
    }
    this.foldAirplaneBody(1);
    if (p > 0.55) {
      const t = Math.pow((p - 0.55) / 0.45, 3);
      this.translate(-3 * d * t * big, 3 * t * big, (t * big) / 2);
    }
    this.translate(0, 0, -big / 4);
    const jerk = p <= 0.5 ? (p - 0.4) / 0.1 : 1;
    this.translate((d * jerk * big) / 50, (-jerk * big) / 50, (jerk * big) / 50);
    this.turnAbout(-60, X_AXIS, px, 0, 0);
    this.turnAbout(45 * d, Z_AXIS, px, 0, 0);
    if (p > 0.5) {
      const tilt = p <= 0.55 ? (p - 0.5) / 0.05 : 1;
      this.turnAbout(-tilt, X_AXIS, 0, 0, 0);
    }
  }
}
