import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskMode, MaskPainter } from './MaskPainter';

/** A sector opening both ways from twelve o'clock. */
export class WedgeMaskPainter extends MaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    if ((kind.subtype ?? 0) & MaskSubtype.BOTTOM) {
      this.mode = MaskMode.MASK_OUT;
      this.inverted = true;
    }
    this.rotateMask('270');
  }

  paint(q: number): void {
    this.clearMask();
    const ctx = this.context;
    ctx.save();
    ctx.translate(this.width / 2, this.height / 2);
    if (q > 0) this.fillSector(this.width, -Math.PI * q, Math.PI * q);
    ctx.restore();
  }
}
