import { WebGlTransitionEffect, type MeshBuffers } from '../WebGlTransitionEffect';

/**
 * A shader effect whose meshes are deformed on the processor: positions and normals come from
 * arrays the effect keeps, rewritten into the buffers made at set-up on every frame.
 */
export abstract class CpuMeshEffect extends WebGlTransitionEffect {
  private normalAttribute = -1;
  private samplerUniform: WebGLUniformLocation | null = null;

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.samplerUniform;
  }

  protected override _getVertexNormalAttributeLocation(): number {
    return this.normalAttribute;
  }

  protected override _disableAttributes(): void {
    this.disableAttributeArray(this.normalAttribute);
  }

  protected override initShaderInputs(): void {
    this.initStandardShaderInputs();
    this.normalAttribute = this.enableAttributeArray('aVertexNormal');
    this.samplerUniform = this.uniformLocation('uSampler');
  }

  protected createLitMesh(positions: number[], texCoords: number[], indices: number[], normals: number[]): MeshBuffers {
    return {
      positions: this.createVertexBuffer(positions, 3),
      texCoords: this.createVertexBuffer(texCoords, 2),
      indices: this.createIndexBuffer(indices),
      normals: this.createVertexBuffer(normals, 3),
    };
  }

  /** Rewrites the bound array buffer from its start, in place. */
  protected upload(numbers: Float32Array): void {
    const gl = this.glContext!;
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, numbers);
  }
}
