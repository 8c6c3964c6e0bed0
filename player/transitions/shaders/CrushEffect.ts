import { mat4, vec3 } from 'gl-matrix';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { WebGlTransitionEffect, type MeshBuffers } from '../WebGlTransitionEffect';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import {
  CRUSH_KEYFRAME_COUNT,
  CRUSH_SHEET_HEIGHT,
  CRUSH_SHEET_WIDTH,
  CRUSH_VERTEX_COUNT,
  crushDrop,
  crushKeyframeAt,
  decodeCrushPositions,
} from './crushKeyframeFormat';
import { crushKeyframes, crushTriangleIndices } from './crushKeyframes';
import { STANDARD_VERTEX_INPUTS, litTextureFragmentShader } from './shaderText';

const VERTEX_SHADER = `
${STANDARD_VERTEX_INPUTS}
attribute vec3 aVertexNormal;
void main() {
  gl_Position = uPMVMatrix * vec4(aVertexPosition, 1.0);
  vTextureCoord = aTextureCoord;
  vNormal = uNMatrix * normalize(aVertexNormal);
}
`;

// The absolute facing, so that the winding of a crumpled triangle does not matter.
const FRAGMENT_SHADER = litTextureFragmentShader('0.4 + 0.6 * abs(facing)');

/** A keyframe in the view's frame (y up, z toward the viewer), with smooth vertex normals. */
export interface CrushKeyframe {
  positions: Float32Array;
  normals: Float32Array;
  texCoords: Float32Array | null;
}

/**
 * Decodes a keyframe text. A vertex normal is the unnormalised sum of the unit normals of the
 * triangles around it.
 */
export function decodeCrushKeyframe(text: string, withoutTexCoords: boolean): CrushKeyframe {
  const mesh = decodeCrushPositions(text);
  const positions = new Float32Array(CRUSH_VERTEX_COUNT * 3);
  const texCoords = withoutTexCoords ? null : new Float32Array(CRUSH_VERTEX_COUNT * 2);
  for (let i = 0; i < CRUSH_VERTEX_COUNT; i++) {
    const x = mesh[i * 3];
    const y = mesh[i * 3 + 1];
    positions[i * 3] = x;
    positions[i * 3 + 1] = -y;
    positions[i * 3 + 2] = -mesh[i * 3 + 2];
    if (texCoords) {
      texCoords[i * 2] = (x + CRUSH_SHEET_WIDTH / 2) / CRUSH_SHEET_WIDTH;
      texCoords[i * 2 + 1] = (y + CRUSH_SHEET_HEIGHT / 2) / CRUSH_SHEET_HEIGHT;
    }
  }
  const normals = new Float32Array(CRUSH_VERTEX_COUNT * 3);
  const p = positions;
  for (let t = 0; t < crushTriangleIndices.length; t += 3) {
    const a = crushTriangleIndices[t] * 3;
    const b = crushTriangleIndices[t + 1] * 3;
    const c = crushTriangleIndices[t + 2] * 3;
    const ux = p[a] - p[b];
    const uy = p[a + 1] - p[b + 1];
    const uz = p[a + 2] - p[b + 2];
    const vx = p[a] - p[c];
    const vy = p[a + 1] - p[c + 1];
    const vz = p[a + 2] - p[c + 2];
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    const length = Math.hypot(nx, ny, nz) || 1;
    nx /= length;
    ny /= length;
    nz /= length;
    for (const v of [a, b, c]) {
      normals[v] += nx;
      normals[v + 1] += ny;
      normals[v + 2] += nz;
    }
  }
  return { positions, normals, texCoords };
}

/**
 * The slide being left is crumpled into a ball over the first half, through seven stored
 * keyframes mixed on the processor, then drops out of the view, uncovering the entered slide.
 */
export class CrushEffect extends WebGlTransitionEffect {
  private mesh: MeshBuffers | null = null;
  private normalAttribute = -1;
  private samplerUniform: WebGLUniformLocation | null = null;
  private readonly baseMatrix = mat4.create();
  private readonly dropVector = vec3.create();
  private readonly keyframe = { index: 0, fraction: 0 };
  private readonly livePositions = new Float32Array(CRUSH_VERTEX_COUNT * 3);
  private readonly liveNormals = new Float32Array(CRUSH_VERTEX_COUNT * 3);
  private cachedIndex = -1;
  private cachedFrom: CrushKeyframe | null = null;
  private cachedTo: CrushKeyframe | null = null;
  private readonly uploadPositions = () => this.glContext!.bufferSubData(this.glContext!.ARRAY_BUFFER, 0, this.livePositions);
  private readonly uploadNormals = () => this.glContext!.bufferSubData(this.glContext!.ARRAY_BUFFER, 0, this.liveNormals);

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services);
    this.captureSlides(false, true);
  }

  protected override _disableAttributes(): void {
    this.disableAttributeArray(this.normalAttribute);
  }

  protected override deleteBuffers(): void {
    if (this.mesh) this.deleteMeshBuffers(this.mesh);
    this.mesh = null;
  }

  protected override _getFragmentShaderSource(): string {
    return FRAGMENT_SHADER;
  }

  protected override _getVertexShaderSource(): string {
    return VERTEX_SHADER;
  }

  protected override initShaderInputs(): void {
    this.initStandardShaderInputs();
    this.normalAttribute = this.enableAttributeArray('aVertexNormal');
    this.samplerUniform = this.uniformLocation('uSampler');
  }

  protected override _getVertexNormalAttributeLocation(): number {
    return this.normalAttribute;
  }

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.samplerUniform;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    if (!this.setUpScene(this.outgoingSnapshot!)) return;
    this.buildGeometry();
    const gl = this.glContext!;
    gl.enable(gl.DEPTH_TEST);
    // The sheet covers the slide plane exactly, stretched when the slide is not 16:9.
    const m = this.modelViewMatrix;
    mat4.scale(m, m, [this.slideWidth() / CRUSH_SHEET_WIDTH, this.slideHeight() / CRUSH_SHEET_HEIGHT, 1]);
    mat4.copy(this.baseMatrix, m);
  }

  private buildGeometry(): void {
    const flat = decodeCrushKeyframe(crushKeyframes[0], false);
    this.livePositions.set(flat.positions);
    this.liveNormals.set(flat.normals);
    this.mesh = {
      positions: this.createVertexBuffer(Array.from(flat.positions), 3),
      texCoords: this.createVertexBuffer(Array.from(flat.texCoords!), 2),
      indices: this.createIndexBuffer(crushTriangleIndices),
      normals: this.createVertexBuffer(Array.from(flat.normals), 3),
    };
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.mesh) return;
    const { index, fraction } = crushKeyframeAt(phase, this.keyframe);
    if (index !== this.cachedIndex) {
      this.cachedFrom = decodeCrushKeyframe(crushKeyframes[index], true);
      this.cachedTo = index < CRUSH_KEYFRAME_COUNT - 1 ? decodeCrushKeyframe(crushKeyframes[index + 1], true) : null;
      this.cachedIndex = index;
    }
    const from = this.cachedFrom!;
    const to = this.cachedTo;
    for (let k = 0; k < this.livePositions.length; k++) {
      this.livePositions[k] = to ? from.positions[k] + fraction * (to.positions[k] - from.positions[k]) : from.positions[k];
      this.liveNormals[k] = to ? from.normals[k] + fraction * (to.normals[k] - from.normals[k]) : from.normals[k];
    }
    const m = this.modelViewMatrix;
    mat4.copy(m, this.baseMatrix);
    const drop = crushDrop(phase, this.slideHeight());
    if (drop > 0) mat4.translate(m, m, vec3.set(this.dropVector, 0, -drop, 0));
    this.uploadMatrices();
    this.drawMesh(this.mesh, this.glContext!.TRIANGLES, this.uploadPositions, this.uploadNormals);
  }
}
