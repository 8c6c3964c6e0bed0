import type { MaskPath } from './MaskPainter';
import { ShapeMaskPainter } from './ShapeMaskPainter';

/** Half the diagonal of the 100 square, rounded up: at 1 the disc covers the corners. */
const FULL_RADIUS = 71;

export class CircleMaskPainter extends ShapeMaskPainter {
  paint(path: MaskPath, q: number): void {
    const r = FULL_RADIUS * q;
    path.moveTo(this.width / 2 + r, this.height / 2);
    path.arc(this.width / 2, this.height / 2, r, 0, 2 * Math.PI);
    path.closePath();
  }
}
