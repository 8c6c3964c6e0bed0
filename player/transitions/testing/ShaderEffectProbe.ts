/*
 * Gives tests a working WebGL effect with few moving parts, whose shader texts can be swapped for
 * broken ones. Construction starts the capture of the slides, setUp swaps which view shows and
 * builds the scene from the outgoing snapshot, and renderProgress counts the frames that were
 * begun. The remaining public methods pass straight through to the inherited matrix operations, so
 * a test can turn, push and pop and then read the result from modelView.
 */
import type { mat4 } from 'gl-matrix';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { WebGlTransitionEffect } from '../WebGlTransitionEffect';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';

/** A shader effect for tests: the outgoing snapshot untouched, with shader texts the test may break. */
export class ShaderEffectProbe extends WebGlTransitionEffect {
  static vertexSource = `
attribute vec3 aVertexPosition;
attribute vec2 aTextureCoord;
uniform mat4 uPMVMatrix;
varying vec2 vTextureCoord;
void main() { vTextureCoord = aTextureCoord; gl_Position = uPMVMatrix * vec4(aVertexPosition, 1.0); }`;
  static fragmentSource = `
precision mediump float;
uniform sampler2D uSampler;
varying vec2 vTextureCoord;
void main() { gl_FragColor = texture2D(uSampler, vTextureCoord); }`;

  /**
   * Rises only when beginFrame returns true, so a test can tell a started frame from a refused
   * one.
   */
  frames = 0;

  /**
   * The defaults are read from the static fields at each construction, so a changed static text
   * affects probes made afterwards.
   */
  constructor(
    params: TransitionEffectParams,
    services: TransitionEffectServices,
    private readonly vertexSource = ShaderEffectProbe.vertexSource,
    private readonly fragmentSource = ShaderEffectProbe.fragmentSource,
  ) {
    // The two source fields are assigned when super returns, so they are in place before
    // captureSlides runs but not during the base constructor.
    super(params, services);
    this.captureSlides(false, true);
  }

  modelView(): mat4 {
    return this.modelViewMatrix;
  }

  turn(degrees: number, axis: number[], point: number[]): void {
    this.rotateAboutPoint(degrees, axis, point);
  }

  push(): void {
    this.pushMatrix();
  }

  pop(): void {
    this.popMatrix();
  }

  protected override _disableAttributes(): void {}

  protected override _getFragmentShaderSource(): string {
    return this.fragmentSource;
  }

  protected override _getVertexShaderSource(): string {
    return this.vertexSource;
  }

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.uniformLocation('uSampler');
  }

  protected override initShaderInputs(): void {
    this.initStandardShaderInputs();
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    // The assertion relies on outgoingSnapshot being filled by the time setUp runs; the capture
    // begun in the constructor has to come first.
    this.setUpScene(this.outgoingSnapshot!);
  }

  protected override renderProgress(): void {
    if (this.beginFrame()) this.frames++;
  }
}
