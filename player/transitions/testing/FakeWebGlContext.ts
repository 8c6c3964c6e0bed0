import { vi } from 'vitest';
import { resetTransitionPageCaches } from '../transitionPageCaches';
/**
 * A stand-in WebGL context for unit tests: every call is recorded and answered with nothing, a
 * new object for `create*`, a number for the constants; compiling and linking succeed unless told
 * otherwise.
 */
export class FakeWebGlContext {
  readonly calls: Array<[string, unknown[]]> = [];
  compiles = true;
  links = true;
  readonly live = new Set<object>();
  readonly context: WebGLRenderingContext;

  constructor() {
    const answers: Record<string, (...args: unknown[]) => unknown> = {
      getShaderParameter: () => this.compiles,
      getProgramParameter: () => this.links,
      getParameter: () => 4096,
      getAttribLocation: () => 0,
      // Named, so that what an effect sets can be read back by the uniform's name.
      getUniformLocation: (_program, name) => ({ uniform: name }),
      isContextLost: () => false,
      getExtension: () => null,
    };
    this.context = new Proxy({} as WebGLRenderingContext, {
      get: (_target, key) => {
        if (typeof key !== 'string') return undefined;
        if (/^[A-Z0-9_]+$/.test(key)) return key.length;
        return (...args: unknown[]) => {
          // Typed arrays are copied: effects hand the same scratch arrays in every frame.
          this.calls.push([key, args.map((a) => (ArrayBuffer.isView(a) ? (a as Float32Array).slice() : a))]);
          if (key.startsWith('create')) {
            const made = { kind: key.slice('create'.length) };
            this.live.add(made);
            return made;
          }
          if (key.startsWith('delete') && args[0]) this.live.delete(args[0] as object);
          return answers[key]?.(...args);
        };
      },
    });
  }

  count(name: string): number {
    return this.calls.filter(([key]) => key === name).length;
  }

  /** The arguments of every call of that name, in order. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter(([key]) => key === name).map(([, args]) => args);
  }

  /** The values given to a uniform, one list per call, in order. */
  uniformValues(name: string): unknown[][] {
    return this.calls
      .filter(([key, args]) => /^uniform/.test(key) && (args[0] as { uniform?: string } | null)?.uniform === name)
      .map(([, args]) => args.slice(1));
  }
}

/**
 * A fresh fake context that every canvas hands out for "webgl", with a 2D context for the rest
 * (by default one that only takes `drawImage` and `setTransform`); the page's transition caches
 * start empty.
 */
export function installFakeWebGl(context2d: object = { drawImage() {}, setTransform() {} }): FakeWebGlContext {
  resetTransitionPageCaches();
  const gl = new FakeWebGlContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (kind: string) {
    return (/webgl/.test(kind) ? gl.context : context2d) as never;
  } as never);
  return gl;
}
