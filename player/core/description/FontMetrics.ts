/** Vertical metrics of one embedded font face, fractions of the em. */
export class FontMetrics {
  constructor(
    private readonly heightValue: number,
    private readonly descentValue: number,
    private readonly baselineShiftValue: number,
    private readonly boldValue = false,
    private readonly italicValue = false,
  ) {}

  height(): number {
    return this.heightValue;
  }

  descent(): number {
    return this.descentValue;
  }

  /** Multiplied by the font size in pixels and added to a text run's top by the text fix-ups. */
  baselineShift(): number {
    return this.baselineShiftValue;
  }

  bold(): boolean {
    return this.boldValue;
  }

  italic(): boolean {
    return this.italicValue;
  }
}
