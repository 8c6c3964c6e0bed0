import { Color, ColorSpace, cssChannel as channel } from '../../engine/Color';

/**
 * The colour last written to some target, to tell whether the next one would write anything new:
 * colours that give the same CSS text count as the same.
 */
export class WrittenColor {
  private color: Color | null = null;
  private r = 0;
  private g = 0;
  private b = 0;

  /** True when the colour writes another text than the one remembered, which it then replaces. */
  changed(color: Color): boolean {
    // Colours never change once made: the same one needs no look at its components.
    if (color === this.color) return false;
    const c = color.componentsIn(ColorSpace.RGB);
    const r = channel(c[0]);
    const g = channel(c[1]);
    const b = channel(c[2]);
    const same = this.color !== null && r === this.r && g === this.g && b === this.b;
    this.color = color;
    this.r = r;
    this.g = g;
    this.b = b;
    return !same;
  }

  forget(): void {
    this.color = null;
  }
}
