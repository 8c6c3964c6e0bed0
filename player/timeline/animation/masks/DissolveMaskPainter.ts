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
  private readonly patternContexts: CanvasRenderingContext2D[] = [];
  private readonly layout: number[];

  constructor(kind: MaskKind, random: RandomSource) {
    super(kind);
    for (let i = 0; i < PATTERNS; ++i) {
      this.orders.push(randomPermutation(DOTS, random));
      const pattern = createCanvas(TILE, TILE);
      const g = pattern.getContext('2d')!;
      g.fillStyle = 'rgba(255,255,255,1)';
      this.patterns.push(pattern);
      this.patternContexts.push(g);
    }
    this.layout = randomPermutation(PATTERNS * PATTERNS, random).map((i) => i % PATTERNS);
  }

  paint(q: number): void {
    const n = Math.floor(DOTS * q);
    for (let p = 0; p < PATTERNS; ++p) {
      const g = this.patternContexts[p];
      g.clearRect(0, 0, TILE, TILE);
      const order = this.orders[p];
      for (let k = 0; k < n && k < DOTS; ++k) {
        const i = order[k];
        g.fillRect(2 * Math.floor(i / 10), 2 * (i % 10), 2, 2);
      }
    }
    this.clearMask();
    for (let a = 0; a < PATTERNS; ++a) {
      for (let d = 0; d < PATTERNS; ++d) this.context.drawImage(this.patterns[this.layout[PATTERNS * a + d]], TILE * a, TILE * d);
    }
  }
}
