/** When an animated object is active, in milliseconds from the start of the span. */
export interface IActivitySpan {
  duration(): number;
  intersects(from: number, to: number): boolean;
}

/** A single span: active for a duration from its start. */
export class ActivitySpan implements IActivitySpan {
  constructor(private readonly durationValue: number) {}

  duration(): number {
    return this.durationValue;
  }

  // The end of the window is not looked at: a window that starts within the span meets it.
  intersects(from: number, to: number): boolean {
    void to;
    return from <= this.durationValue;
  }
}
