import { addTransitionPageCache } from './transitionPageCaches';
import { earlyGlContext } from './sharedGlSurface';

/** A program linked from one pair of sources, kept for the page. */
interface LinkedShaderProgram {
  readonly program: WebGLProgram;
  readonly vertexShader: WebGLShader;
  readonly fragmentShader: WebGLShader;
}

interface Entry {
  context: WebGLRenderingContext;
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
export function startShaderProgram(gl: WebGLRenderingContext, vertexSource: string, fragmentSource: string): void {
  const k = key(vertexSource, fragmentSource);
  const known = programs.get(k);
  if (known && known.context === gl) return;
  const vertexShader = compile(gl, gl.VERTEX_SHADER, vertexSource);
  const fragmentShader = compile(gl, gl.FRAGMENT_SHADER, fragmentSource);
  const program = vertexShader && fragmentShader ? gl.createProgram() : null;
  if (!vertexShader || !fragmentShader || !program) {
    gl.deleteShader(vertexShader);
    gl.deleteShader(fragmentShader);
    programs.set(k, { context: gl, linked: null, checked: true });
    return;
  }
  gl.attachShader(program, vertexShader);
  gl.attachShader(program, fragmentShader);
  gl.linkProgram(program);
  programs.set(k, { context: gl, linked: { program, vertexShader, fragmentShader }, checked: false });
}

/** The page's program of these sources on this context, compiled and linked once; null when they fail. */
export function linkedShaderProgram(gl: WebGLRenderingContext, vertexSource: string, fragmentSource: string): WebGLProgram | null {
  const k = key(vertexSource, fragmentSource);
  startShaderProgram(gl, vertexSource, fragmentSource);
  const entry = programs.get(k)!;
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

/** Sources of one program. */
export interface ProgramSources {
  readonly vertex: string;
  readonly fragment: string;
}

/**
 * Starts compiling every program the shader effects link, on the page's context, so that no
 * switch waits for a compile. Costs the page its context early; without one it does nothing.
 */
export function warmUpShaderPrograms(sources: readonly ProgramSources[]): void {
  const gl = earlyGlContext();
  if (!gl || gl.isContextLost()) return;
  for (const { vertex, fragment } of sources) startShaderProgram(gl, vertex, fragment);
}

addTransitionPageCache(() => programs.clear());
