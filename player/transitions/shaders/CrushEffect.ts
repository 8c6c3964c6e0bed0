import type { ShaderSources } from './FixedShaderEffect';
import { mat4, vec3 } from 'gl-matrix';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import type { MeshBuffers } from '../WebGlTransitionEffect';
import { CpuMeshEffect } from './CpuMeshEffect';
import { cpuMeshVertexShader } from './shaderMath';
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
import { litTextureFragmentShader } from './shaderText';
import { sumTriangleNormals } from './triangleNormals';

const SHADERS = {
  vertex: cpuMeshVertexShader(true),
  // The absolute facing, so that the winding of a crumpled triangle does not matter.
  fragment: litTextureFragmentShader('0.4 + 0.6 * abs(facing)'),
};

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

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
  sumTriangleNormals(positions, crushTriangleIndices, normals);
  return { positions, normals, texCoords };
}

/**
 * The slide being left is crumpled into a ball over the first half, through seven stored
 * keyframes mixed on the processor, then drops out of the view, uncovering the entered slide.
 */
export class CrushEffect extends CpuMeshEffect {
  private mesh: MeshBuffers | null = null;
  private readonly baseMatrix = mat4.create();
  private readonly dropVector = vec3.create();
  private readonly keyframe = { index: 0, fraction: 0 };
  private readonly livePositions = new Float32Array(CRUSH_VERTEX_COUNT * 3);
  private readonly liveNormals = new Float32Array(CRUSH_VERTEX_COUNT * 3);
  private cachedIndex = -1;
  private cachedFrom: CrushKeyframe | null = null;
  private cachedTo: CrushKeyframe | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services, SHADERS);
    this.captureSlides(false, true);
  }

  protected override deleteBuffers(): void {
    if (this.mesh) this.deleteMeshBuffers(this.mesh);
    this.mesh = null;
  }

  protected override setUp(): void {
    if (!this.setUpOverEnteredSlide()) return;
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
    this.mesh = this.createLitMesh(
      Array.from(flat.positions),
      Array.from(flat.texCoords!),
      crushTriangleIndices,
      Array.from(flat.normals),
    );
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
    this.drawDeformedMesh(this.mesh, this.livePositions, this.liveNormals);
  }
}
