import { MaskKind } from './MaskKind';
import { MaskPainter, MaskPath } from './MaskPainter';

/**
 * Spokes sweeping clockwise from twelve o'clock, one sector per spoke (the subtype is the count). A
 * wheel without a count paints nothing.
 */
export abstract class WheelMaskPainter extends MaskPainter {
  private readonly spokes: number;

  constructor(kind: MaskKind) {
    super(kind);
    this.spokes = kind.subtype !== null && kind.subtype > 0 ? Math.floor(kind.subtype) : 0;
    this.rotateMask('270');
  }

  paint(path: MaskPath, q: number): void {
    if (q <= 0 || this.spokes === 0) return;
    const step = (2 * Math.PI) / this.spokes;
    path.save();
    path.translate(this.width / 2, this.height / 2);
    for (let k = 0; k < this.spokes; ++k) this.sector(path, this.width, k * step, k * step + q * step);
    path.restore();
  }
}
