import { MaskKind } from './MaskKind';
import { MaskMode } from './MaskPainter';
import { WheelMaskPainter } from './WheelMaskPainter';

/** The clockwise sectors cut away as they shrink: the object appears sweeping the other way. */
export class WheelCounterClockwiseMaskPainter extends WheelMaskPainter {
  constructor(kind: MaskKind) {
    super(kind);
    this.mode = MaskMode.MASK_OUT;
    this.inverted = true;
  }
}
