/*
 * Grows a diamond about an origin moved to the centre on construction.
 */
import { MaskKind } from './MaskKind';
import type { MaskPath } from './MaskPainter';
import { ShapeMaskPainter } from './ShapeMaskPainter';

export class DiamondMaskPainter extends ShapeMaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    this.translateMask(this.width / 2, this.width / 2);
  }

  paint(path: MaskPath, q: number): void {
    // At 1 the sides just reach the corners: 50 + 50 = 100.
    const r = this.width * q;
    path.moveTo(0, -r);
    path.lineTo(r, 0);
    path.lineTo(0, r);
    path.lineTo(-r, 0);
    path.closePath();
  }
}
