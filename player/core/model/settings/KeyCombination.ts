/**
 * An unchanging key code with its Ctrl and Shift flags, both false unless given.
 */
export class KeyCombination {
  constructor(
    private readonly keyValue: number,
    private readonly ctrlValue = false,
    private readonly shiftValue = false,
  ) {}

  /** The key code. */
  key(): number {
    return this.keyValue;
  }

  ctrl(): boolean {
    return this.ctrlValue;
  }

  shift(): boolean {
    return this.shiftValue;
  }
}
