import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskPainter, MaskPath } from './MaskPainter';

/** A band growing from one edge: the left, or the top, right or bottom edge by the subtype. */
export class WipeMaskPainter extends MaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    const s = kind.subtype;
    if (s === MaskSubtype.TOP) this.rotateMask('90');
    else if (s === MaskSubtype.RIGHT) this.rotateMask('180');
    else if (s === MaskSubtype.BOTTOM) this.rotateMask('270');
  }

  paint(path: MaskPath, q: number): void {
    path.rect(0, 0, this.width * q, this.height);
  }
}
