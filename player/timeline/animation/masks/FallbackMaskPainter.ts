import { MaskPainter } from './MaskPainter';

/** For a type without a painter of its own: a wipe from the left. */
export class FallbackMaskPainter extends MaskPainter {
  paint(q: number): void {
    this.clearMask();
    this.context.fillRect(0, 0, this.width * q, this.height);
  }
}
