import type { MeshBuffers } from '../WebGlTransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { flattenPositions, flattenTexCoords, type VertexList } from '../VertexList';
import { FixedShaderEffect, type ShaderSources } from './FixedShaderEffect';

/** A grid program's sources, and for a grid with a leading side the value of its "uDirectionIsLeft". */
export interface GridProgram extends ShaderSources {
  readonly directionIsLeft?: boolean;
}

/**
 * A shader effect that draws one grid as a triangle strip and moves it in the vertex shader from
 * the "uPhase" uniform alone: the geometry is made once, a frame sets one uniform.
 */
export abstract class PhasedGridEffect extends FixedShaderEffect {
  protected grid: MeshBuffers | null = null;
  protected phaseUniform: WebGLUniformLocation | null = null;
  private readonly directionIsLeft: boolean | undefined;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices, program?: GridProgram) {
    super(params, services, program);
    this.directionIsLeft = program?.directionIsLeft;
  }

  protected override _disableAttributes(): void {}

  protected override deleteBuffers(): void {
    if (this.grid) this.deleteMeshBuffers(this.grid);
    this.grid = null;
  }

  protected override initShaderInputs(): void {
    this.initPhasedInputs();
  }

  protected makeGrid(vertices: VertexList, indices: readonly number[]): void {
    this.grid = this.createMeshBuffers(flattenPositions(vertices), flattenTexCoords(vertices), indices);
  }

  /**
   * The standard inputs, "uPhase", the working size in "uSlideWidth" and "uSlideHeight", the
   * slide's sampler, and the leading side where the program has one.
   */
  protected initPhasedInputs(): void {
    const gl = this.glContext!;
    this.initStandardShaderInputs();
    this.phaseUniform = this.uniformLocation('uPhase');
    gl.uniform1f(this.uniformLocation('uSlideHeight'), this.slideHeight());
    gl.uniform1f(this.uniformLocation('uSlideWidth'), this.slideWidth());
    this.initSlideSampler();
    if (this.directionIsLeft !== undefined) {
      gl.uniform1i(this.uniformLocation('uDirectionIsLeft'), this.directionIsLeft ? 1 : 0);
    }
  }

  /** Sets the scene up from a snapshot, then the grid, placed by (dx, dy). False when nothing can be drawn. */
  protected setUpGrid(image: HTMLCanvasElement, dx: number, dy: number): boolean {
    if (!this.setUpScene(image)) return false;
    this.placeGrid(dx, dy);
    return true;
  }

  /** As `setUpGrid` from the slide being left, the entered slide shown beneath. */
  protected setUpGridOverEnteredSlide(dx: number, dy: number): boolean {
    if (!this.setUpOverEnteredSlide()) return false;
    this.placeGrid(dx, dy);
    return true;
  }

  private placeGrid(dx: number, dy: number): void {
    this.buildGeometry();
    this.translateModelView(dx, dy);
    this.uploadMatrices();
  }

  protected abstract buildGeometry(): void;

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.grid) return;
    const gl = this.glContext!;
    gl.uniform1f(this.phaseUniform, phase);
    this.drawMesh(this.grid, gl.TRIANGLE_STRIP);
  }
}
