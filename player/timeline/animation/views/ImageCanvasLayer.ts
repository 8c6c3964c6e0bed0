import { cssMatrixAdapter } from '../../../core/css/cssMatrix';
import { createCanvas } from '../createCanvas';
import { CanvasLayer } from './CanvasLayer';

/** The picture of an animated object, drawn onto a canvas that can take the picture's place to recolour it. */
export class ImageCanvasLayer extends CanvasLayer<HTMLImageElement> {
  /** Ready only once the picture has loaded: until then the picture itself keeps showing. */
  redraw(): void {
    const img = this.content;
    if (!img.complete || !(img.naturalWidth > 0)) return;
    const canvas = this.canvas();
    const ctx = canvas.getContext('2d')!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const m = cssMatrixAdapter().readMatrixValues(img);
    if (m) ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    try {
      ctx.drawImage(img, 0, 0, img.width, img.height);
    } catch {
      // A picture that cannot be drawn leaves the canvas empty.
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.setReady(true);
  }

  /**
   * Gives every pixel of the drawing the colour, keeping its alpha. Done by composition rather than
   * by reading the pixels, so that a picture the page may not read (another origin, a file: page)
   * is recoloured all the same.
   */
  recolour(r: number, g: number, b: number): void {
    const canvas = this.canvas();
    const ctx = canvas.getContext('2d')!;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillStyle = 'rgb(' + Math.round(r) + ',' + Math.round(g) + ',' + Math.round(b) + ')';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
  }

  /** Sized as the picture, and placed where the picture is, so that it can stand in for it. */
  protected createCanvas(): HTMLCanvasElement {
    const img = this.content;
    const canvas = createCanvas(img.width, img.height);
    canvas.style.left = img.style.left;
    canvas.style.top = img.style.top;
    return canvas;
  }
}
