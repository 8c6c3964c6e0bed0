import type { TextureDrawFunction } from '../WebGlTransitionEffect';

type MakeTexture = (
  textureUnit: number,
  samplerUniform: WebGLUniformLocation | null,
  unitIndex: number,
  image: HTMLCanvasElement,
  drawFunction?: TextureDrawFunction,
) => WebGLTexture | null;

/**
 * The samplers "uSampler1" and "uSampler2" of an effect that textures both slides: the slide
 * being left on unit 0 (the base's `slideTexture`, which the base deletes) and the entered slide
 * on unit 1, which the effect deletes with its buffers.
 */
export class TwoSlideTextures {
  firstSampler: WebGLUniformLocation | null = null;
  secondSampler: WebGLUniformLocation | null = null;
  private second: WebGLTexture | null = null;

  lookUp(uniformLocation: (name: string) => WebGLUniformLocation | null): void {
    this.firstSampler = uniformLocation('uSampler1');
    this.secondSampler = uniformLocation('uSampler2');
  }

  /** Makes both textures; answers the first, for the base's `slideTexture`. */
  create(
    gl: WebGLRenderingContext,
    makeTexture: MakeTexture,
    first: HTMLCanvasElement,
    second: HTMLCanvasElement,
    drawSecond?: TextureDrawFunction,
  ): WebGLTexture | null {
    const texture = makeTexture(gl.TEXTURE0, this.firstSampler, 0, first);
    this.second = makeTexture(gl.TEXTURE1, this.secondSampler, 1, second, drawSecond);
    return texture;
  }

  deleteSecond(gl: WebGLRenderingContext): void {
    gl.deleteTexture(this.second);
    this.second = null;
  }
}
