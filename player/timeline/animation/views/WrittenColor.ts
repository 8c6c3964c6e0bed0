import { Color, ColorSpace } from '../../engine/Color';

/** The colour last written to some target, to tell whether the next one would write anything new. */
export class WrittenColor {
  private color: Color | null = null;
  private r = 0;
  private g = 0;
  private b = 0;

  /** True when the colour differs from the one remembered, which it then replaces. */
  changed(color: Color): boolean {
    // Colours never change once made: the same one needs no look at its components.
    if (color === this.color) return false;
    const c = color.componentsIn(ColorSpace.RGB);
    const same = this.color !== null && c[0] === this.r && c[1] === this.g && c[2] === this.b;
    this.color = color;
    this.r = c[0];
    this.g = c[1];
    this.b = c[2];
    return !same;
  }

  forget(): void {
    this.color = null;
  }
}
