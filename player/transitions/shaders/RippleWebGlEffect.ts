import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { buildGridVertices, buildStripIndices } from '../meshBuilders';
import { RippleDirection, rippleWave } from '../effects2d/RippleEffect';
import { PhasedGridEffect } from './PhasedGridEffect';
import { STANDARD_VERTEX_INPUTS } from './shaderText';
import { TwoSlideTextures } from './TwoSlideTextures';

const GRID_SIZE = 50;

// Everything runs per vertex; the grid stays flat and only its texture coordinates move, along
// the ray from the wave centre. The shift is added to the vertex's own coordinate rather than
// rebuilt from an angle: no angle exists at the centre itself, and where the shift is 0 the
// coordinate stays exactly as it was.
const VERTEX_SHADER = `
${STANDARD_VERTEX_INPUTS}
uniform float uPhase;
uniform vec2 uSlideSize;
uniform vec2 uWaveCenter;
uniform float uWaveRadius;
varying float vMix;
varying float vShade;
const float FREQUENCY = 12.566371;
const float SHADOW = 0.3;
const float EDGE = 0.15;

float hermite(float u) {
  float v = clamp(u, 0.0, 1.0);
  return v * v * (3.0 - 2.0 * v);
}

void main() {
  vec2 d = aTextureCoord * uSlideSize - uWaveCenter;
  float rho = length(d);
  float o = rho / uWaveRadius;
  float f = 2.0 * uPhase - o;
  float k = 0.0;
  if (f > 0.0 && f < 1.0) k = sin(FREQUENCY * f) * hermite((1.0 - f) / EDGE) * hermite(f / EDGE) * o;
  float amplitude = min(uSlideSize.x, uSlideSize.y) / 15.0;
  vec2 ray = rho > 0.0 ? d / rho : vec2(0.0);
  vTextureCoord = aTextureCoord + ray * (k * amplitude) / uSlideSize;
  vMix = hermite(f);
  vShade = 1.0 - SHADOW * abs(k);
  vNormal = vec3(0.0, 0.0, 1.0);
  gl_Position = uPMVMatrix * vec4(aVertexPosition, 1.0);
}
`;

const FRAGMENT_SHADER = `
precision mediump float;
uniform sampler2D uSampler1;
uniform sampler2D uSampler2;
varying vec2 vTextureCoord;
varying float vMix;
varying float vShade;
void main() {
  if (vTextureCoord.x < 0.0 || vTextureCoord.x > 1.0 || vTextureCoord.y < 0.0 || vTextureCoord.y > 1.0) {
    gl_FragColor = vec4(0.0);
    return;
  }
  vec4 c1 = texture2D(uSampler1, vTextureCoord);
  vec4 c2 = texture2D(uSampler2, vTextureCoord);
  vec4 m = c1 + (c2 - c1) * vMix;
  gl_FragColor = vec4(vShade * m.rgb, m.a);
}
`;

const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/**
 * A circular wave spreads from the centre or a corner in a few damped ripples that displace and
 * darken the picture; behind its front the entered slide replaces the slide being left.
 */
export class RippleWebGlEffect extends PhasedGridEffect {
  private readonly textures = new TwoSlideTextures();

  constructor(
    params: TransitionEffectParams,
    private readonly direction: RippleDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, SHADERS);
    this.captureSlides(true, true);
  }

  protected override deleteBuffers(): void {
    super.deleteBuffers();
    this.textures.deleteSecond(this.glContext!);
  }

  protected override initShaderInputs(): void {
    const gl = this.glContext!;
    this.initStandardShaderInputs();
    this.phaseUniform = this.uniformLocation('uPhase');
    this.textures.lookUp((name) => this.uniformLocation(name));
    const w = this.slideWidth();
    const h = this.slideHeight();
    const wave = rippleWave(this.direction, w, h);
    gl.uniform2f(this.uniformLocation('uSlideSize'), w, h);
    gl.uniform2f(this.uniformLocation('uWaveCenter'), wave.x, wave.y);
    gl.uniform1f(this.uniformLocation('uWaveRadius'), wave.radius);
  }

  protected override createTextures(): void {
    this.slideTexture = this.textures.create(this.glContext!, this.createTexture.bind(this), this.outgoingSnapshot!, this.incomingSnapshot!);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    this.setUpGrid(this.outgoingSnapshot!, -this.slideWidth() / 2, this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    this.makeGrid(
      buildGridVertices(GRID_SIZE, GRID_SIZE, this.slideWidth(), this.slideHeight()),
      buildStripIndices(GRID_SIZE, GRID_SIZE),
    );
  }
}
