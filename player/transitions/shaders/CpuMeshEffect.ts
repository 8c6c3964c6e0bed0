import type { MeshBuffers } from '../WebGlTransitionEffect';
import { FixedShaderEffect } from './FixedShaderEffect';

/**
 * A shader effect whose meshes are deformed on the processor: positions and normals come from
 * arrays the effect keeps, rewritten into the buffers made at set-up on every frame.
 */
export abstract class CpuMeshEffect extends FixedShaderEffect {
  private normalAttribute = -1;
  // What the next `drawDeformedMesh` uploads, read by the two callbacks made once.
  private pendingPositions: Float32Array | null = null;
  private pendingNormals: Float32Array | null = null;
  private readonly uploadPendingPositions = () => this.upload(this.pendingPositions!);
  private readonly uploadPendingNormals = () => this.upload(this.pendingNormals!);

  protected override _getVertexNormalAttributeLocation(): number {
    return this.normalAttribute;
  }

  protected override _disableAttributes(): void {
    this.disableAttributeArray(this.normalAttribute);
  }

  protected override initShaderInputs(): void {
    this.initStandardShaderInputs();
    this.normalAttribute = this.enableAttributeArray('aVertexNormal');
    this.initSlideSampler();
  }

  protected createLitMesh(
    positions: readonly number[],
    texCoords: readonly number[],
    indices: readonly number[],
    normals: readonly number[],
  ): MeshBuffers {
    return {
      positions: this.createVertexBuffer(positions, 3),
      texCoords: this.createVertexBuffer(texCoords, 2),
      indices: this.createIndexBuffer(indices),
      normals: this.createVertexBuffer(normals, 3),
    };
  }

  /** Draws separate triangles, the mesh's positions and normals rewritten from the arrays first. */
  protected drawDeformedMesh(mesh: MeshBuffers, positions: Float32Array, normals: Float32Array): void {
    this.pendingPositions = positions;
    this.pendingNormals = normals;
    this.drawMesh(mesh, this.glContext!.TRIANGLES, this.uploadPendingPositions, this.uploadPendingNormals);
  }

  /** Rewrites the bound array buffer from its start, in place. */
  protected upload(numbers: Float32Array): void {
    const gl = this.glContext!;
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, numbers);
  }
}
