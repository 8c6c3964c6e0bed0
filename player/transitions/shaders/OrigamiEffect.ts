import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import type { MeshBuffers } from '../WebGlTransitionEffect';
import { CpuMeshEffect } from './CpuMeshEffect';
import { cpuMeshVertexShader } from './shaderMath';
import {
  OrigamiDirection,
  buildOrigamiModel,
  crumpleOrigami,
  foldVertexAt,
  origamiFrame,
  type FoldVertex,
  type OrigamiFrame,
  type OrigamiModel,
} from './origamiGeometry';
import { litTextureFragmentShader } from './shaderText';
import { flatTriangleNormals } from './triangleNormals';

export { OrigamiDirection } from './origamiGeometry';

const SHADERS = {
  vertex: cpuMeshVertexShader(false),
  fragment: litTextureFragmentShader('0.7 + 0.3 * abs(facing)'),
};

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];
/** A triangle folded flat onto a line keeps the facing normal rather than NaNs. */
const FACING = [0, 0, 1] as const;

/** One mesh of the paper model: a vertex per triangle corner, so each triangle has its own flat normal. */
class FoldMesh {
  readonly positions: Float32Array;
  readonly normals: Float32Array;
  buffers: MeshBuffers | null = null;

  constructor(
    readonly vertices: FoldVertex[],
    readonly triangles: readonly number[],
  ) {
    this.positions = new Float32Array(triangles.length * 3);
    this.normals = new Float32Array(triangles.length * 3);
  }

  /** Places the fold vertices at a fold factor (not the corners yet). */
  fold(t: number): void {
    for (const v of this.vertices) foldVertexAt(v, t);
  }

  /** Copies the fold vertices' current places to the triangle corners and gives each triangle its normal. */
  refresh(): void {
    const p = this.positions;
    for (let k = 0; k < this.triangles.length; k++) {
      const c = this.vertices[this.triangles[k]].current;
      p[k * 3] = c[0];
      p[k * 3 + 1] = c[1];
      p[k * 3 + 2] = c[2];
    }
    flatTriangleNormals(p, this.normals, FACING);
  }

  texCoords(): number[] {
    const out: number[] = [];
    for (const i of this.triangles) out.push(this.vertices[i].texCoord[0], this.vertices[i].texCoord[1]);
    return out;
  }
}

/**
 * The slide being left folds like paper: its side strips fold back, the middle panel folds into a
 * figure that tilts, turns and recedes, crumples with a tremble and flies off to one side spinning.
 */
export class OrigamiEffect extends CpuMeshEffect {
  private model: OrigamiModel | null = null;
  private panel: FoldMesh | null = null;
  private leftStrip: FoldMesh | null = null;
  private rightStrip: FoldMesh | null = null;
  private readonly frame: OrigamiFrame = { panelFold: 0, stripFold: -1, crumpleFraction: -1, crumpleFrequency: 0 };

  constructor(
    params: TransitionEffectParams,
    private readonly direction: OrigamiDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, SHADERS);
    // Only the slide being left is textured; both are captured all the same.
    this.captureSlides(true, true);
  }

  protected override deleteBuffers(): void {
    for (const mesh of [this.rightStrip, this.leftStrip, this.panel]) {
      if (mesh && mesh.buffers) this.deleteMeshBuffers(mesh.buffers);
    }
    this.panel = this.leftStrip = this.rightStrip = null;
  }

  protected override setUp(): void {
    if (!this.setUpOverEnteredSlide()) return;
    this.model = buildOrigamiModel(this.slideWidth(), this.slideHeight(), this.direction);
    this.buildGeometry();
  }

  private buildGeometry(): void {
    const m = this.model!;
    this.panel = new FoldMesh(m.panel, m.panelTriangles);
    this.leftStrip = new FoldMesh(m.leftStrip, m.leftTriangles);
    this.rightStrip = new FoldMesh(m.rightStrip, m.rightTriangles);
    for (const mesh of [this.panel, this.leftStrip, this.rightStrip]) {
      mesh.fold(0);
      mesh.refresh();
      mesh.buffers = this.createLitMesh(
        Array.from(mesh.positions),
        mesh.texCoords(),
        mesh.triangles.map((_, k) => k),
        Array.from(mesh.normals),
      );
    }
  }

  private drawFoldMesh(mesh: FoldMesh): void {
    this.drawDeformedMesh(mesh.buffers!, mesh.positions, mesh.normals);
  }

  private drawStrip(strip: FoldMesh, fold: number): void {
    strip.fold(fold);
    strip.refresh();
    this.drawFoldMesh(strip);
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.panel) return;
    const dir = this.direction === OrigamiDirection.RIGHT ? 1 : -1;
    const L = Math.max(this.slideWidth(), this.slideHeight());
    this.pushMatrix();
    const frame = origamiFrame(phase, dir, L, this.modelViewMatrix, this.frame);
    if (frame.stripFold >= 0) {
      this.uploadMatrices();
      this.drawStrip(this.leftStrip!, frame.stripFold);
      this.drawStrip(this.rightStrip!, frame.stripFold);
    }
    this.panel.fold(frame.panelFold);
    if (frame.crumpleFraction >= 0) crumpleOrigami(frame.crumpleFraction, this.panel.vertices, frame.crumpleFrequency);
    this.panel.refresh();
    this.uploadMatrices();
    this.drawFoldMesh(this.panel);
    this.popMatrix();
  }
}
