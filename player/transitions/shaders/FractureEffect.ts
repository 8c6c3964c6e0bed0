/*
 * Breaks a snapshot of the slide being left into shards whose whole motion is computed on the GPU.
 * The attribute locations and uniforms are looked up first, because the set-up step pairs those
 * locations with the mesh arrays and uploads them once. After that a frame changes only the phase
 * and the matrices, then issues a single indexed draw. The index buffer doubles as the ready flag:
 * while it is null, frames draw nothing.
 */
import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import type { GlBuffer } from '../WebGlTransitionEffect';
import { FixedShaderEffect } from './FixedShaderEffect';
import { FRACTURE_DELAY, buildFractureMesh } from './fractureGeometry';
import { fracturePoints, fractureShards } from './fractureShards';

// Every shard's motion follows from the phase and its own attributes; see fractureVertexTransform.
const VERTEX_SHADER = `
attribute vec3 aVertexPosition;
attribute vec2 aTextureCoord;
attribute vec3 aRotationCenter;
attribute vec3 aRotationParams;
attribute vec3 aTranslationParams;
attribute vec4 aFreeRotation;
uniform mat4 uPMVMatrix;
uniform mat3 uNMatrix;
uniform float uPhase;
uniform float uSlideHeight;
varying vec2 vTextureCoord;
varying float vLight;
const float DELAY = ${FRACTURE_DELAY.toFixed(2)};

mat4 rotation(float degrees, vec3 axis) {
  float a = radians(degrees);
  float c = cos(a);
  float s = sin(a);
  float t = 1.0 - c;
  vec3 n = axis;
  return mat4(
    t * n.x * n.x + c, t * n.x * n.y + s * n.z, t * n.x * n.z - s * n.y, 0.0,
    t * n.x * n.y - s * n.z, t * n.y * n.y + c, t * n.y * n.z + s * n.x, 0.0,
    t * n.x * n.z + s * n.y, t * n.y * n.z - s * n.x, t * n.z * n.z + c, 0.0,
    0.0, 0.0, 0.0, 1.0);
}

mat4 translation(vec3 v) {
  return mat4(1.0, 0.0, 0.0, 0.0, 0.0, 1.0, 0.0, 0.0, 0.0, 0.0, 1.0, 0.0, v.x, v.y, v.z, 1.0);
}

void main() {
  float q = clamp(uPhase - DELAY, 0.0, 1.0);
  float speed = uSlideHeight / (1.0 - DELAY);
  float dy = speed * q + aTranslationParams.y * q * q / 2.0;
  vec3 freeAxis = length(aFreeRotation.yzw) > 0.0 ? normalize(aFreeRotation.yzw) : vec3(0.0, 0.0, 1.0);
  mat4 turn = translation(aRotationCenter)
    * rotation(aRotationParams.x * q, vec3(1.0, 0.0, 0.0))
    * rotation(aRotationParams.y * q, vec3(0.0, 1.0, 0.0))
    * rotation(aRotationParams.z * q, vec3(0.0, 0.0, 1.0))
    * rotation(aFreeRotation.x * q, freeAxis)
    * translation(-aRotationCenter);
  mat4 transform = translation(vec3(aTranslationParams.x * q, -dy, aTranslationParams.z * q)) * turn;
  gl_Position = uPMVMatrix * transform * vec4(aVertexPosition, 1.0);
  vTextureCoord = aTextureCoord;
  vec3 n = (transform * vec4(0.0, 0.0, 1.0, 0.0)).xyz;
  vLight = 0.5 + 0.5 * abs(dot(normalize(uNMatrix * n), vec3(0.0, 0.0, 1.0)));
}
`;

/**
 * vLight runs from 0.5 for a shard seen edge-on to 1.0 for one facing the viewer, front or back.
 * It scales the colour only, so alpha stays as sampled.
 */
const FRAGMENT_SHADER = `
precision mediump float;
uniform sampler2D uSampler;
varying vec2 vTextureCoord;
varying float vLight;
void main() {
  vec4 colour = texture2D(uSampler, vTextureCoord);
  gl_FragColor = vec4(colour.rgb * vLight, colour.a);
}
`;

/**
 * The order matters: setUp picks these locations by index, 0 to 3, to match pivots, rotations,
 * translations and free rotations.
 */
const SHARD_ATTRIBUTES = ['aRotationCenter', 'aRotationParams', 'aTranslationParams', 'aFreeRotation'] as const;

const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/**
 * The slide being left shatters from its centre: after a pause its shards fall and tumble out of
 * the view, the small fragments of the impact flying toward the viewer. All geometry is uploaded
 * once; a frame sets the phase and draws one strip.
 */
export class FractureEffect extends FixedShaderEffect {
  private buffers: GlBuffer[] = [];
  private indexBuffer: GlBuffer | null = null;
  private shardAttributes: number[] = [];
  private phaseUniform: WebGLUniformLocation | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services, SHADERS);
    // Requests just the outgoing snapshot, the one setUpOverEnteredSlide builds the scene from.
    this.captureSlides(false, true);
  }

  protected override _disableAttributes(): void {
    for (const location of this.shardAttributes) this.disableAttributeArray(location);
  }

  protected override deleteBuffers(): void {
    const gl = this.glContext!;
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
    // Entries can be missing when setUp stopped early, hence the null check. Clearing the fields
    // afterwards keeps a second call from deleting twice and stops renderProgress from drawing.
    for (const b of [...this.buffers, this.indexBuffer]) if (b) gl.deleteBuffer(b.buffer);
    this.buffers = [];
    this.indexBuffer = null;
  }

  protected override initShaderInputs(): void {
    this.initStandardShaderInputs();
    this.shardAttributes = SHARD_ATTRIBUTES.map((name) => this.enableAttributeArray(name));
    this.initSlideSampler();
    this.phaseUniform = this.uniformLocation('uPhase');
    // The shader derives the fall speed from this height as height / (1 - DELAY). For a height of
    // 600 the linear part of the drop is 0 until the delay has passed and exactly 600 at phase 1,
    // whatever the delay.
    this.glContext!.uniform1f(this.uniformLocation('uSlideHeight'), this.slideHeight());
  }

  protected override setUp(): void {
    // Stopping here leaves indexBuffer null, so later frames draw nothing.
    if (!this.setUpOverEnteredSlide()) return;
    const gl = this.glContext!;
    // Shards are drawn in list order over one another: the fragments of the impact, last, lie on top.
    gl.disable(gl.DEPTH_TEST);
    const mesh = buildFractureMesh(fracturePoints, fractureShards, this.slideWidth(), this.slideHeight());
    // Each row is the data, the floats per vertex and the location. All six arrays advance
    // together per vertex: vertex 10 reads floats 30 to 32 of the positions and 40 to 43 of the
    // free rotations, so per-shard values must be repeated for every vertex of the shard.
    const attributes: Array<[number[], number, number]> = [
      [mesh.positions, 3, this.positionAttribute],
      [mesh.texCoords, 2, this.texCoordAttribute],
      [mesh.pivots, 3, this.shardAttributes[0]],
      [mesh.rotations, 3, this.shardAttributes[1]],
      [mesh.translations, 3, this.shardAttributes[2]],
      [mesh.freeRotations, 4, this.shardAttributes[3]],
    ];
    this.buffers = attributes.map(([numbers, itemSize, location]) => {
      const buffer = this.createVertexBuffer(numbers, itemSize);
      // The pointer call records whichever buffer is bound to ARRAY_BUFFER, so it must come before
      // the next buffer is created. A location of -1 means the program has no such active
      // attribute, and passing it on would raise a GL error.
      if (location >= 0) gl.vertexAttribPointer(location, itemSize, gl.FLOAT, false, 0, 0);
      return buffer;
    });
    this.indexBuffer = this.createIndexBuffer(mesh.indices);
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.indexBuffer) return;
    const gl = this.glContext!;
    // The phase goes in unshifted; the shader subtracts the delay and clamps at 0, so the slide
    // stays whole during the pause.
    gl.uniform1f(this.phaseUniform, phase);
    this.uploadMatrices();
    // Indices are 16-bit, so the mesh cannot address a vertex beyond 65535.
    gl.drawElements(gl.TRIANGLE_STRIP, this.indexBuffer.numItems, gl.UNSIGNED_SHORT, 0);
  }
}
