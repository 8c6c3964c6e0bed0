import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { WebGlTransitionEffect, type MeshBuffers } from '../WebGlTransitionEffect';
import { setIncomingViewVisible, setOutgoingViewVisible } from '../effectHelpers';
import {
  OrigamiDirection,
  buildOrigamiModel,
  crumpleOrigami,
  foldVertexAt,
  origamiFrame,
  type FoldVertex,
  type OrigamiFrame,
  type OrigamiModel,
} from './origamiGeometry';
import { STANDARD_VERTEX_INPUTS, litTextureFragmentShader } from './shaderText';

export { OrigamiDirection } from './origamiGeometry';

const VERTEX_SHADER = `
${STANDARD_VERTEX_INPUTS}
attribute vec3 aVertexNormal;
void main() {
  gl_Position = uPMVMatrix * vec4(aVertexPosition, 1.0);
  vTextureCoord = aTextureCoord;
  vNormal = uNMatrix * aVertexNormal;
}
`;

const FRAGMENT_SHADER = litTextureFragmentShader('0.7 + 0.3 * abs(facing)');

/** One mesh of the paper model: a vertex per triangle corner, so each triangle has its own flat normal. */
class FoldMesh {
  readonly positions: Float32Array;
  readonly normals: Float32Array;
  buffers: MeshBuffers | null = null;
  readonly uploadPositions: () => void;
  readonly uploadNormals: () => void;

  constructor(
    readonly vertices: FoldVertex[],
    readonly triangles: readonly number[],
    upload: (data: Float32Array) => void,
  ) {
    this.positions = new Float32Array(triangles.length * 3);
    this.normals = new Float32Array(triangles.length * 3);
    this.uploadPositions = () => upload(this.positions);
    this.uploadNormals = () => upload(this.normals);
  }

  /** Places the fold vertices at a fold factor (not the corners yet). */
  fold(t: number): void {
    for (const v of this.vertices) foldVertexAt(v, t);
  }

  /** Copies the fold vertices' current places to the triangle corners and gives each triangle its normal. */
  refresh(): void {
    const p = this.positions;
    const n = this.normals;
    for (let k = 0; k < this.triangles.length; k++) {
      const c = this.vertices[this.triangles[k]].current;
      p[k * 3] = c[0];
      p[k * 3 + 1] = c[1];
      p[k * 3 + 2] = c[2];
    }
    for (let k = 0; k < p.length; k += 9) {
      const ux = p[k + 3] - p[k];
      const uy = p[k + 4] - p[k + 1];
      const uz = p[k + 5] - p[k + 2];
      const vx = p[k + 6] - p[k];
      const vy = p[k + 7] - p[k + 1];
      const vz = p[k + 8] - p[k + 2];
      let nx = uy * vz - uz * vy;
      let ny = uz * vx - ux * vz;
      let nz = ux * vy - uy * vx;
      // A triangle folded flat onto a line keeps the facing normal rather than NaNs.
      const length = Math.hypot(nx, ny, nz);
      if (length > 0) {
        nx /= length;
        ny /= length;
        nz /= length;
      } else {
        nx = 0;
        ny = 0;
        nz = 1;
      }
      for (let j = 0; j < 9; j += 3) {
        n[k + j] = nx;
        n[k + j + 1] = ny;
        n[k + j + 2] = nz;
      }
    }
  }

  texCoords(): number[] {
    const out: number[] = [];
    for (const i of this.triangles) out.push(this.vertices[i].texCoord[0], this.vertices[i].texCoord[1]);
    return out;
  }
}

/**
 * The slide being left folds like paper: its side strips fold back, the middle panel folds into a
 * figure that tilts, turns and recedes, crumples with a tremble and flies off to one side spinning.
 */
export class OrigamiEffect extends WebGlTransitionEffect {
  private model: OrigamiModel | null = null;
  private panel: FoldMesh | null = null;
  private leftStrip: FoldMesh | null = null;
  private rightStrip: FoldMesh | null = null;
  private normalAttribute = -1;
  private samplerUniform: WebGLUniformLocation | null = null;
  private readonly frame: OrigamiFrame = { panelFold: 0, stripFold: -1, crumpleFraction: -1, crumpleFrequency: 0 };

  constructor(
    params: TransitionEffectParams,
    private readonly direction: OrigamiDirection,
    services: TransitionEffectServices,
  ) {
    super(params, services);
    // Only the slide being left is textured; both are captured all the same.
    this.captureSlides(true, true);
  }

  protected override _disableAttributes(): void {
    this.disableAttributeArray(this.normalAttribute);
  }

  protected override deleteBuffers(): void {
    for (const mesh of [this.rightStrip, this.leftStrip, this.panel]) {
      if (mesh && mesh.buffers) this.deleteMeshBuffers(mesh.buffers);
    }
    this.panel = this.leftStrip = this.rightStrip = null;
  }

  protected override _getFragmentShaderSource(): string {
    return FRAGMENT_SHADER;
  }

  protected override _getVertexShaderSource(): string {
    return VERTEX_SHADER;
  }

  protected override initShaderInputs(): void {
    this.initStandardShaderInputs();
    this.normalAttribute = this.enableAttributeArray('aVertexNormal');
    this.samplerUniform = this.uniformLocation('uSampler');
  }

  protected override _getVertexNormalAttributeLocation(): number {
    return this.normalAttribute;
  }

  protected override _getSamplerUniform(): WebGLUniformLocation | null {
    return this.samplerUniform;
  }

  protected override setUp(): void {
    setOutgoingViewVisible(this, false);
    setIncomingViewVisible(this, true);
    if (!this.setUpScene(this.outgoingSnapshot!)) return;
    this.model = buildOrigamiModel(this.slideWidth(), this.slideHeight(), this.direction);
    this.buildGeometry();
  }

  private buildGeometry(): void {
    const gl = this.glContext!;
    const upload = (data: Float32Array) => gl.bufferSubData(gl.ARRAY_BUFFER, 0, data);
    const m = this.model!;
    this.panel = new FoldMesh(m.panel, m.panelTriangles, upload);
    this.leftStrip = new FoldMesh(m.leftStrip, m.leftTriangles, upload);
    this.rightStrip = new FoldMesh(m.rightStrip, m.rightTriangles, upload);
    for (const mesh of [this.panel, this.leftStrip, this.rightStrip]) {
      mesh.fold(0);
      mesh.refresh();
      mesh.buffers = {
        positions: this.createVertexBuffer(Array.from(mesh.positions), 3),
        texCoords: this.createVertexBuffer(mesh.texCoords(), 2),
        indices: this.createIndexBuffer(mesh.triangles.map((_, k) => k)),
        normals: this.createVertexBuffer(Array.from(mesh.normals), 3),
      };
    }
  }

  private drawFoldMesh(mesh: FoldMesh): void {
    this.drawMesh(mesh.buffers!, this.glContext!.TRIANGLES, mesh.uploadPositions, mesh.uploadNormals);
  }

  private drawStrip(strip: FoldMesh, fold: number): void {
    strip.fold(fold);
    strip.refresh();
    this.drawFoldMesh(strip);
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.panel) return;
    const dir = this.direction === OrigamiDirection.RIGHT ? 1 : -1;
    const L = Math.max(this.slideWidth(), this.slideHeight());
    this.pushMatrix();
    const frame = origamiFrame(phase, dir, L, this.modelViewMatrix, this.frame);
    if (frame.stripFold >= 0) {
      this.uploadMatrices();
      this.drawStrip(this.leftStrip!, frame.stripFold);
      this.drawStrip(this.rightStrip!, frame.stripFold);
    }
    this.panel.fold(frame.panelFold);
    if (frame.crumpleFraction >= 0) crumpleOrigami(frame.crumpleFraction, this.panel.vertices, frame.crumpleFrequency);
    this.panel.refresh();
    this.uploadMatrices();
    this.drawFoldMesh(this.panel);
    this.popMatrix();
  }
}
