import { MaskKind, MaskSubtype } from './MaskKind';
import { CellsMaskPainter } from './CellsMaskPainter';

/** 6 x 6 cells, odd rows staggered by half a cell; turned unless horizontal. */
export class CheckerboardMaskPainter extends CellsMaskPainter {
  constructor(kind: MaskKind) {
    super(kind, !((kind.subtype ?? 0) & MaskSubtype.HORIZONTAL), 6, 6);
  }
}
