/** Ring buffer of the slides left by recorded switches; the playback controller keeps one. */
export class SlideHistory<T> {
  private readonly entries: (T | undefined)[];
  /**
   * Slot the next push fills; the newest entry sits just before it, wrapping round.
   */
  private writeAt = 0;
  private size = 0;

  constructor(private readonly capacity = 1) {
    this.entries = new Array<T | undefined>(capacity);
  }

  push(entry: T): void {
    this.entries[this.writeAt] = entry;
    this.writeAt = (this.writeAt + 1) % this.capacity;
    // When full, the push has just overwritten the oldest entry, so the size stays put.
    this.size = Math.min(this.size + 1, this.capacity);
  }

  pop(): T | null {
    if (this.size === 0) return null;
    // Adding the capacity first avoids a negative remainder: writeAt 0 with capacity 3 gives 2.
    this.writeAt = (this.writeAt + this.capacity - 1) % this.capacity;
    this.size--;
    const entry = this.entries[this.writeAt] as T;
    this.entries[this.writeAt] = undefined;
    return entry;
  }

  top(): T | null {
    if (this.size === 0) return null;
    return this.entries[(this.writeAt + this.capacity - 1) % this.capacity] as T;
  }

  isEmpty(): boolean {
    return this.size === 0;
  }
}
