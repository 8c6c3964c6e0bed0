import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { linearMap } from '../effectHelpers';
import { buildGridVertices, buildStripIndices } from '../meshBuilders';
import { PhasedGridEffect } from './PhasedGridEffect';
import { SHADER_MATH } from './shaderMath';
import { PHASED_GRID_INPUTS, litTextureFragmentShader } from './shaderText';

export const PeelOffDirection = { LEFT: 0, RIGHT: 1 } as const;
export type PeelOffDirection = (typeof PeelOffDirection)[keyof typeof PeelOffDirection];

const GRID_SIZE = 30;
/** The shader's phase runs to 1.2, so the roll passes the far corner before the end. */
const shaderPhase = linearMap(0, 0, 1, 1.2);

// The sheet rolls up round a cylinder whose axis runs at 45 degrees across the slide. The RIGHT
// mesh stays one slide width to the left; the model-view translation of setUp makes up for it.
const VERTEX_SHADER = `
${PHASED_GRID_INPUTS}
uniform bool uDirectionIsLeft;
${SHADER_MATH}

vec2 turned(vec2 p, float degreesCcw) {
  float a = radians(degreesCcw);
  float c = cos(a);
  float s = sin(a);
  return vec2(p.x * c - p.y * s, p.x * s + p.y * c);
}

vec3 peeled(float x, float y) {
  float w = uSlideWidth;
  float h = uSlideHeight;
  float diagonal = sqrt(w * w + h * h);
  float r = 0.25 * max(w, h);
  float halfTurn = PI * r;
  float axis = diagonal * (1.0 - uPhase);
  vec2 uw = uDirectionIsLeft ? turned(vec2(x, y), 45.0) : turned(vec2(x - w, y), -45.0);
  float sigma = uw.x < 0.0 ? -1.0 : 1.0;
  float u = sigma * uw.x;
  float along = uw.x;
  float height = 0.0;
  if (u > axis) {
    float alpha = 180.0 * (diagonal - axis) / (PI * r);
    float beta = lineMap(u, axis, -90.0, diagonal + 1.0, alpha - 90.0);
    if (u >= axis + halfTurn) {
      along = sigma * (axis - (u - axis - halfTurn));
      height = lineMap(u, axis + halfTurn, 2.0 * r, axis + 2.0 * halfTurn, 2.5 * r);
    } else {
      along = sigma * (axis + r * cos(radians(beta)));
      height = r + r * sin(radians(beta));
    }
  }
  vec2 back = uDirectionIsLeft ? turned(vec2(along, uw.y), -45.0) : turned(vec2(along, uw.y), 45.0);
  return vec3(back, height);
}

void main() {
  float x = aVertexPosition.x;
  float y = aVertexPosition.y;
  vec3 p = peeled(x, y);
  vec3 d1 = peeled(x + 1.0, y) - p;
  vec3 d2 = peeled(x, y + 1.0) - p;
  emitVertex(p, surfaceNormal(d1, d2, false));
}
`;

const FRAGMENT_SHADER = litTextureFragmentShader('0.4 + 0.6 * abs(facing)');
const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/** The slide being left is peeled off diagonally round a travelling roll, the entered slide beneath. */
export class PeelOffEffect extends PhasedGridEffect {
  constructor(
    params: TransitionEffectParams,
    private readonly direction: PeelOffDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, { ...SHADERS, directionIsLeft: direction === PeelOffDirection.LEFT });
    this.captureSlides(false, true);
  }

  protected override setUp(): void {
    const w = this.slideWidth();
    this.setUpGridOverEnteredSlide(this.direction === PeelOffDirection.LEFT ? -w / 2 : w / 2, this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    this.makeGrid(
      buildGridVertices(GRID_SIZE, GRID_SIZE, this.slideWidth(), this.slideHeight()),
      buildStripIndices(GRID_SIZE, GRID_SIZE),
    );
  }

  protected override renderProgress(phase: number): void {
    super.renderProgress(shaderPhase(phase));
  }
}
