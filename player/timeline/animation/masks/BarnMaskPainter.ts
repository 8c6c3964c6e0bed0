import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskMode, MaskPainter, MaskPath } from './MaskPainter';

/** A central band opening outwards; turned for the horizontal variant, closing in for "in". */
export class BarnMaskPainter extends MaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    const s = kind.subtype ?? 0;
    if (s & MaskSubtype.HORIZONTAL) this.rotateMask('90');
    if (s & MaskSubtype.IN) {
      this.mode = MaskMode.MASK_OUT;
      this.inverted = true;
    }
  }

  paint(path: MaskPath, q: number): void {
    const w = this.width;
    path.rect(w / 2 - (w * q) / 2, 0, w * q, this.height);
  }
}
