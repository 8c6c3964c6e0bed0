import { MaskKind } from './MaskKind';
import { createCanvas } from '../createCanvas';
import { MaskPainter } from './MaskPainter';

const SIZE = 102;

/**
 * Rows of cells each filling from its left side; odd rows start half a cell to the left. One cell is
 * drawn per painting, copied along a row, and the row copied down the mask.
 */
export abstract class CellsMaskPainter extends MaskPainter {
  private readonly cell: HTMLCanvasElement;
  private readonly cellContext: CanvasRenderingContext2D;
  private readonly row: HTMLCanvasElement;
  private readonly rowContext: CanvasRenderingContext2D;

  constructor(kind: MaskKind, rotated: boolean, private readonly rows: number, private readonly columns: number) {
    super(kind, SIZE);
    if (rotated) this.rotateMask('90');
    this.cell = createCanvas(Math.ceil(SIZE / columns), Math.ceil(SIZE / rows));
    this.cellContext = this.cell.getContext('2d')!;
    this.cellContext.fillStyle = 'rgba(255,255,255,1)';
    this.row = createCanvas(SIZE + this.cell.width, this.cell.height);
    this.rowContext = this.row.getContext('2d')!;
  }

  paint(q: number): void {
    const { width: cw, height: ch } = this.cell;
    this.cellContext.clearRect(0, 0, cw, ch);
    this.cellContext.fillRect(0, 0, cw * q, ch);
    this.rowContext.clearRect(0, 0, this.row.width, this.row.height);
    for (let i = 0; i <= this.columns; ++i) this.rowContext.drawImage(this.cell, i * cw, 0);
    this.clearMask();
    for (let r = 0; r < this.rows; ++r) this.context.drawImage(this.row, r % 2 === 1 ? -cw / 2 : 0, r * ch);
  }
}
