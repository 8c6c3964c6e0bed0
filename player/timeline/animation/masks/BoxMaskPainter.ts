/*
 * Paints a centred square growing with q: at 0.5 it spans 25 to 75.
 */
import type { MaskPath } from './MaskPainter';
import { ShapeMaskPainter } from './ShapeMaskPainter';

export class BoxMaskPainter extends ShapeMaskPainter {
  paint(path: MaskPath, q: number): void {
    const side = this.width * q;
    path.rect((this.width - side) / 2, (this.height - side) / 2, side, side);
  }
}
