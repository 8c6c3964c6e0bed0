import { MaskKind } from './MaskKind';
import { MaskPainter, MaskPath } from './MaskPainter';

const SIZE = 102;

/**
 * Rows of cells each filling from its left side; odd rows start half a cell to the left, and each
 * row has one cell more than the mask is wide so that the shifted rows reach its right edge.
 */
export abstract class CellsMaskPainter extends MaskPainter {
  private readonly cellWidth: number;
  private readonly cellHeight: number;

  constructor(kind: MaskKind, rotated: boolean, private readonly rows: number, private readonly columns: number) {
    super(kind, SIZE);
    if (rotated) this.rotateMask('90');
    this.cellWidth = Math.ceil(SIZE / columns);
    this.cellHeight = Math.ceil(SIZE / rows);
  }

  paint(path: MaskPath, q: number): void {
    const { cellWidth: cw, cellHeight: ch } = this;
    const filled = cw * Math.min(Math.max(q, 0), 1);
    if (filled <= 0) return;
    for (let r = 0; r < this.rows; ++r) {
      const x = r % 2 === 1 ? -cw / 2 : 0;
      for (let i = 0; i <= this.columns; ++i) path.rect(x + i * cw, r * ch, filled, ch);
    }
  }
}
