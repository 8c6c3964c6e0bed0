import { Matrix2D } from '../../../core/css/Matrix2D';
import { createCanvas } from '../createCanvas';
import { rasterizeElement } from '../rasterizer/rasterizeElement';
import { CanvasLayer } from './CanvasLayer';

type Rasterize = (element: Element, canvas: HTMLCanvasElement, onDone: () => void) => void;

/**
 * The drawing of a whole animated object, for masking: the element is rasterised once per mask start
 * onto a raster canvas, and each tick copies that raster onto the visible canvas before the mask cuts
 * it. In content mode the canvas is laid over the element's own children, which are hidden meanwhile.
 */
export class AnimatedObjectCanvasLayer extends CanvasLayer<HTMLElement> {
  readonly width: number;
  readonly height: number;
  rasterTransform: Matrix2D | null = null;
  private rasterCanvas: HTMLCanvasElement | null = null;
  private renderingFlag = false;
  private renderedFlag = false;
  private rememberedChildren: HTMLElement[] | null = null;

  constructor(
    content: HTMLElement,
    width: number,
    height: number,
    readonly contentMode: boolean,
    private readonly rasterize: Rasterize = rasterizeElement,
  ) {
    super(content);
    this.width = Math.ceil(width);
    this.height = Math.ceil(height);
  }

  rendering(): boolean {
    return this.renderingFlag;
  }

  /** Starts drawing the element anew, unless a drawing is under way. */
  renderLayerContent(): void {
    if (this.renderingFlag) return;
    const raster = this.raster();
    this.renderingFlag = true;
    this.renderedFlag = false;
    this.setReady(false);
    this.clearLayerCanvas();
    const ctx = raster.getContext('2d')!;
    // The raster keeps its transform for good; it is cleared in canvas pixels.
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, raster.width, raster.height);
    ctx.restore();
    this.rasterize(this.content, raster, () => {
      this.renderingFlag = false;
      this.renderedFlag = true;
      this.redraw();
    });
  }

  /** Copies the finished raster onto the visible canvas. */
  redraw(): void {
    if (!this.renderedFlag) return;
    // One pass: the raster covers the whole canvas and replaces it, so no clearing pass first.
    const ctx = this.canvas().getContext('2d')!;
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(this.raster(), 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    this.setReady(true);
  }

  clearLayerCanvas(): void {
    const canvas = this.canvas();
    canvas.getContext('2d')!.clearRect(0, 0, canvas.width, canvas.height);
  }

  protected createCanvas(): HTMLCanvasElement {
    return createCanvas(this.width, this.height);
  }

  protected override updateCanvasShown(show: boolean): void {
    if (!this.contentMode) {
      super.updateCanvasShown(show);
      return;
    }
    if (!this.rememberedChildren) this.rememberedChildren = Array.from(this.content.children) as HTMLElement[];
    const canvas = this.canvas();
    if (show) this.content.appendChild(canvas);
    else if (canvas.parentNode) canvas.parentNode.removeChild(canvas);
    for (const child of this.rememberedChildren) if (child.style) child.style.visibility = show ? 'hidden' : 'visible';
  }

  private raster(): HTMLCanvasElement {
    if (!this.rasterCanvas) {
      this.rasterCanvas = createCanvas(this.width, this.height);
      const t = this.rasterTransform;
      if (t) this.rasterCanvas.getContext('2d')!.setTransform(t.a, t.b, t.c, t.d, t.tx, t.ty);
    }
    return this.rasterCanvas;
  }
}
