import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { buildGridVertices, buildStripIndices, buildStripIndicesReversed } from '../meshBuilders';
import { PhasedGridEffect } from './PhasedGridEffect';
import { PHASED_GRID_INPUTS, litTextureFragmentShader } from './shaderText';

export const DrapeDirection = { LEFT: 0, RIGHT: 1 } as const;
export type DrapeDirection = (typeof DrapeDirection)[keyof typeof DrapeDirection];

const GRID_SIZE = 30;

// y is the distance from the top edge (the hinge); each row swings on its own ellipse.
const VERTEX_SHADER = `
${PHASED_GRID_INPUTS}
uniform bool uDirectionIsLeft;

vec3 draped(float x, float y) {
  float w = uSlideWidth;
  float h = uSlideHeight;
  float q = clamp((uPhase - 0.3) / 0.4, 0.0, 1.0);
  float lead = uDirectionIsLeft ? 0.05 * x / w : 0.05 * (1.0 - x / w);
  float own = lead + (1.0 - lead) * q;
  float t1 = 0.6 - 0.4 * y / h;
  float t2 = 0.7 + 0.1 * y / h;
  float a;
  if (own <= t1) a = -180.0 * own / t1;
  else if (own <= t2) a = -180.0 - 20.0 * (own - t1) / (t2 - t1);
  else a = -200.0 + 20.0 * (own - t2) / (1.0 - t2);
  a = radians(a);
  float ry = h - y;
  float rz = 0.25 * (h - y);
  return vec3(x, ry * cos(a), -rz * sin(a));
}

void main() {
  float x = aVertexPosition.x;
  float y = -aVertexPosition.y;
  bool rightEdge = x > uSlideWidth - 0.5;
  bool bottomEdge = y > uSlideHeight - 0.5;
  vec3 p = draped(x, y);
  vec3 across = draped(x + (rightEdge ? -1.0 : 1.0), y) - p;
  vec3 down = draped(x, y + (bottomEdge ? -1.0 : 1.0)) - p;
  emitVertex(p, surfaceNormal(across, down, rightEdge));
}
`;

const FRAGMENT_SHADER = litTextureFragmentShader('0.4 + 0.6 * abs(facing)');
const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/**
 * The entered slide, folded up above the area and hinged on its top edge, swings down over the
 * live view of the slide being left like a cloth unrolling, one side leading.
 */
export class DrapeEffect extends PhasedGridEffect {
  constructor(
    params: TransitionEffectParams,
    private readonly direction: DrapeDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, { ...SHADERS, directionIsLeft: direction === DrapeDirection.LEFT });
    this.captureSlides(true, false);
  }

  /** Drawn upside down: a row shows the slide upright once it has turned by 180 degrees. */
  protected override createTextures(image: HTMLCanvasElement): void {
    this.slideTexture = this.createTexture(this.glContext!.TEXTURE0, this._getSamplerUniform(), 0, image, (ctx, img, w, h) => {
      ctx.translate(0, h);
      ctx.scale(1, -1);
      ctx.drawImage(img, 0, 0, w, h);
    });
  }

  protected override setUp(): void {
    // The slide being left stays live underneath; the sheet comes down over it.
    setOutgoingViewVisible(this, true);
    setIncomingViewVisible(this, false);
    this.setUpGrid(this.incomingSnapshot!, -this.slideWidth() / 2, this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    const indices =
      this.direction === DrapeDirection.LEFT
        ? buildStripIndicesReversed(GRID_SIZE, GRID_SIZE)
        : buildStripIndices(GRID_SIZE, GRID_SIZE);
    this.makeGrid(buildGridVertices(GRID_SIZE, GRID_SIZE, this.slideWidth(), this.slideHeight()), indices);
  }
}
