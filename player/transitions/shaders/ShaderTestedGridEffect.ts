import { pageGlSurface } from '../sharedGlSurface';
import { PhasedGridEffect } from './PhasedGridEffect';

/**
 * A phase-driven grid effect whose registry creator compiles and links its program before the
 * effect is started, and falls back to a fade when that fails. A program made by the test is
 * the one `setUp` draws with.
 */
export abstract class ShaderTestedGridEffect extends PhasedGridEffect {
  /** Whether the effect can draw here; the creator asks before it hands the effect out. */
  abstract isSupported(): boolean;

  protected override initWebGl(): void {
    if (!this.glContext) super.initWebGl();
  }

  /** Compiles and links on the page's context; the answer is `glProgramReady`. */
  protected runShaderTest(): boolean {
    this.initWebGl();
    const gl = this.glContext;
    if (!this.glProgramReady) {
      this.releaseRejectedProgram();
      return false;
    }
    // The canvas is in the page from now until the effect starts; it must not show the last
    // frame of an earlier transition meanwhile.
    gl!.clearColor(0, 0, 0, 0);
    gl!.clear(gl!.COLOR_BUFFER_BIT | gl!.DEPTH_BUFFER_BIT);
    return true;
  }

  /**
   * A rejected effect is dropped without `cleanUp`: the canvas its test put in the page leaves
   * here. A program that failed was never handed out, and the page's cache keeps its verdict.
   */
  private releaseRejectedProgram(): void {
    this.glContext?.useProgram(null);
    this.shaderProgram = null;
    this.glContext = null;
    pageGlSurface().canvas?.remove();
  }
}
