/**
 * The inputs every shader effect's vertex shader declares, what it hands the fragment shader, and
 * `emitVertex`, which hands it over for a vertex placed and given its normal in model space.
 */
export const STANDARD_VERTEX_INPUTS = `
attribute vec3 aVertexPosition;
attribute vec2 aTextureCoord;
uniform mat4 uPMVMatrix;
uniform mat3 uNMatrix;
varying vec2 vTextureCoord;
varying vec3 vNormal;

void emitVertex(vec3 position, vec3 normal) {
  vNormal = uNMatrix * normal;
  vTextureCoord = aTextureCoord;
  gl_Position = uPMVMatrix * vec4(position, 1.0);
}
`;

/**
 * The standard inputs with what a phase-driven grid is given (the phase, the working size), and
 * `surfaceNormal`: the unit normal of the bent grid from the steps to the next vertex across and
 * down; where the step across goes back (the grid's last column) the order turns round, so that
 * it faces the same way.
 */
export const PHASED_GRID_INPUTS = `${STANDARD_VERTEX_INPUTS}
uniform float uPhase;
uniform float uSlideWidth;
uniform float uSlideHeight;

vec3 surfaceNormal(vec3 across, vec3 down, bool acrossGoesBack) {
  return acrossGoesBack ? normalize(cross(across, down)) : normalize(cross(down, across));
}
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

/** What a fragment shader drawing both slides of a lit surface declares: the two pictures and the varyings. */
export const TWO_SLIDE_LIT_FRAGMENT_INPUTS = `
precision mediump float;
uniform sampler2D uSampler1;
uniform sampler2D uSampler2;
varying vec2 vTextureCoord;
varying vec3 vNormal;
`;
