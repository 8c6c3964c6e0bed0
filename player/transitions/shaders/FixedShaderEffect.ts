import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { WebGlTransitionEffect } from '../WebGlTransitionEffect';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import type { ShaderSources } from '../shaderPrograms';

export type { ShaderSources } from '../shaderPrograms';

/**
 * A shader effect given its sources when it is made, drawing one slide texture through
 * "uSampler". A subclass that gives no sources overrides the source hooks instead.
 */
export abstract class FixedShaderEffect extends WebGlTransitionEffect {
  private slideSampler: WebGLUniformLocation | null = null;

  constructor(
    params: TransitionEffectParams,
    services: TransitionEffectServices,
    private readonly sources?: ShaderSources,
  ) {
    super(params, services);
  }

  protected override _getFragmentShaderSource(): string {
    return this.shaderSources().fragment;
  }

  protected override _getVertexShaderSource(): string {
    return this.shaderSources().vertex;
  }

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.slideSampler;
  }

  protected initSlideSampler(): void {
    this.slideSampler = this.uniformLocation('uSampler');
  }

  /**
   * The entered slide shown beneath, the scene set up from the snapshot of the slide being left.
   * False when nothing can be drawn.
   */
  protected setUpOverEnteredSlide(): boolean {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    return this.setUpScene(this.outgoingSnapshot!);
  }

  private shaderSources(): ShaderSources {
    if (!this.sources) throw new Error('A shader effect without sources must override the source hooks');
    return this.sources;
  }
}
