import { pageScriptModules } from '../../../core/loading/ScriptModuleLoader';

/** The script data/svgRenderer.js, which draws vector graphics the picture decoder cannot size. */
export const VECTOR_RENDERER_MODULE = 'svgRenderer';

/** Draws the markup synchronously at the context's origin. */
export type RenderVectorGraphic = (markup: string, ctx: CanvasRenderingContext2D) => void;

export interface VectorRendererModule {
  render: RenderVectorGraphic;
}

/** Calls back once, with the renderer, or null when it cannot be had. */
export type VectorRendererSource = (onReady: (render: RenderVectorGraphic | null) => void) => void;

export const requestVectorRenderer: VectorRendererSource = (onReady) =>
  pageScriptModules().request<VectorRendererModule>(VECTOR_RENDERER_MODULE, (module) =>
    onReady(module && typeof module.render === 'function' ? module.render : null),
  );
