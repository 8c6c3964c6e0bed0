import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { buildGridVertices, buildStripIndices } from '../meshBuilders';
import { addTransitionPageCache } from '../transitionPageCaches';
import { ShaderTestedGridEffect } from './ShaderTestedGridEffect';
import { SHADER_MATH } from './shaderMath';
import { PHASED_GRID_INPUTS, litTextureFragmentShader } from './shaderText';

const ROWS = 10;
const COLUMNS = 35;

// Grid y runs downwards from 0 at the top edge. The normal is taken on the grid mirrored
// vertically, as the lighting was tuned for; the shading uses only the size of its depth part.
const VERTEX_SHADER = `
${PHASED_GRID_INPUTS}
${SHADER_MATH}

vec3 bend(float q, float x, float y) {
  float w = uSlideWidth;
  float h = uSlideHeight;
  float reach = 0.74 * h;
  float ph = fourth(q);
  float ay = abs(y);
  float weight = ay > 0.5 * h ? 0.0 : lineMap(ay, 0.0, 1.0, 0.5 * h, 0.0);
  float lift = 0.0;
  float back = 0.0;
  if (ph > 0.0) {
    float e;
    float s;
    if (x < 0.5 * w) {
      e = lineMap(x, 0.0, 0.1, 0.5 * w, 0.0);
      s = lineMap(x, 0.0, 0.0, 0.5 * w, 1.0);
    } else {
      e = lineMap(x, 0.5 * w, 0.0, w, 0.1);
      s = lineMap(x, 0.5 * w, 1.0, w, 0.0);
    }
    float kappa = s * s * s;
    if (ph >= e) {
      lift = lineMap(ph, e, 0.0, 1.0, reach * kappa * weight);
      back = lineMap(ph, e, 0.0, 1.0, reach * kappa * weight);
    }
    float xm = x >= 0.5 * w ? x : w - x;
    if (xm >= 0.5 * w + ph * 0.5 * w) {
      float amplitude = (y / h) * ph * 0.93 * h;
      float phase0 = -(3.0 * PI + 3.0 * PI * ph);
      back += amplitude + amplitude * sin(6.0 * PI / w * xm - 0.5 * PI + phase0);
    }
  }
  return vec3(x, y + lift, -back);
}

void main() {
  float w = uSlideWidth;
  float h = uSlideHeight;
  float p = uPhase;
  float x = aVertexPosition.x;
  float y = aVertexPosition.y;
  vec3 d0 = bend(p, x, y);

  vec3 o = vec3(0.0);
  if (p > 0.1) {
    float pi1 = fourth((p - 0.1) / 0.9);
    float t = 1.0 + d0.y / h;
    float p1 = clamp(lineMap(d0.x, 0.0, 1.0, 0.5 * w, 0.0), 0.0, 1.0) * t;
    float p2 = clamp(lineMap(d0.x, w, 1.0, 0.5 * w, 0.0), 0.0, 1.0) * t;
    o += vec3((p2 - p1) * 0.42 * w * pi1, -(p1 + p2) * 0.05 * h * pi1, 0.0);
  }
  if (p > 0.0) {
    float pi2 = fourth(p);
    float b = d0.y / h;
    float b1 = clamp(lineMap(d0.x, 0.0, 1.0, 0.25 * w, 0.0), 0.0, 1.0) * b;
    float b2 = clamp(lineMap(d0.x, w, 1.0, 0.75 * w, 0.0), 0.0, 1.0) * b;
    o += vec3(0.5 * (b2 - b1) * w * pi2, b2 * h * pi2, 0.25 * b2 * h * pi2);
  }
  o.y = -min(0.75 * h, abs(o.y));

  float flight = 2.0 * sqrt(h * h + 0.25 * w * w);
  float rise = p < 0.4 ? 0.0 : (p <= 0.8 ? fourth((p - 0.4) / 0.4) * flight : flight);

  bool rightEdge = x > w - 0.5;
  vec3 m = bend(p, x, -y);
  vec3 across = bend(p, x + (rightEdge ? -1.0 : 1.0), -y) - m;
  vec3 down = bend(p, x, -y + 1.0) - m;
  vec3 n = surfaceNormal(across, down, rightEdge);

  emitVertex(d0 + o + vec3(0.0, rise, 0.0), n);
}
`;

const FRAGMENT_SHADER = litTextureFragmentShader('0.3 + 0.7 * abs(facing)');

/** One answer for the page, unknown until the first Prestige effect is tested. */
let prestigeShaderSupported: boolean | null = null;

addTransitionPageCache(() => {
  prestigeShaderSupported = null;
});

const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/**
 * The slide being left bends like a sheet lifted at its top middle, waves running along its sides
 * and its corners stretched, then flies up out of the area, uncovering the entered slide.
 */
export class PrestigeEffect extends ShaderTestedGridEffect {

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services, SHADERS);
    this.captureSlides(false, true);
  }

  /**
   * Only the page's first Prestige effect runs the test; later ones take the page's program in
   * `setUp`, so that their canvas enters the page only when they start.
   */
  override isSupported(): boolean {
    if (prestigeShaderSupported === null) prestigeShaderSupported = this.runShaderTest();
    return prestigeShaderSupported;
  }

  protected override setUp(): void {
    this.setUpGridOverEnteredSlide(-this.slideWidth() / 2, this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    this.makeGrid(
      buildGridVertices(ROWS, COLUMNS, this.slideWidth(), this.slideHeight()),
      buildStripIndices(ROWS, COLUMNS),
    );
  }
}
