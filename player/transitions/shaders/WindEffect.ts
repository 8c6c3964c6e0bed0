import type { ShaderSources } from './FixedShaderEffect';
import { mat4, vec3 } from 'gl-matrix';
import type { MeshBuffers } from '../WebGlTransitionEffect';
import { CpuMeshEffect } from './CpuMeshEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { flattenNormals, flattenPositions, flattenTexCoords } from '../VertexList';
import { buildGridVertices, buildStripIndices, buildStripIndicesReversed } from '../meshBuilders';
import { cpuMeshVertexShader } from './shaderMath';
import { litTextureFragmentShader } from './shaderText';
import { sumTriangleNormals } from './triangleNormals';

export const WindDirection = { RIGHT: 0, LEFT: 1 } as const;
export type WindDirection = (typeof WindDirection)[keyof typeof WindDirection];

const GRID_SIZE = 20;
/** The lattice's tiny depth only keeps the parameter divisions defined. */
const LATTICE_DEPTH = 1e-11;
const LATTICE_POINTS = 32;

const SHADERS = {
  vertex: cpuMeshVertexShader(true),
  fragment: litTextureFragmentShader('0.4 + 0.6 * facing * facing'),
};

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/** C(n, i) x^i (1 - x)^(n - i). */
export function bernsteinWeight(n: number, i: number, x: number): number {
  let choose = 1;
  for (let k = 1; k <= i; ++k) choose = (choose * (n - k + 1)) / k;
  return choose * Math.pow(x, i) * Math.pow(1 - x, n - i);
}

/** The separate triangles of a strip, each keeping the strip's winding; the joins' degenerate ones dropped. */
export function stripToTriangles(strip: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 2; i < strip.length; ++i) {
    const a = strip[i - 2];
    const b = strip[i - 1];
    const c = strip[i];
    if (a === b || b === c || a === c) continue;
    if (i % 2 === 0) out.push(a, b, c);
    else out.push(b, a, c);
  }
  return out;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The slide being left, caught by the wind: a Bezier-volume lattice bends the sheet (its free edge
 * flutters, one part lifts towards the viewer), a wave runs across it, and it rises and flies off
 * sideways and up. The sheet is deformed on the processor into arrays made once, and each frame
 * rewrites the two vertex buffers in place.
 */
export class WindEffect extends CpuMeshEffect {
  private mesh: MeshBuffers | null = null;
  private vertexCount = 0;
  /** x, y, z of the flat sheet per vertex. */
  private rest = new Float32Array(0);
  private deformed = new Float32Array(0);
  private normals = new Float32Array(0);
  private triangles = new Uint16Array(0);
  /** Per vertex: B(3, i, s) for i 0..3, B(3, j, t) for j 0..3, B(1, k, u) for k 0..1. */
  private weights = new Float64Array(0);
  /** P(i, j, k) at 3 (i + 4 j + 16 k). */
  private readonly lattice = new Float64Array(3 * LATTICE_POINTS);
  private readonly latticeRest = new Float64Array(3 * 16);
  private readonly latticeRestKept = new Uint8Array(16);
  private readonly baseMatrix = mat4.create();
  private readonly step = vec3.create();

  constructor(
    params: TransitionEffectParams,
    private readonly direction: WindDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, SHADERS);
    this.captureSlides(false, true);
  }

  protected override deleteBuffers(): void {
    this.deleteMeshBuffers(this.mesh);
    this.mesh = null;
  }

  protected override setUp(): void {
    if (!this.setUpOverEnteredSlide()) return;
    this.buildGeometry();
    const gl = this.glContext!;
    gl.enable(gl.DEPTH_TEST);
    this.translateModelView(-this.slideWidth() / 2, this.slideHeight() / 2);
    mat4.copy(this.baseMatrix, this.modelViewMatrix);
  }

  private buildGeometry(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const grid = buildGridVertices(GRID_SIZE, GRID_SIZE, w, h);
    const strip =
      this.direction === WindDirection.RIGHT
        ? buildStripIndicesReversed(GRID_SIZE, GRID_SIZE)
        : buildStripIndices(GRID_SIZE, GRID_SIZE);
    const triangles = stripToTriangles(strip);
    this.triangles = Uint16Array.from(triangles);
    const positions = flattenPositions(grid);
    this.vertexCount = grid.length();
    this.rest = Float32Array.from(positions);
    this.deformed = Float32Array.from(positions);
    this.normals = Float32Array.from(flattenNormals(grid));
    this.mesh = this.createLitMesh(positions, flattenTexCoords(grid), triangles, flattenNormals(grid));

    for (let k = 0; k < 2; ++k) {
      for (let j = 0; j < 4; ++j) {
        for (let i = 0; i < 4; ++i) {
          const at = 3 * (i + 4 * j + 16 * k);
          this.lattice[at] = (i * w) / 3;
          this.lattice[at + 1] = -h + (j * h) / 3;
          this.lattice[at + 2] = k * LATTICE_DEPTH;
        }
      }
    }
    this.latticeRestKept.fill(0);

    // The lattice box has its corner at (0, -h, 0) and edges (w, 0, 0), (0, h, 0), (0, 0, depth),
    // all at right angles, so the general parameter formulas come down to these ratios.
    this.weights = new Float64Array(10 * this.vertexCount);
    for (let v = 0; v < this.vertexCount; ++v) {
      const s = this.rest[3 * v] / w;
      const t = (this.rest[3 * v + 1] + h) / h;
      const u = this.rest[3 * v + 2] / LATTICE_DEPTH;
      const at = 10 * v;
      for (let i = 0; i < 4; ++i) this.weights[at + i] = bernsteinWeight(3, i, s);
      for (let j = 0; j < 4; ++j) this.weights[at + 4 + j] = bernsteinWeight(3, j, t);
      for (let k = 0; k < 2; ++k) this.weights[at + 8 + k] = bernsteinWeight(1, k, u);
    }
  }

  /** P(i, j, 0) and P(i, j, 1) = the rest position of P(i, j, 0) moved by (x, y, z). */
  private setWindLatticePoint(i: number, j: number, x: number, y: number, z: number): void {
    const cell = i + 4 * j;
    const at = 3 * cell;
    if (!this.latticeRestKept[cell]) {
      this.latticeRest[at] = this.lattice[at];
      this.latticeRest[at + 1] = this.lattice[at + 1];
      this.latticeRest[at + 2] = this.lattice[at + 2];
      this.latticeRestKept[cell] = 1;
    }
    const px = this.latticeRest[at] + x;
    const py = this.latticeRest[at + 1] + y;
    const pz = this.latticeRest[at + 2] + z;
    for (let k = 0; k <= 48; k += 48) {
      this.lattice[k + at] = px;
      this.lattice[k + at + 1] = py;
      this.lattice[k + at + 2] = pz;
    }
  }

  private deformWindLattice(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const right = this.direction === WindDirection.RIGHT;
    const a = right ? 3 : 0;
    const b = right ? 1 : 2;
    const c = right ? 0 : 3;
    const sign1 = right ? -1 : 1;
    const sign2 = right ? 1 : -1;
    const flutter = clamp01((p - 0.1) / 0.3);
    this.setWindLatticePoint(a, 0, 0.02 * sign1 * w * Math.sin(2 * Math.PI * flutter), 0, 0);
    this.setWindLatticePoint(a, 2, 0.015 * sign1 * w * Math.sin(4 * Math.PI * flutter), 0, 0);
    const late = Math.max(0, flutter - 0.1);
    this.setWindLatticePoint(a, 3, 0.2 * sign1 * w * late, 0, -0.2 * h * late);
    const lift = clamp01((p - 0.2) / 0.7);
    for (let j = 2; j >= 0; --j) this.setWindLatticePoint(b, j, 0.5 * sign2 * w * lift, 0, 0.5 * h * lift);
    this.setWindLatticePoint(c, 0, 0, 0, -0.3 * h * Math.sin(1.5 * Math.PI * lift));
  }

  private windWaveHeight(v: number, p: number): number {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const right = this.direction === WindDirection.RIGHT;
    const diagonal = Math.hypot(w, h);
    const k = (2 * Math.PI) / (diagonal / 4) / diagonal;
    const x = this.rest[3 * v];
    const y = this.rest[3 * v + 1];
    const along = k * ((right ? w : -w) * x + h * y);
    const amplitude = right ? (25 * x) / w : 25 * (1 - x / w);
    return amplitude * Math.cos(along - 10 * Math.PI * p);
  }

  private applyWindWave(p: number): void {
    const w = this.slideWidth();
    const right = this.direction === WindDirection.RIGHT;
    const lattice = this.lattice;
    const out = this.deformed;
    const weights = this.weights;
    for (let v = 0; v < this.vertexCount; ++v) {
      const x = this.rest[3 * v];
      const waved = right ? x > 0.2 * w : x < 0.8 * w;
      let px = 0;
      let py = 0;
      let pz = waved ? this.windWaveHeight(v, p) : 0;
      const at = 10 * v;
      for (let k = 0; k < 2; ++k) {
        const wk = weights[at + 8 + k];
        if (wk === 0) continue;
        for (let j = 0; j < 4; ++j) {
          const wjk = wk * weights[at + 4 + j];
          for (let i = 0; i < 4; ++i) {
            const f = wjk * weights[at + i];
            const q = 3 * (i + 4 * j + 16 * k);
            px += f * lattice[q];
            py += f * lattice[q + 1];
            pz += f * lattice[q + 2];
          }
        }
      }
      out[3 * v] = px;
      out[3 * v + 1] = py;
      out[3 * v + 2] = pz;
    }

    // Smooth normals; the shader normalises.
    sumTriangleNormals(out, this.triangles, this.normals);
  }

  private placeWindSheet(p: number): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const flight = clamp01((p - 0.3) / 0.6);
    const rise = clamp01((p - 0.05) / 0.25);
    const m = this.modelViewMatrix;
    mat4.copy(m, this.baseMatrix);
    const side = this.direction === WindDirection.RIGHT ? w : -w;
    mat4.translate(m, m, vec3.set(this.step, side * flight * flight, 0.7 * h * flight * flight, 0));
    mat4.translate(m, m, vec3.set(this.step, 0, 0.02 * h * rise, 0));
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.mesh) return;
    this.deformWindLattice(phase);
    this.applyWindWave(phase);
    this.placeWindSheet(phase);
    this.uploadMatrices();
    this.drawDeformedMesh(this.mesh, this.deformed, this.normals);
  }
}
