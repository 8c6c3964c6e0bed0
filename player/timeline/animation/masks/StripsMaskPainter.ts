import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskPainter, MaskPath } from './MaskPainter';

const SIZE = 96;
const ROWS = 16;
const ROW_HEIGHT = 6;

/**
 * A solid band with a 16-step staircase at its leading edge, slid across the mask: a ramp twice
 * the mask's width whose row lengths are worked out once, then only moved.
 */
export class StripsMaskPainter extends MaskPainter {
  private readonly rowLengths: number[] = [];

  constructor(kind: MaskKind) {
    super(kind, SIZE);
    const s = kind.subtype ?? 0;
    const topLeads = s === MaskSubtype.RIGHT + MaskSubtype.BOTTOM || s === MaskSubtype.LEFT + MaskSubtype.TOP;
    if (s & MaskSubtype.LEFT) this.rotateMask('180');
    for (let e = 0; e < ROWS; ++e) this.rowLengths.push(ROW_HEIGHT * (topLeads ? ROWS - 1 - e : e));
  }

  paint(path: MaskPath, q: number): void {
    const x = -2 * SIZE * (1 - q);
    path.rect(x, 0, SIZE, SIZE);
    for (let e = 0; e < ROWS; ++e) {
      const length = this.rowLengths[e];
      if (length > 0) path.rect(x + SIZE, e * ROW_HEIGHT, length, ROW_HEIGHT);
    }
  }
}
