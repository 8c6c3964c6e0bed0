import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskMode, MaskPainter } from './MaskPainter';

/** A centred figure growing from nothing; the "in" variant cuts it away as it shrinks from the whole. */
export abstract class ShapeMaskPainter extends MaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    if ((kind.subtype ?? 0) & MaskSubtype.IN) {
      this.mode = MaskMode.MASK_OUT;
      this.inverted = true;
    }
  }
}
