import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { buildGridVertices, buildStripIndices } from '../meshBuilders';
import { PhasedGridEffect } from './PhasedGridEffect';
import { STANDARD_VERTEX_INPUTS, litTextureFragmentShader } from './shaderText';

export const FallOverDirection = { LEFT: 0, RIGHT: 1 } as const;
export type FallOverDirection = (typeof FallOverDirection)[keyof typeof FallOverDirection];

const GRID_SIZE = 15;

// y is the distance from the top edge; the sheet turns about its bottom edge, away from the viewer.
const VERTEX_SHADER = `
${STANDARD_VERTEX_INPUTS}
uniform float uPhase;
uniform bool uDirectionIsLeft;
uniform float uSlideHeight;
uniform float uSlideWidth;
const float DELAY = 5.0;
const float WIDTH_FACTOR = 0.2;
const float NORMAL_STEP = 0.5;

float fallCurve(float u) {
  return 3.0 * u * u * u + u * u + u + 1.0;
}

vec3 fallen(float x, float y) {
  float w = uSlideWidth;
  float h = uSlideHeight;
  float endAngle = degrees(atan(0.5 * h / max(w, h))) + 90.0 + 4.0 * DELAY;
  float start = fallCurve(-0.6);
  float base = endAngle * (fallCurve(2.0 * uPhase - 0.6) - start) / (fallCurve(1.4) - start);
  float rowDelay = DELAY * (1.0 - y / h);
  float most = DELAY + min(DELAY, max(0.0, DELAY * (uPhase - 0.5) / 0.3));
  float s = x / w;
  float columnDelay = uDirectionIsLeft ? most * (0.5 + 0.5 * s) * s : most * (1.0 - 0.5 * s) * (1.0 - s);
  float a = radians(max(0.0, base - rowDelay - columnDelay));
  float r1 = h - y;
  float side = WIDTH_FACTOR * w;
  float r2 = r1 * sqrt(side * side + h * h) / h;
  return vec3(x, r1 * cos(a), -r2 * sin(a));
}

void main() {
  float x = aVertexPosition.x;
  float y = -aVertexPosition.y;
  bool rightEdge = x > uSlideWidth - 0.5 * NORMAL_STEP;
  vec3 p = fallen(x, y);
  vec3 across = fallen(x + (rightEdge ? -NORMAL_STEP : NORMAL_STEP), y) - p;
  vec3 down = fallen(x, y + NORMAL_STEP) - p;
  vec3 n = rightEdge ? normalize(cross(across, down)) : normalize(cross(down, across));
  vNormal = uNMatrix * n;
  vTextureCoord = aTextureCoord;
  gl_Position = uPMVMatrix * vec4(p, 1.0);
}
`;

const FRAGMENT_SHADER = litTextureFragmentShader('0.55 + 0.45 * facing');

/** The slide being left tips over backwards about its bottom edge, one side leading, uncovering the entered slide. */
export class FallOverEffect extends PhasedGridEffect {
  private samplerUniform: WebGLUniformLocation | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: FallOverDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    this.captureSlides(false, true);
  }

  protected override _getFragmentShaderSource(): string {
    return FRAGMENT_SHADER;
  }

  protected override _getVertexShaderSource(): string {
    return VERTEX_SHADER;
  }

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.samplerUniform;
  }

  protected override initShaderInputs(): void {
    this.initPhasedInputs();
    this.samplerUniform = this.uniformLocation('uSampler');
    this.glContext!.uniform1i(this.uniformLocation('uDirectionIsLeft'), this.direction === FallOverDirection.LEFT ? 1 : 0);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    // -h/2, not +h/2: the shader turns the grid's downward y into a height above the bottom edge.
    this.setUpGrid(this.outgoingSnapshot!, -this.slideWidth() / 2, -this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    this.makeGrid(
      buildGridVertices(GRID_SIZE, GRID_SIZE, this.slideWidth(), this.slideHeight()),
      buildStripIndices(GRID_SIZE, GRID_SIZE),
    );
  }
}
