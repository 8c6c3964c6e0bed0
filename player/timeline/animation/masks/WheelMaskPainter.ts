import { MaskKind } from './MaskKind';
import { MaskPainter } from './MaskPainter';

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

  paint(q: number): void {
    this.clearMask();
    if (q <= 0 || this.spokes === 0) return;
    const ctx = this.context;
    const step = (2 * Math.PI) / this.spokes;
    ctx.save();
    ctx.translate(this.width / 2, this.height / 2);
    for (let k = 0; k < this.spokes; ++k) this.fillSector(this.width, k * step, k * step + q * step);
    ctx.restore();
  }
}
