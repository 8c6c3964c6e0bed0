import { STANDARD_VERTEX_INPUTS } from './shaderText';

/** GLSL helpers of the phase-driven shaders: the unclamped line through two points and the smooth step. */
export const SHADER_MATH = `
const float PI = 3.14159265;
float lineMap(float t, float t0, float f0, float t1, float f1) {
  return f0 + (f1 - f0) * (t - t0) / (t1 - t0);
}
float smoothRamp(float a, float b, float t) {
  if (t < a) return 0.0;
  if (t >= b) return 1.0;
  float u = (t - a) / (b - a);
  return u * u * (3.0 - 2.0 * u);
}
float fourth(float v) {
  float s = v * v;
  return s * s;
}
`;

/**
 * The vertex shader of a mesh deformed on the processor: positions and normals come in as they
 * are drawn; the normal is normalised before the normal matrix when `normalizeFirst`.
 */
export function cpuMeshVertexShader(normalizeFirst: boolean): string {
  return `
${STANDARD_VERTEX_INPUTS}
attribute vec3 aVertexNormal;
void main() {
  emitVertex(aVertexPosition, ${normalizeFirst ? 'normalize(aVertexNormal)' : 'aVertexNormal'});
}
`;
}
