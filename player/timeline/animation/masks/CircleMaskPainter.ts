import { ShapeMaskPainter } from './ShapeMaskPainter';

/** Half the diagonal of the 100 square, rounded up: at 1 the disc covers the corners. */
const FULL_RADIUS = 71;

export class CircleMaskPainter extends ShapeMaskPainter {
  paint(q: number): void {
    this.clearMask();
    const ctx = this.context;
    ctx.beginPath();
    ctx.arc(this.width / 2, this.height / 2, FULL_RADIUS * q, 0, 2 * Math.PI);
    ctx.fill();
  }
}
