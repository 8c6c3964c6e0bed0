import type { ShaderSources } from './FixedShaderEffect';
import type { GlBuffer, MeshBuffers, TextureDrawFunction } from '../WebGlTransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import { VortexDirection } from '../effects3d/Vortex3DEffect';
import { FixedShaderEffect } from './FixedShaderEffect';
import { STANDARD_VERTEX_INPUTS, TWO_SLIDE_LIT_FRAGMENT_INPUTS } from './shaderText';
import { TwoSlideTextures } from './TwoSlideTextures';
import { VortexTile } from './VortexTile';
import { VortexTileGeometry } from './VortexTileGeometry';

/** Columns x rows of tiles: fewer on iOS and Android phones. */
const FULL_GRID = { columns: 50, rows: 45 };
const PHONE_GRID = { columns: 26, rows: 20 };

// Each tile turns by half a turn about the slide's central axis within half of the transition,
// dipping along its own normal on the way; the dip is applied before the turn, so it turns with it.
const VERTEX_SHADER = `
${STANDARD_VERTEX_INPUTS}
attribute float aDelay;
attribute float aMaxDistance;
uniform float uPhase;
uniform float uSlideHeight;
uniform float uSlideWidth;
uniform bool uHorizontal;
const float LARGEST_DELAY = 0.5;

void main() {
  float t0 = aDelay;
  float t1 = 0.5 + 0.5 * t0 / LARGEST_DELAY;
  float q = clamp((uPhase - t0) / (t1 - t0), 0.0, 1.0);
  float dip = 4.0 * aMaxDistance * q * (q - 1.0);
  float angle = radians(180.0 * q);
  float c = cos(angle);
  float s = sin(angle);
  vec3 centre = vec3(0.5 * uSlideWidth, -0.5 * uSlideHeight, 0.0);
  vec3 v = aVertexPosition + vec3(0.0, 0.0, dip) - centre;
  vec3 n;
  if (uHorizontal) {
    v = vec3(c * v.x + s * v.z, v.y, -s * v.x + c * v.z);
    n = vec3(s, 0.0, c);
  } else {
    v = vec3(v.x, c * v.y - s * v.z, s * v.y + c * v.z);
    n = vec3(0.0, -s, c);
  }
  emitVertex(v + centre, normalize(n));
}
`;

// At rest a tile shows its back: the slide being left. Turned, its front shows the entered
// slide, whose texture is mirrored so that it reads the right way at the tile's new place.
const FRAGMENT_SHADER = `${TWO_SLIDE_LIT_FRAGMENT_INPUTS}
void main() {
  float intensity = 0.4 + 0.6 * abs(dot(normalize(vNormal), vec3(0.0, 0.0, 1.0)));
  vec4 colour = gl_FrontFacing ? texture2D(uSampler2, vTextureCoord) : texture2D(uSampler1, vTextureCoord);
  gl_FragColor = vec4(colour.rgb * intensity, colour.a);
}
`;

const mirroredLeftToRight: TextureDrawFunction = (ctx, image, width, height) => {
  ctx.translate(width, 0);
  ctx.scale(-1, 1);
  ctx.drawImage(image, 0, 0, width, height);
};

const mirroredTopToBottom: TextureDrawFunction = (ctx, image, width, height) => {
  ctx.translate(0, height);
  ctx.scale(1, -1);
  ctx.drawImage(image, 0, 0, width, height);
};

const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/**
 * Both slides cut into a fine grid of tiles; each tile, in its own time, makes a half turn about
 * the slide's central axis and so carries the slide being left away and the entered slide in.
 */
export class VortexWebGlEffect extends FixedShaderEffect {
  private readonly textures = new TwoSlideTextures();
  private geometry: VortexTileGeometry | null = null;
  private mesh: MeshBuffers | null = null;
  private delayBuffer: GlBuffer | null = null;
  private dipBuffer: GlBuffer | null = null;
  private delayAttribute = -1;
  private maxDistanceAttribute = -1;
  private phaseUniform: WebGLUniformLocation | null = null;

  constructor(
    params: TransitionEffectParams,
    private readonly direction: VortexDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services, SHADERS);
    this.captureSlides(true, true);
  }

  private horizontal(): boolean {
    return this.direction === VortexDirection.LEFT || this.direction === VortexDirection.RIGHT;
  }

  /** The tile grid for this device. */
  grid(): { columns: number; rows: number } {
    const p = this.services.platform;
    return this.services.onMobileDevice && (p.isIos || p.isAndroid) ? PHONE_GRID : FULL_GRID;
  }

  /** The tiles, once set up. */
  tileGeometry(): VortexTileGeometry | null {
    return this.geometry;
  }

  protected override _disableAttributes(): void {
    this.disableAttributeArray(this.delayAttribute);
    this.disableAttributeArray(this.maxDistanceAttribute);
  }

  protected override deleteBuffers(): void {
    const gl = this.glContext!;
    this.deleteMeshBuffers(this.mesh);
    if (this.delayBuffer) gl.deleteBuffer(this.delayBuffer.buffer);
    if (this.dipBuffer) gl.deleteBuffer(this.dipBuffer.buffer);
    this.textures.deleteSecond(gl);
    this.mesh = null;
    this.delayBuffer = null;
    this.dipBuffer = null;
  }

  protected override createTextures(): void {
    this.slideTexture = this.textures.create(
      this.glContext!,
      this.createTexture.bind(this),
      this.outgoingSnapshot!,
      this.incomingSnapshot!,
      this.horizontal() ? mirroredLeftToRight : mirroredTopToBottom,
    );
  }

  protected override initShaderInputs(): void {
    const gl = this.glContext!;
    this.initStandardShaderInputs();
    this.delayAttribute = this.enableAttributeArray('aDelay');
    this.maxDistanceAttribute = this.enableAttributeArray('aMaxDistance');
    this.textures.lookUp((name) => this.uniformLocation(name));
    this.phaseUniform = this.uniformLocation('uPhase');
    gl.uniform1f(this.uniformLocation('uSlideHeight'), this.slideHeight());
    gl.uniform1f(this.uniformLocation('uSlideWidth'), this.slideWidth());
    gl.uniform1i(this.uniformLocation('uHorizontal'), this.horizontal() ? 1 : 0);
  }

  protected override beforeDraw(): void {
    const gl = this.glContext!;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.delayBuffer!.buffer);
    gl.vertexAttribPointer(this.delayAttribute, 1, gl.FLOAT, false, 0, 0);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.dipBuffer!.buffer);
    gl.vertexAttribPointer(this.maxDistanceAttribute, 1, gl.FLOAT, false, 0, 0);
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, false);
    if (!this.setUpScene(this.outgoingSnapshot!)) return;
    this.buildGeometry();
    this.translateModelView(-this.slideWidth() / 2, this.slideHeight() / 2);
    this.uploadMatrices();
  }

  protected buildGeometry(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    const { columns, rows } = this.grid();
    const tw = w / columns;
    const th = h / rows;
    const geometry = new VortexTileGeometry();
    for (let r = 0; r < rows; ++r) {
      for (let c = 0; c < columns; ++c) geometry.append(new VortexTile(c * tw, r * th, tw, th, w, h, this.direction));
    }
    this.geometry = geometry;
    this.mesh = this.createMeshBuffers(geometry.positions, geometry.texCoords, geometry.indices);
    this.delayBuffer = this.createVertexBuffer(geometry.delays, 1);
    this.dipBuffer = this.createVertexBuffer(geometry.dipDepths, 1);
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.mesh) return;
    const gl = this.glContext!;
    gl.uniform1f(this.phaseUniform, phase);
    this.drawMesh(this.mesh, gl.TRIANGLES);
  }
}
