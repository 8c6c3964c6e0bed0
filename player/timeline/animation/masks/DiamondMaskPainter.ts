import { MaskKind } from './MaskKind';
import { ShapeMaskPainter } from './ShapeMaskPainter';

export class DiamondMaskPainter extends ShapeMaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    this.context.translate(this.width / 2, this.width / 2);
  }

  paint(q: number): void {
    this.clearMask();
    const r = this.width * q;
    const ctx = this.context;
    ctx.beginPath();
    ctx.moveTo(0, -r);
    ctx.lineTo(r, 0);
    ctx.lineTo(0, r);
    ctx.lineTo(-r, 0);
    ctx.closePath();
    ctx.fill();
  }
}
