import { RandomSource, randomPermutation } from '../../../core/randomPermutation';
import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskPainter, MaskPath } from './MaskPainter';

const BARS = 100;

/** One-pixel rows filled in a random order (columns for the vertical variant), drawn once. */
export class RandomBarsMaskPainter extends MaskPainter {
  private readonly order: number[];

  constructor(kind: MaskKind, random: RandomSource) {
    super(kind);
    if ((kind.subtype ?? 0) & MaskSubtype.VERTICAL) this.rotateMask('90');
    this.order = randomPermutation(BARS, random);
  }

  paint(path: MaskPath, q: number): void {
    const n = Math.min(Math.floor(BARS * q), BARS);
    for (let k = 0; k < n; ++k) path.rect(0, this.order[k], this.width, 1);
  }
}
