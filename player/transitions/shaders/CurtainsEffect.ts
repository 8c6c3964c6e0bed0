/*
 * Draws the outgoing slide as two fixed half-width grids whose whole motion is computed in the
 * vertex shader from the phase. Set-up builds both halves once; after that a frame changes only
 * uniforms and issues two draws with the same program. The flag `drawingLeftCurtain` carries the
 * side from `renderProgress` to `beforeDraw`, which passes it to the shader. The grids keep
 * whole-slide coordinates, because the shader derives pull, pleats and delay from a vertex's place
 * on the full slide.
 */
import type { ShaderSources } from './FixedShaderEffect';
import type { MeshBuffers } from '../WebGlTransitionEffect';
import type { TransitionEffectParams } from '../TransitionEffectParams';
import type { TransitionEffectServices } from '../TransitionEffectServices';
import { flattenPositions, flattenTexCoords } from '../VertexList';
import { buildGridColumnRange, buildStripIndices } from '../meshBuilders';
import { ShaderTestedGridEffect } from './ShaderTestedGridEffect';
import { SHADER_MATH } from './shaderMath';
import { PHASED_GRID_INPUTS, litTextureFragmentShader } from './shaderText';

/**
 * Vertex columns per curtain, not cells. The 60-cell grid has 61 columns, and the middle one,
 * column 30, belongs to both halves: 31 + 31 - 1 = 61.
 */
const HALF_COLUMNS = 31;
/**
 * Vertex rows, one more than the 14 cell rows `buildGridColumnRange` makes. The two must stay in
 * step, or the strip indices point at the wrong vertices.
 */
const ROWS = 15;

// y is the depth below the top edge; c runs from 0 at the slide's outer edge to 1 at the middle.
const VERTEX_SHADER = `
${PHASED_GRID_INPUTS}
uniform float uLeftCurtain;
${SHADER_MATH}

float pleatDepth(float k) {
  return (1.0 - k) * (0.14 * k + 0.25);
}

vec3 curtain(float x, float y) {
  float w = uSlideWidth;
  float h = uSlideHeight;
  float p = uPhase;
  bool left = uLeftCurtain > 0.5;
  float r = y / h;
  float c = left ? x / (0.5 * w) : (w - x) / (0.5 * w);
  float g = 0.5 * (c + r);
  float delay = 0.1 * r;

  float a1 = delay;
  float a2 = 0.4 + delay;
  float a3 = a2 + 0.5 * (0.6 - delay);
  float a4 = 2.0 - a3;
  float b1 = 0.45 * (a1 + a2);
  float b2 = a2;
  float b3 = a3;
  float b4 = 0.5 * (b2 + b3);
  float b5 = b3 + 0.075;
  float b6 = 1.0;
  float j2 = 0.3 + delay;
  float j3 = j2 + 0.5 * (0.7 - delay);
  float q1 = 0.05;
  float q2 = 0.175;
  float q3 = j2;
  float q4 = (2.0 * j2 + j3) / 3.0;
  float q5 = (j2 + 2.0 * j3) / 3.0;
  float q6 = j3 + 0.1175;
  float q7 = 1.0;
  float pleatStart = 0.075 + 0.1 * r;
  float pull = 0.2 * (c + 0.2 * (1.0 - c));
  float ax = 0.1 * g * r;
  float ay = 0.02 * g * r * r * r;

  float k = clamp(lineMap(p, pleatStart, 1.0, pleatStart + 0.1, 0.5), 0.5, 1.0);
  float z = -pleatDepth(k) * (w / 10.0) * sin(2.0 * PI * x / (w / 10.0));

  float forced = smoothRamp(a1, a2, p) * pull + 0.75 * smoothRamp(a3 - 0.125, a4, p);
  float kk = p <= b4 + 0.35 ? 1.0 : (g == 0.0 ? 1.0 : g);
  float delta = 1.25 * g * (smoothRamp(b5, b6, p) - smoothRamp(b4, b5, p));
  float damp = smoothRamp(b1, b2, p) - 1.25 * smoothRamp(b2, b3, p) + delta;
  float pullX = (forced + damp * ax / kk) * w;

  float cs = lineMap(p, q2, 0.0, q3, 1.5);
  float fs = left
    ? clamp(lineMap(x, 0.25 * w, cs, 0.5 * w, 1.5), 0.0, 1.5)
    : clamp(lineMap(x, 0.5 * w, 1.5, 0.75 * w, cs), 0.0, 1.5);
  float ce = lineMap(p, q6, 0.0, q7, 3.5);
  float fe = left ? lineMap(x, 0.0, ce, 0.5 * w, 3.5) : lineMap(x, 0.5 * w, 3.5, w, ce);
  float y0 = -smoothRamp(q1, q2, p) * fs + 1.5 * smoothRamp(q2, q3, p) - 0.25 * smoothRamp(q3, q4, p)
    + 0.25 * smoothRamp(q4, q5, p) - smoothRamp(q5, q6, p) * fe + 4.5 * smoothRamp(q6, q7, p);
  float bounceY = (y0 * ay + r) * h;

  return vec3(left ? x - pullX : x + pullX, -bounceY, z);
}

void main() {
  float w = uSlideWidth;
  float x = aVertexPosition.x;
  float y = -aVertexPosition.y;
  bool lastColumn = uLeftCurtain > 0.5 ? x > 0.5 * w - 0.5 : x > w - 0.5;
  vec3 p = curtain(x, y);
  vec3 across = curtain(x + (lastColumn ? -1.0 : 1.0), y) - p;
  vec3 down = curtain(x, y + 1.0) - p;
  vec3 n = surfaceNormal(across, down, lastColumn);
  if (y < 0.5) {
    // The top edge lifts a little while the pleats form.
    float most = 0.0064 * w;
    p.y += min(most, max(0.0, lineMap(uPhase, 0.075, 0.0, 0.175, most)));
  }
  emitVertex(p, n);
}
`;

/**
 * The absolute value lights both flanks of a pleat alike: a facing of 0.5 or -0.5 gives 0.85, and
 * edge-on gives 0.7.
 */
const FRAGMENT_SHADER = litTextureFragmentShader('0.7 + 0.3 * abs(facing)');

/**
 * In the vertex source, `delay` grows from 0 at the top edge to 0.1 at the bottom, so the first
 * pull spans phases 0 to 0.4 at the top and 0.1 to 0.5 at the bottom. `pull` is 0.2 of the width
 * at the middle edge but 0.04 at the outer edge, which bunches the cloth as it moves.
 */
const SHADERS = { vertex: VERTEX_SHADER, fragment: FRAGMENT_SHADER };

/** The programs this effect links, for compiling them before the first switch. */
export const SHADER_PROGRAMS: readonly ShaderSources[] = [SHADERS];

/**
 * The slide being left parts in the middle into two pleated curtains that are drawn aside, the
 * lower parts lagging, bounce a little and leave the area, uncovering the entered slide.
 */
export class CurtainsEffect extends ShaderTestedGridEffect {
  /**
   * The left half lives in the inherited `grid`; this one is built and released here.
   */
  private rightCurtain: MeshBuffers | null = null;
  private drawingLeftCurtain = false;
  private leftCurtainUniform: WebGLUniformLocation | null = null;
  /**
   * Null means the test has not run; a false result is kept too, so a failed test isn't repeated
   * on this instance.
   */
  private testResult: boolean | null = null;

  constructor(params: TransitionEffectParams, services: TransitionEffectServices) {
    super(params, services, SHADERS);
    this.captureSlides(false, true);
  }

  /** Runs for every Curtains transition; after the page's first it finds the program already linked. */
  override isSupported(): boolean {
    if (this.testResult === null) this.testResult = this.runShaderTest();
    return this.testResult;
  }

  protected override initShaderInputs(): void {
    this.initPhasedInputs();
    this.leftCurtainUniform = this.uniformLocation('uLeftCurtain');
  }

  protected override setUp(): void {
    // The grid spans (0, 0) to (w, -h), so this offset centres it: for a 960 x 540 slide it is
    // (-480, 270).
    this.setUpGridOverEnteredSlide(-this.slideWidth() / 2, this.slideHeight() / 2);
  }

  protected override buildGeometry(): void {
    const w = this.slideWidth();
    const h = this.slideHeight();
    // Both halves have the same rows and columns, so one index list serves both. It starts 0, 31,
    // 1, 32 and repeats 61 and 31 to join the first band to the second.
    const indices = buildStripIndices(ROWS, HALF_COLUMNS);
    this.makeGrid(buildGridColumnRange(w, h, 0, HALF_COLUMNS), indices);
    // Columns 30 to 60, with x from w/2 to w. Repeating column 30 makes the halves meet without a
    // gap at rest, and lets its two copies move apart.
    const right = buildGridColumnRange(w, h, HALF_COLUMNS - 1, 2 * HALF_COLUMNS - 1);
    this.rightCurtain = this.createMeshBuffers(flattenPositions(right), flattenTexCoords(right), indices);
  }

  protected override renderProgress(phase: number): void {
    if (!this.beginFrame() || !this.grid || !this.rightCurtain) return;
    const gl = this.glContext!;
    // A uniform keeps its value between draws, so the phase is set once for both curtains.
    gl.uniform1f(this.phaseUniform, phase);
    // The flag must be set before each `drawMesh`, or that half would be pulled towards the wrong
    // side.
    this.drawingLeftCurtain = true;
    this.drawMesh(this.grid, gl.TRIANGLE_STRIP);
    this.drawingLeftCurtain = false;
    this.drawMesh(this.rightCurtain, gl.TRIANGLE_STRIP);
  }

  protected override beforeDraw(): void {
    // The shader compares this float with 0.5 to choose the side.
    this.glContext!.uniform1f(this.leftCurtainUniform, this.drawingLeftCurtain ? 1 : 0);
  }

  protected override deleteBuffers(): void {
    super.deleteBuffers();
    this.deleteMeshBuffers(this.rightCurtain);
    // With this cleared, `renderProgress` returns before drawing until the geometry is built
    // again.
    this.rightCurtain = null;
  }
}
