import { RandomSource, randomPermutation } from '../../../core/randomPermutation';
import { MaskKind } from './MaskKind';
import { MaskPainter, MaskPath } from './MaskPainter';

const PATTERNS = 5;
const TILE = 20;
const DOTS = 100;

/**
 * Random 2 x 2 dots: five patterns of 100 dots, each in its own random order, laid over the 5 x 5
 * tiles in a random layout that gives each pattern five tiles. The orders are drawn once.
 */
export class DissolveMaskPainter extends MaskPainter {
  private readonly orders: number[][] = [];
  private readonly layout: number[];

  constructor(kind: MaskKind, random: RandomSource) {
    super(kind);
    for (let i = 0; i < PATTERNS; ++i) this.orders.push(randomPermutation(DOTS, random));
    this.layout = randomPermutation(PATTERNS * PATTERNS, random).map((i) => i % PATTERNS);
  }

  paint(path: MaskPath, q: number): void {
    const n = Math.min(Math.floor(DOTS * q), DOTS);
    for (let a = 0; a < PATTERNS; ++a) {
      for (let d = 0; d < PATTERNS; ++d) {
        const order = this.orders[this.layout[PATTERNS * a + d]];
        for (let k = 0; k < n; ++k) {
          const i = order[k];
          path.rect(TILE * a + 2 * Math.floor(i / 10), TILE * d + 2 * (i % 10), 2, 2);
        }
      }
    }
  }
}
