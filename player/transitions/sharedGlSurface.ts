import type { mat4 } from 'gl-matrix';
import { addTransitionPageCache } from './transitionPageCaches';

/**
 * The one WebGL canvas and context of the page, and the one matrix stack, used by one shader
 * effect at a time. The canvas takes the first shader effect's working size plus 3 pixels, also
 * when it was made earlier for compiling, and keeps it: every shader effect works at that size.
 */
export interface SharedGlSurface {
  canvas: HTMLCanvasElement | null;
  context: WebGLRenderingContext | null;
  viewportWidth: number;
  viewportHeight: number;
  readonly matrixStack: mat4[];
}

const surface: SharedGlSurface = { canvas: null, context: null, viewportWidth: 0, viewportHeight: 0, matrixStack: [] };

function askContext(canvas: HTMLCanvasElement): WebGLRenderingContext | null {
  for (const name of ['webgl', 'experimental-webgl']) {
    try {
      const context = canvas.getContext(name) as WebGLRenderingContext | null;
      if (context) return context;
    } catch {
      // a web view that throws instead of answering null has no context to give
    }
  }
  return null;
}

/** The page's surface as it stands. */
export function pageGlSurface(): SharedGlSurface {
  return surface;
}

/** The page's surface, its canvas made (width x height) and its context asked for when still missing. */
export function sharedGlSurface(width: number, height: number): SharedGlSurface {
  if (!surface.canvas) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    surface.canvas = canvas;
  } else if (surface.canvas.width !== width || surface.canvas.height !== height) {
    // A canvas made at 1 x 1 for an early compile takes its size, keeping the context and its
    // programs; an unchanged size is not set again, as that would clear the buffer.
    surface.canvas.width = width;
    surface.canvas.height = height;
  }
  if (!surface.context) surface.context = askContext(surface.canvas);
  return surface;
}

/**
 * The page's context before any shader effect ran, for compiling programs ahead of the first
 * switch; the first effect then gives the canvas its size.
 */
export function earlyGlContext(): WebGLRenderingContext | null {
  if (!surface.canvas) sharedGlSurface(1, 1);
  return surface.context;
}

addTransitionPageCache(() => {
  // Frees the context at once rather than waiting for the collector: a page holds only a few.
  const context = surface.context;
  if (context && !context.isContextLost()) context.getExtension('WEBGL_lose_context')?.loseContext();
  surface.canvas?.remove();
  surface.canvas = null;
  surface.context = null;
  surface.viewportWidth = 0;
  surface.viewportHeight = 0;
  surface.matrixStack.length = 0;
});
