/** A 2D context that records text and rectangle calls; every character measures `charWidth`. */
export class RecordingContext2D {
  font = '';
  fillStyle = '';
  textBaseline = 'alphabetic';
  readonly calls: Array<{ op: 'fillText'; text: string; x: number; y: number; baseline: string } | { op: 'fillRect'; x: number; y: number; w: number; h: number }> = [];

  constructor(private readonly charWidth = 16) {}

  /**
   * Counts code points, not UTF-16 units, so a character stored as a surrogate pair is one
   * `charWidth` wide.
   */
  measureText(text: string): { width: number } {
    return { width: Array.from(text).length * this.charWidth };
  }

  fillText(text: string, x: number, y: number): void {
    // The baseline is noted with the call because `textBaseline` may change before the calls are
    // read.
    this.calls.push({ op: 'fillText', text, x, y, baseline: this.textBaseline });
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push({ op: 'fillRect', x, y, w, h });
  }

  asContext(): CanvasRenderingContext2D {
    // The cast hides that other context methods do not exist here; calling one throws.
    return this as unknown as CanvasRenderingContext2D;
  }
}
