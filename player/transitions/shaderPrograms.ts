import { addTransitionPageCache } from './transitionPageCaches';
import { earlyGlContext } from './sharedGlSurface';

/** A program linked from one pair of sources, kept for the page. */
interface LinkedShaderProgram {
  readonly program: WebGLProgram;
  readonly vertexShader: WebGLShader;
  readonly fragmentShader: WebGLShader;
}

interface Entry {
  /** Null once the sources were found not to compile or link. */
  linked: LinkedShaderProgram | null;
  checked: boolean;
}

const programs = new Map<string, Entry>();

function key(vertexSource: string, fragmentSource: string): string {
  return vertexSource + '\u0000' + fragmentSource;
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader | null {
  const shader = gl.createShader(type);
  if (!shader) return null;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  return shader;
}

/**
 * Hands the compile and link of a program to the context without waiting for them: the GPU side
 * works on them while the page goes on, and the first effect that asks for the program (through
 * `linkedShaderProgram`) waits only for what is left.
 */
function start(gl: WebGLRenderingContext, k: string, vertexSource: string, fragmentSource: string): Entry {
  const vertexShader = compile(gl, gl.VERTEX_SHADER, vertexSource);
  const fragmentShader = compile(gl, gl.FRAGMENT_SHADER, fragmentSource);
  const program = vertexShader && fragmentShader ? gl.createProgram() : null;
  if (!vertexShader || !fragmentShader || !program) {
    gl.deleteShader(vertexShader);
    gl.deleteShader(fragmentShader);
    const failed: Entry = { linked: null, checked: true };
    programs.set(k, failed);
    return failed;
  }
  gl.attachShader(program, vertexShader);
  gl.attachShader(program, fragmentShader);
  gl.linkProgram(program);
  const entry: Entry = { linked: { program, vertexShader, fragmentShader }, checked: false };
  programs.set(k, entry);
  return entry;
}

/** The page's program of these sources, compiled and linked once on its context; null when they fail. */
export function linkedShaderProgram(gl: WebGLRenderingContext, vertexSource: string, fragmentSource: string): WebGLProgram | null {
  const k = key(vertexSource, fragmentSource);
  const entry = programs.get(k) ?? start(gl, k, vertexSource, fragmentSource);
  if (!entry.checked) {
    entry.checked = true;
    const linked = entry.linked!;
    const ok =
      gl.getShaderParameter(linked.vertexShader, gl.COMPILE_STATUS) &&
      gl.getShaderParameter(linked.fragmentShader, gl.COMPILE_STATUS) &&
      gl.getProgramParameter(linked.program, gl.LINK_STATUS);
    if (!ok) {
      gl.deleteProgram(linked.program);
      gl.deleteShader(linked.vertexShader);
      gl.deleteShader(linked.fragmentShader);
      entry.linked = null;
    }
  }
  return entry.linked?.program ?? null;
}

/** The two sources a shader effect links; read when the program is built. */
export interface ShaderSources {
  readonly vertex: string;
  readonly fragment: string;
}

/**
 * Starts compiling every program the shader effects link, on the page's context, so that no
 * switch waits for a compile. Costs the page its context early; without one it does nothing.
 */
export function warmUpShaderPrograms(sources: readonly ShaderSources[]): void {
  const gl = earlyGlContext();
  if (!gl || gl.isContextLost()) return;
  for (const { vertex, fragment } of sources) {
    const k = key(vertex, fragment);
    if (!programs.has(k)) start(gl, k, vertex, fragment);
  }
}

addTransitionPageCache(() => programs.clear());
