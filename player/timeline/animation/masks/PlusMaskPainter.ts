import type { MaskPath } from './MaskPainter';
import { ShapeMaskPainter } from './ShapeMaskPainter';

/** The vertical bar in two pieces above and below the horizontal one, so that none overlaps. */

export class PlusMaskPainter extends ShapeMaskPainter {
  paint(path: MaskPath, q: number): void {
    const { width: w, height: h } = this;
    const thick = w * q;
    const top = h / 2 - thick / 2;
    path.rect(0, top, w, thick);
    path.rect(w / 2 - thick / 2, 0, thick, top);
    path.rect(w / 2 - thick / 2, top + thick, thick, h - top - thick);
  }
}
