import { ShapeMaskPainter } from './ShapeMaskPainter';

export class PlusMaskPainter extends ShapeMaskPainter {
  paint(q: number): void {
    this.clearMask();
    const { width: w, height: h } = this;
    const thick = w * q;
    this.context.fillRect(0, h / 2 - thick / 2, w, thick);
    this.context.fillRect(w / 2 - thick / 2, 0, thick, h);
  }
}
