import { RandomSource, randomPermutation } from '../../../core/randomPermutation';
import { MaskKind } from './MaskKind';
import { createCanvas } from '../createCanvas';
import { MaskPainter } from './MaskPainter';

const PATTERNS = 5;
const TILE = 20;
const DOTS = 100;

/**
 * Random 2 x 2 dots: five patterns of 100 dots, each in its own random order, laid over the 5 x 5
 * tiles in a random layout that gives each pattern five tiles. The orders are drawn once.
 */
export class DissolveMaskPainter extends MaskPainter {
  private readonly orders: number[][] = [];
  private readonly patterns: HTMLCanvasElement[] = [];
  private readonly layout: number[];

  constructor(kind: MaskKind, random: RandomSource) {
    super(kind);
    for (let i = 0; i < PATTERNS; ++i) {
      this.orders.push(randomPermutation(DOTS, random));
      const pattern = createCanvas(TILE, TILE);
      pattern.getContext('2d')!.fillStyle = 'rgba(255,255,255,1)';
      this.patterns.push(pattern);
    }
    this.layout = randomPermutation(PATTERNS * PATTERNS, random).map((i) => i % PATTERNS);
  }

  paint(q: number): void {
    const n = Math.floor(DOTS * q);
    this.patterns.forEach((pattern, p) => {
      const g = pattern.getContext('2d')!;
      g.clearRect(0, 0, TILE, TILE);
      const order = this.orders[p];
      for (let k = 0; k < n && k < DOTS; ++k) {
        const i = order[k];
        g.fillRect(2 * Math.floor(i / 10), 2 * (i % 10), 2, 2);
      }
    });
    this.clearMask();
    for (let a = 0; a < PATTERNS; ++a) {
      for (let d = 0; d < PATTERNS; ++d) this.context.drawImage(this.patterns[this.layout[PATTERNS * a + d]], TILE * a, TILE * d);
    }
  }
}
