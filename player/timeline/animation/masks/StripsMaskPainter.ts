import { MaskKind, MaskSubtype } from './MaskKind';
import { createCanvas } from '../createCanvas';
import { MaskPainter } from './MaskPainter';

const SIZE = 96;
const ROWS = 16;
const ROW_HEIGHT = 6;

/**
 * A solid band with a 16-step staircase at its leading edge, slid across the mask: drawn once as a
 * ramp twice the mask's width, then only moved.
 */
export class StripsMaskPainter extends MaskPainter {
  private readonly ramp: HTMLCanvasElement;

  constructor(kind: MaskKind) {
    super(kind, SIZE);
    const s = kind.subtype ?? 0;
    const topLeads = s === MaskSubtype.RIGHT + MaskSubtype.BOTTOM || s === MaskSubtype.LEFT + MaskSubtype.TOP;
    if (s & MaskSubtype.LEFT) this.rotateMask('180');
    this.ramp = createCanvas(2 * SIZE, SIZE);
    const g = this.ramp.getContext('2d')!;
    g.fillStyle = 'rgba(255,255,255,1)';
    g.fillRect(0, 0, SIZE, SIZE);
    for (let e = 0; e < ROWS; ++e) {
      const length = ROW_HEIGHT * (topLeads ? ROWS - 1 - e : e);
      if (length > 0) g.fillRect(SIZE, e * ROW_HEIGHT, length, ROW_HEIGHT);
    }
  }

  paint(q: number): void {
    this.clearMask();
    this.context.drawImage(this.ramp, -2 * SIZE * (1 - q), 0);
  }
}
