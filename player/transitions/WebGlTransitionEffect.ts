import { mat3, mat4, type vec3 } from 'gl-matrix';
import { TransitionEffect } from './TransitionEffect';
import { makeCanvas } from './effectHelpers';
import { textureSize } from './meshBuilders';
import { pageGlSurface, sharedGlSurface } from './sharedGlSurface';
import { linkedShaderProgram } from './shaderPrograms';

/** A GL buffer with the numbers per vertex (1 for indices) and the count of vertices or indices. */
export interface GlBuffer {
  buffer: WebGLBuffer | null;
  itemSize: number;
  numItems: number;
}

/** The GL buffers of one mesh; `normals` is null for a mesh whose shader makes its own. */
export interface MeshBuffers {
  positions: GlBuffer;
  texCoords: GlBuffer;
  indices: GlBuffer;
  normals: GlBuffer | null;
}

export type TextureDrawFunction = (
  context: CanvasRenderingContext2D,
  image: HTMLCanvasElement,
  width: number,
  height: number,
) => void;

const FIELD_OF_VIEW_DEGREES = 45;
const NEAR_PLANE = 1;
const FAR_PLANE = 10000;

/**
 * Base of the shader effects: a slide snapshot drawn as a textured mesh on the page's one WebGL
 * canvas, seen through a camera that frames the working size exactly at z = 0.
 *
 * When no context can be had, or the shaders do not compile or link, the effect draws nothing:
 * the canvas stays out of the page, the entered slide is shown in place of the slide being left,
 * and the transition runs to its end as usual. Nothing is thrown, since the controller would
 * otherwise leave the slide being left in front until the end.
 */
export abstract class WebGlTransitionEffect extends TransitionEffect {
  protected glContext: WebGLRenderingContext | null = null;
  protected shaderProgram: WebGLProgram | null = null;
  protected glProgramReady = false;
  protected slideTexture: WebGLTexture | null = null;
  protected modelViewMatrix: mat4 = mat4.create();
  protected projectionMatrix: mat4 = mat4.create();
  protected positionAttribute = -1;
  protected texCoordAttribute = -1;
  protected pmvMatrixUniform: WebGLUniformLocation | null = null;
  protected normalMatrixUniform: WebGLUniformLocation | null = null;

  // Scratch matrices of `uploadMatrices`, so that a frame allocates nothing.
  private readonly pmvMatrix = mat4.create();
  private readonly normalMatrix = mat3.create();
  private drawing = false;

  protected abstract _disableAttributes(): void;
  protected abstract _getFragmentShaderSource(): string;
  protected abstract _getVertexShaderSource(): string;
  protected abstract _getSamplerUniform(): WebGLUniformLocation | null;

  protected _getVertexNormalAttributeLocation(): number {
    return -1;
  }

  protected deleteBuffers(): void {}

  protected initShaderInputs(): void {}

  protected beforeDraw(): void {}

  protected createTextures(image: HTMLCanvasElement): void {
    const gl = this.glContext!;
    this.slideTexture = this.createTexture(gl.TEXTURE0, this._getSamplerUniform(), 0, image);
  }

  protected initWebGl(): void {
    this.glProgramReady = true;
    const surface = sharedGlSurface(this.slideWidth() + 3, this.slideHeight() + 3);
    const gl = surface.context;
    if (!gl) {
      this.glProgramReady = false;
      return;
    }
    this.container().appendChild(surface.canvas!);
    surface.viewportWidth = surface.canvas!.width;
    surface.viewportHeight = surface.canvas!.height;
    gl.enable(gl.DEPTH_TEST);
    this.glContext = gl;

    // Compiled once for the page, most often before the first switch (see `warmUpShaderPrograms`).
    const program = linkedShaderProgram(gl, this._getVertexShaderSource(), this._getFragmentShaderSource());
    if (!program) {
      this.glProgramReady = false;
      return;
    }
    this.shaderProgram = program;
    gl.useProgram(program);
    this.initShaderInputs();
  }

  /**
   * Context, program, textures and camera. Answers false when the effect cannot draw; the entered
   * slide is then shown and the caller skips the rest of its set-up.
   */
  protected setUpScene(image: HTMLCanvasElement): boolean {
    this.initWebGl();
    const gl = this.glContext;
    if (!gl || !this.glProgramReady) {
      this.giveUpDrawing();
      return false;
    }
    this.createTextures(image);
    this.modelViewMatrix = mat4.create();
    this.projectionMatrix = mat4.create();
    const surface = pageGlSurface();
    gl.viewport(0, 0, surface.viewportWidth, surface.viewportHeight);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    const halfFov = ((FIELD_OF_VIEW_DEGREES / 2) * Math.PI) / 180;
    // At this distance the field of view spans exactly the working height.
    const distance = (0.5 * this.slideHeight()) / Math.tan(halfFov);
    mat4.perspective(
      this.projectionMatrix,
      2 * halfFov,
      surface.viewportWidth / surface.viewportHeight,
      NEAR_PLANE,
      FAR_PLANE,
    );
    mat4.translate(this.modelViewMatrix, this.modelViewMatrix, [0, 0, -distance]);
    this.drawing = true;
    return true;
  }

  /**
   * Starts a frame; false when the effect cannot draw. Both buffers are cleared every frame: two
   * draws between composites would otherwise pile up in the one buffer, ghosting the moving mesh
   * and failing it on the depth left by the earlier draw.
   */
  protected beginFrame(): boolean {
    const gl = this.glContext;
    if (!this.drawing || !gl) return false;
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    return true;
  }

  private giveUpDrawing(): void {
    this.drawing = false;
    this.glProgramReady = false;
    const canvas = pageGlSurface().canvas;
    if (canvas && canvas.parentNode) canvas.parentNode.removeChild(canvas);
    // The switch's own roles, whatever the direction: the target is shown, the slide being left hidden.
    this.params.outgoingView()?.setVisible(false);
    this.params.incomingView()?.setVisible(true);
  }

  protected override cleanUp(): void {
    const gl = this.glContext;
    if (!gl) return;
    this.drawing = false;
    this.deleteBuffers();
    this.disableAttributeArray(this.positionAttribute);
    this.disableAttributeArray(this.texCoordAttribute);
    this._disableAttributes();
    gl.bindTexture(gl.TEXTURE_2D, null);
    gl.useProgram(null);
    gl.deleteTexture(this.slideTexture);
    // The program and its shaders stay for the page's later transitions.
    this.slideTexture = null;
    this.shaderProgram = null;
  }

  protected createVertexBuffer(numbers: readonly number[], itemSize: number): GlBuffer {
    const gl = this.glContext!;
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(numbers), gl.DYNAMIC_DRAW);
    return { buffer, itemSize, numItems: numbers.length / itemSize };
  }

  protected createIndexBuffer(indices: readonly number[]): GlBuffer {
    const gl = this.glContext!;
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, new Uint16Array(indices), gl.DYNAMIC_DRAW);
    return { buffer, itemSize: 1, numItems: indices.length };
  }

  /** A mipmapped power-of-two texture of the image on a texture unit, its sampler set to the unit. */
  protected createTexture(
    textureUnit: number,
    samplerUniform: WebGLUniformLocation | null,
    unitIndex: number,
    image: HTMLCanvasElement,
    drawFunction?: TextureDrawFunction,
  ): WebGLTexture | null {
    const gl = this.glContext!;
    const size = textureSize(this.slideWidth(), this.slideHeight(), gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    const canvas = makeCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d')!;
    if (drawFunction) drawFunction(ctx, image, size.width, size.height);
    else ctx.drawImage(image, 0, 0, size.width, size.height);

    const texture = gl.createTexture();
    gl.activeTexture(textureUnit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, canvas);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR_MIPMAP_LINEAR);
    gl.generateMipmap(gl.TEXTURE_2D);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.bindTexture(gl.TEXTURE_2D, null);
    gl.activeTexture(textureUnit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.uniform1i(samplerUniform, unitIndex);
    return texture;
  }

  protected drawMesh(
    mesh: MeshBuffers,
    mode?: number,
    beforePositions?: () => void,
    beforeNormals?: () => void,
  ): void {
    const gl = this.glContext!;
    gl.bindBuffer(gl.ARRAY_BUFFER, mesh.positions.buffer);
    if (beforePositions) beforePositions();
    gl.vertexAttribPointer(this.positionAttribute, mesh.positions.itemSize, gl.FLOAT, false, 0, 0);
    if (mesh.normals) {
      gl.bindBuffer(gl.ARRAY_BUFFER, mesh.normals.buffer);
      if (beforeNormals) beforeNormals();
      gl.vertexAttribPointer(this._getVertexNormalAttributeLocation(), mesh.normals.itemSize, gl.FLOAT, false, 0, 0);
    }
    gl.bindBuffer(gl.ARRAY_BUFFER, mesh.texCoords.buffer);
    gl.vertexAttribPointer(this.texCoordAttribute, mesh.texCoords.itemSize, gl.FLOAT, false, 0, 0);
    this.beforeDraw();
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, mesh.indices.buffer);
    gl.drawElements(mode ?? gl.TRIANGLES, mesh.indices.numItems, gl.UNSIGNED_SHORT, 0);
  }

  protected deleteMeshBuffers(mesh: MeshBuffers | null): void {
    const gl = this.glContext!;
    gl.bindBuffer(gl.ARRAY_BUFFER, null);
    if (!mesh) return;
    gl.deleteBuffer(mesh.positions.buffer);
    gl.deleteBuffer(mesh.indices.buffer);
    gl.deleteBuffer(mesh.texCoords.buffer);
    if (mesh.normals) gl.deleteBuffer(mesh.normals.buffer);
  }

  /** Positions, texture coordinates and strip indices of a mesh whose shader makes its own normals. */
  protected createMeshBuffers(positions: readonly number[], texCoords: readonly number[], indices: readonly number[]): MeshBuffers {
    return {
      positions: this.createVertexBuffer(positions, 3),
      texCoords: this.createVertexBuffer(texCoords, 2),
      indices: this.createIndexBuffer(indices),
      normals: null,
    };
  }

  protected translateModelView(x: number, y: number, z = 0): void {
    mat4.translate(this.modelViewMatrix, this.modelViewMatrix, [x, y, z]);
  }

  protected pushMatrix(): void {
    pageGlSurface().matrixStack.push(mat4.clone(this.modelViewMatrix));
  }

  protected popMatrix(): void {
    const saved = pageGlSurface().matrixStack.pop();
    if (!saved) throw new Error('Invalid popMatrix!');
    this.modelViewMatrix = saved;
  }

  /**
   * Model-view times T(-point) R T(point): a vertex is moved by +point, turned, then moved back,
   * so the geometry turns about -point. Later effects are written for that.
   */
  protected rotateAboutPoint(degrees: number, axis: vec3 | readonly number[], point: readonly number[]): void {
    const m = this.modelViewMatrix;
    mat4.translate(m, m, [-point[0], -point[1], -point[2]]);
    mat4.rotate(m, m, (degrees * Math.PI) / 180, axis as vec3);
    mat4.translate(m, m, [point[0], point[1], point[2]]);
  }

  protected initStandardShaderInputs(): void {
    this.positionAttribute = this.enableAttributeArray('aVertexPosition');
    this.texCoordAttribute = this.enableAttributeArray('aTextureCoord');
    this.pmvMatrixUniform = this.uniformLocation('uPMVMatrix');
    this.normalMatrixUniform = this.uniformLocation('uNMatrix');
  }

  protected uploadMatrices(): void {
    const gl = this.glContext!;
    mat4.multiply(this.pmvMatrix, this.projectionMatrix, this.modelViewMatrix);
    mat3.normalFromMat4(this.normalMatrix, this.modelViewMatrix);
    gl.uniformMatrix4fv(this.pmvMatrixUniform, false, this.pmvMatrix);
    gl.uniformMatrix3fv(this.normalMatrixUniform, false, this.normalMatrix);
  }

  protected enableAttributeArray(name: string): number {
    const gl = this.glContext!;
    const location = gl.getAttribLocation(this.shaderProgram!, name);
    if (location >= 0) gl.enableVertexAttribArray(location);
    return location;
  }

  protected disableAttributeArray(location: number): void {
    if (location >= 0) this.glContext!.disableVertexAttribArray(location);
  }

  protected uniformLocation(name: string): WebGLUniformLocation | null {
    return this.glContext!.getUniformLocation(this.shaderProgram!, name);
  }
}
