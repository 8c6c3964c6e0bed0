/*
 * Shows the object in a widening sector or, with the bottom bit, cuts away a narrowing one, so
 * that it appears from six o'clock upwards.
 */
import { MaskKind, MaskSubtype } from './MaskKind';
import { MaskMode, MaskPainter, MaskPath } from './MaskPainter';

/** A sector opening both ways from twelve o'clock. */
export class WedgeMaskPainter extends MaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    if ((kind.subtype ?? 0) & MaskSubtype.BOTTOM) {
      this.mode = MaskMode.MASK_OUT;
      this.inverted = true;
    }
    this.rotateMask('270');
  }

  paint(path: MaskPath, q: number): void {
    if (q <= 0) return;
    path.save();
    path.translate(this.width / 2, this.height / 2);
    // At 0.25 this spans 90 degrees; the radius reaches past the corners.
    this.sector(path, this.width, -Math.PI * q, Math.PI * q);
    path.restore();
  }
}
