import { WebGlTransitionEffect, type MeshBuffers } from '../WebGlTransitionEffect';
import { flattenPositions, flattenTexCoords, type VertexList } from '../VertexList';

/**
 * A shader effect that draws one grid as a triangle strip and moves it in the vertex shader from
 * the "uPhase" uniform alone: the geometry is made once, a frame sets one uniform.
 */
export abstract class PhasedGridEffect extends WebGlTransitionEffect {
  protected grid: MeshBuffers | null = null;
  protected phaseUniform: WebGLUniformLocation | null = null;

  protected override _disableAttributes(): void {}

  protected override deleteBuffers(): void {
    if (this.grid) this.deleteMeshBuffers(this.grid);
    this.grid = null;
  }

  protected makeGrid(vertices: VertexList, indices: readonly number[]): void {
    this.grid = this.createMeshBuffers(flattenPositions(vertices), flattenTexCoords(vertices), indices);
  }

  /** The standard inputs, "uPhase", and the working size in "uSlideWidth" and "uSlideHeight". */
  protected initPhasedInputs(): void {
    const gl = this.glContext!;
    this.initStandardShaderInputs();
    this.phaseUniform = this.uniformLocation('uPhase');
    gl.uniform1f(this.uniformLocation('uSlideHeight'), this.slideHeight());
    gl.uniform1f(this.uniformLocation('uSlideWidth'), this.slideWidth());
  }

  /** Sets the scene up from a snapshot, then the grid, placed by (dx, dy). False when nothing can be drawn. */
  protected setUpGrid(image: HTMLCanvasElement, dx: number, dy: number): boolean {
    if (!this.setUpScene(image)) return false;
    this.buildGeometry();
    this.translateModelView(dx, dy);
    this.uploadMatrices();
    return true;
  }

  protected abstract buildGeometry(): void;

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.grid) return;
    const gl = this.glContext!;
    gl.uniform1f(this.phaseUniform, phase);
    this.drawMesh(this.grid, gl.TRIANGLE_STRIP);
  }
}
