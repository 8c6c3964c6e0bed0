import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { buildGridVertices, buildStripIndices } from '../meshBuilders';
import { PhasedGridEffect } from './PhasedGridEffect';
import { PHASED_GRID_INPUTS, litTextureFragmentShader } from './shaderText';

export const FallOverDirection = { LEFT: 0, RIGHT: 1 } as const;
export type FallOverDirection = (typeof FallOverDirection)[keyof typeof FallOverDirection];

const GRID_SIZE = 15;

// y is the distance from the top edge; the sheet turns about its bottom edge, away from the viewer.
const VERTEX_SHADER = `
${PHASED_GRID_INPUTS}
uniform bool uDirectionIsLeft;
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
  emitVertex(p, surfaceNormal(across, down, rightEdge));
}
`;

const FRAGMENT_SHADER = litTextureFragmentShader('0.55 + 0.45 * facing');
const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/** The slide being left tips over backwards about its bottom edge, one side leading, uncovering the entered slide. */
export class FallOverEffect extends PhasedGridEffect {
  constructor(
    params: TransitionEffectParams,
    direction: FallOverDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, { ...SHADERS, directionIsLeft: direction === FallOverDirection.LEFT });
    this.captureSlides(false, true);
  }

  protected override setUp(): void {
    // -h/2, not +h/2: the shader turns the grid's downward y into a height above the bottom edge.
    this.setUpGridOverEnteredSlide(-this.slideWidth() / 2, -this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    this.makeGrid(
      buildGridVertices(GRID_SIZE, GRID_SIZE, this.slideWidth(), this.slideHeight()),
      buildStripIndices(GRID_SIZE, GRID_SIZE),
    );
  }
}
