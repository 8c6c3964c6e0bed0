import { MaskKind, MaskSubtype } from './MaskKind';
import { CellsMaskPainter } from './CellsMaskPainter';

/** Six slats, each opening from one side; upright for the vertical variant, else turned. */
export class BlindsMaskPainter extends CellsMaskPainter {
  constructor(kind: MaskKind) {
    super(kind, !((kind.subtype ?? 0) & MaskSubtype.VERTICAL), 1, 6);
  }
}
