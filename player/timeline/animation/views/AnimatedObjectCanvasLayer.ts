import { Matrix2D } from '../../../core/css/Matrix2D';
import { createCanvas } from '../createCanvas';
import { rasterizeElement } from '../rasterizer/rasterizeElement';
import { CanvasLayer } from './CanvasLayer';
import { displayScaleOf } from './displayScaleOf';

type Rasterize = (element: Element, canvas: HTMLCanvasElement, onDone: () => void) => void;

/** Device pixels per CSS pixel of an element's coordinates on the screen. */
export type DisplayScale = (element: Element) => number;

// A layer drawn finer than this would only be shrunk again by the screen.
const MIN_SCALE = 1 / 16;
/**
 * Canvas pixels per side: a canvas of no pixels cannot be drawn from, and one past what the
 * browser allocates has no context. Past this, an object only loses sharpness.
 */
const MAX_CANVAS_SIDE = 4096;

function canvasSide(length: number): number {
  return Math.min(MAX_CANVAS_SIDE, Math.max(1, Math.ceil(length)));
}
// Every canvas pixel a mask tick changes costs a copy and a cut, and another copy to reach the
// screen; past two device pixels per CSS pixel the gain in sharpness, for the second or so a mask
// lasts, is not worth more than twice the pixels.
const MAX_PIXEL_RATIO = 2;

function screenScale(element: Element): number {
  return displayScaleOf(element, MAX_PIXEL_RATIO);
}

/**
 * The drawing of a whole animated object, for masking: the element is rasterised once per mask start
 * onto a raster canvas, and each tick copies that raster onto the visible canvas before the mask cuts
 * it. In content mode the canvas is laid over the element's own children, which are hidden meanwhile.
 *
 * Both canvases keep the object's size in CSS pixels but hold only as many pixels as the screen
 * shows of it (the stage's scale times the device pixel ratio up to 2, at most one per CSS pixel),
 * measured at each mask start: on a phone the slide is shown at a fraction of its size, and every tick
 * would otherwise copy and cut several times the pixels anyone sees.
 */
export class AnimatedObjectCanvasLayer extends CanvasLayer<HTMLElement> {
  readonly width: number;
  readonly height: number;
  rasterTransform: Matrix2D | null = null;
  private rasterCanvas: HTMLCanvasElement | null = null;
  private renderingFlag = false;
  private renderedFlag = false;
  private rememberedChildren: HTMLElement[] | null = null;
  private pixelWidth: number;
  private pixelHeight: number;

  constructor(
    content: HTMLElement,
    width: number,
    height: number,
    readonly contentMode: boolean,
    private readonly rasterize: Rasterize = rasterizeElement,
    private readonly displayScale: DisplayScale = screenScale,
  ) {
    super(content);
    this.width = Math.ceil(width);
    this.height = Math.ceil(height);
    this.pixelWidth = canvasSide(this.width);
    this.pixelHeight = canvasSide(this.height);
  }

  rendering(): boolean {
    return this.renderingFlag;
  }

  /** Canvas pixels of the layer (its CSS size is always width x height). */
  pixelSize(): { width: number; height: number } {
    return { width: this.pixelWidth, height: this.pixelHeight };
  }

  /** Starts drawing the element anew, unless a drawing is under way. */
  renderLayerContent(): void {
    if (this.renderingFlag) return;
    this.fitToScreen();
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
    const canvas = createCanvas(this.pixelWidth, this.pixelHeight);
    canvas.style.width = this.width + 'px';
    canvas.style.height = this.height + 'px';
    return canvas;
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

  /** Sizes both canvases for the screen as it is now; a resized canvas loses its pixels and transform. */
  private fitToScreen(): void {
    const measured = this.displayScale(this.content);
    const scale = Math.min(1, Math.max(MIN_SCALE, isFinite(measured) ? measured : 1));
    const w = canvasSide(this.width * scale);
    const h = canvasSide(this.height * scale);
    if (w === this.pixelWidth && h === this.pixelHeight) return;
    this.pixelWidth = w;
    this.pixelHeight = h;
    const canvas = this.canvas();
    canvas.width = w;
    canvas.height = h;
    if (this.rasterCanvas) {
      this.rasterCanvas.width = w;
      this.rasterCanvas.height = h;
      this.setRasterTransform(this.rasterCanvas);
    }
  }

  private raster(): HTMLCanvasElement {
    if (!this.rasterCanvas) {
      this.rasterCanvas = createCanvas(this.pixelWidth, this.pixelHeight);
      this.setRasterTransform(this.rasterCanvas);
    }
    return this.rasterCanvas;
  }

  /** The object's own matrices, after the step from CSS pixels down to canvas pixels. */
  private setRasterTransform(raster: HTMLCanvasElement): void {
    const sx = this.pixelWidth / this.width;
    const sy = this.pixelHeight / this.height;
    const t = this.rasterTransform ?? { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    raster.getContext('2d')!.setTransform(sx * t.a, sy * t.b, sx * t.c, sy * t.d, sx * t.tx, sy * t.ty);
  }
}
