// Entry of the classic script data/svgRenderer.js: hands the vector renderer to the rasteriser.
import { registerScriptModule } from '../../../core/loading/registerScriptModule';
import { renderWithCanvasRenderer } from './vectorRenderer';
import { VECTOR_RENDERER_MODULE, type VectorRendererModule } from './vectorRendererScript';

const module: VectorRendererModule = { render: renderWithCanvasRenderer };
registerScriptModule(VECTOR_RENDERER_MODULE, module);
