import type { ShaderSources } from './FixedShaderEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { buildGridVertices, buildStripIndices } from '../meshBuilders';
import { PhasedGridEffect } from './PhasedGridEffect';
import { PHASED_GRID_INPUTS, TWO_SLIDE_LIT_FRAGMENT_INPUTS } from './shaderText';
import { TwoSlideTextures } from './TwoSlideTextures';

export const PageCurlType = { DOUBLE_LEFT: 0, DOUBLE_RIGHT: 1, SINGLE_LEFT: 2, SINGLE_RIGHT: 3 } as const;
export type PageCurlType = (typeof PageCurlType)[keyof typeof PageCurlType];

const GRID_ROWS = 2;
const GRID_COLUMNS = 40;

const VERTEX_SHADER_COMMON = `
${PHASED_GRID_INPUTS}
uniform float uDeltaX;
const float LEAD = 0.35;
const float LEAD_RAMP_END = 0.25;

vec2 ellipse(float angle, vec2 centre, vec2 radii) {
  float a = radians(angle);
  return vec2(centre.x + radii.x * cos(a), -(centre.y + radii.y * sin(a)));
}

float leadRamp(float p) {
  return p <= LEAD_RAMP_END ? p / LEAD_RAMP_END : 1.0;
}
`;

interface CurlVariant {
  curled: string;
  hinge: string;
  share: string;
  turnAngle: string;
  radius: string;
  depth: string;
  zMin: string;
  fade: string;
}

// Per type: which part turns, its hinge, the share c (0 at the hinge, 1 at the free edge) and the
// turn angle from the phase p, the lead g and the ramp r. GLSL expressions of x, c, p, g, r, w.
const VARIANTS: Record<PageCurlType, CurlVariant> = {
  [PageCurlType.DOUBLE_LEFT]: {
    curled: 'x > 0.5 * w', hinge: '0.5 * w', share: '(x - 0.5 * w) / (0.5 * w)',
    turnAngle: 'max(-180.0 * (p + LEAD * (1.0 - c) * r), -180.0)', radius: '0.5 * w', depth: '0.3', zMin: '1.0', fade: '1.0 - p',
  },
  [PageCurlType.DOUBLE_RIGHT]: {
    curled: 'x < 0.5 * w', hinge: '0.5 * w', share: '(0.5 * w - x) / (0.5 * w)',
    turnAngle: 'min(180.0 * (1.0 + p + LEAD * (1.0 - c) * r), 360.0)', radius: '0.5 * w', depth: '0.3', zMin: '1.0', fade: '1.0 - p',
  },
  [PageCurlType.SINGLE_LEFT]: {
    curled: 'true', hinge: '0.0', share: 'x / w',
    turnAngle: 'min(-180.0 * (p - LEAD * c * r), 0.0)', radius: 'w', depth: '0.5', zMin: '0.0', fade: '1.0 - 0.5 * p',
  },
  [PageCurlType.SINGLE_RIGHT]: {
    curled: 'true', hinge: 'w', share: '(w - x) / w',
    turnAngle: 'max(180.0 * (1.0 + p - LEAD * c * r), 180.0)', radius: 'w', depth: '0.5', zMin: '0.0', fade: '1.0 - 0.5 * p',
  },
};

/** The part of the vertex shader that depends on the curl type. */
export function pageCurlVertexShaderMain(curlType: number): string {
  if (!Object.prototype.hasOwnProperty.call(VARIANTS, curlType)) throw new Error('Unknown transition page curl type');
  const v = VARIANTS[curlType as PageCurlType];
  return `
bool isCurled(float x) {
  float w = uSlideWidth;
  return ${v.curled};
}

// (x, z) of a point of the curled part after the turn.
vec2 curl(float x) {
  float w = uSlideWidth;
  float p = uPhase;
  float r = leadRamp(p);
  float c = ${v.share};
  float a = ${v.radius} * c;
  float b = ${v.depth} * a;
  vec2 e = ellipse(${v.turnAngle}, vec2(${v.hinge}, 0.0), vec2(a, b));
  return vec2(e.x, max(e.y - b * c * (${v.fade}), ${v.zMin}));
}

void main() {
  float x = aVertexPosition.x;
  float y = aVertexPosition.y;
  vec3 position = aVertexPosition;
  vec3 n = vec3(0.0, 0.0, 1.0);
  if (isCurled(x)) {
    vec2 here = curl(x);
    vec2 next = curl(x + uDeltaX);
    position = vec3(here.x, y, here.y);
    vec3 tangent = vec3(next.x - here.x, 0.0, next.y - here.y);
    n = normalize(cross(tangent, vec3(0.0, uSlideHeight, 0.0)));
    if (n.z < 0.0) n.z = -n.z;
  }
  emitVertex(position, n);
}
`;
}

// The front shows the slide being left, the back the entered slide mirrored so it reads at its turned place.
const FRAGMENT_SHADER = `${TWO_SLIDE_LIT_FRAGMENT_INPUTS}
void main() {
  float intensity = 0.91 + 0.09 * abs(dot(normalize(vNormal), vec3(0.0, 0.0, 1.0)));
  vec4 colour = gl_FrontFacing
    ? texture2D(uSampler1, vTextureCoord)
    : texture2D(uSampler2, vec2(1.0 - vTextureCoord.x, vTextureCoord.y));
  gl_FragColor = vec4(colour.rgb * intensity, colour.a);
}
`;

function pageCurlVertexShader(curlType: PageCurlType): string {
  return VERTEX_SHADER_COMMON + pageCurlVertexShaderMain(curlType);
}

/** The programs this effect links (one per curl type), for compiling them before the first switch. */
export function pageCurlShaderPrograms(): ShaderSources[] {
  return Object.values(PageCurlType).map((curlType) => ({
    vertex: pageCurlVertexShader(curlType),
    fragment: FRAGMENT_SHADER,
  }));
}

/** The slide being left turns like a page: half of an open book about the spine, or the whole sheet about an edge. */
export class PageCurlEffect extends PhasedGridEffect {
  private readonly textures = new TwoSlideTextures();

  constructor(
    params: TransitionEffectParams,
    private readonly curlType: PageCurlType,
    services: TransitionEffectServices,
  ) {
    super(params, services, {
      // Assembled when the program is built, as the type is checked there.
      get vertex() {
        return pageCurlVertexShader(curlType);
      },
      fragment: FRAGMENT_SHADER,
    });
    this.captureSlides(true, true);
  }

  protected override deleteBuffers(): void {
    super.deleteBuffers();
    this.textures.deleteSecond(this.glContext!);
  }

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.textures.firstSampler;
  }

  protected override initShaderInputs(): void {
    this.initPhasedInputs();
    this.textures.lookUp((name) => this.uniformLocation(name));
    this.glContext!.uniform1f(this.uniformLocation('uDeltaX'), this.slideWidth() / (GRID_COLUMNS - 1));
  }

  protected override createTextures(): void {
    this.slideTexture = this.textures.create(this.glContext!, this.createTexture.bind(this), this.outgoingSnapshot!, this.incomingSnapshot!);
  }

  protected override setUp(): void {
    if (!this.setUpGridOverEnteredSlide(-this.slideWidth() / 2, this.slideHeight() / 2)) return;
    // The turning half lies at the end of the strip and covers the flat half by drawing order.
    if (this.curlType === PageCurlType.DOUBLE_LEFT) this.glContext!.disable(this.glContext!.DEPTH_TEST);
  }

  protected override buildGeometry(): void {
    this.makeGrid(
      buildGridVertices(GRID_ROWS, GRID_COLUMNS, this.slideWidth(), this.slideHeight()),
      buildStripIndices(GRID_ROWS, GRID_COLUMNS),
    );
  }
}
