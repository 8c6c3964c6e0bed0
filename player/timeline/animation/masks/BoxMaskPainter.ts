import { ShapeMaskPainter } from './ShapeMaskPainter';

export class BoxMaskPainter extends ShapeMaskPainter {
  paint(q: number): void {
    this.clearMask();
    const side = this.width * q;
    this.context.fillRect((this.width - side) / 2, (this.height - side) / 2, side, side);
  }
}
