import { MaskPainter, MaskPath } from './MaskPainter';

/** For a type without a painter of its own: a wipe from the left. */
export class FallbackMaskPainter extends MaskPainter {
  paint(path: MaskPath, q: number): void {
    path.rect(0, 0, this.width * q, this.height);
  }
}
