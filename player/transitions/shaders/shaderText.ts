/** The inputs every shader effect's vertex shader declares, and what it hands the fragment shader. */
export const STANDARD_VERTEX_INPUTS = `
attribute vec3 aVertexPosition;
attribute vec2 aTextureCoord;
uniform mat4 uPMVMatrix;
uniform mat3 uNMatrix;
varying vec2 vTextureCoord;
varying vec3 vNormal;
`;

/** A fragment shader that lights the texture by the normal's facing, the intensity being a GLSL expression of `facing`. */
export function litTextureFragmentShader(intensity: string): string {
  return `
precision mediump float;
uniform sampler2D uSampler;
varying vec2 vTextureCoord;
varying vec3 vNormal;
void main() {
  float facing = dot(normalize(vNormal), vec3(0.0, 0.0, 1.0));
  vec4 colour = texture2D(uSampler, vTextureCoord);
  gl_FragColor = vec4(colour.rgb * (${intensity}), colour.a);
}
`;
}
