/**
 * Numbers 0 .. size - 1 drawn without replacement, the bag refilled whenever it is empty: every
 * run of `size` draws from a full bag holds each number once.
 */
export class ShuffledBag {
  private readonly left: number[] = [];

  constructor(
    private readonly size: number,
    private readonly random: () => number,
  ) {}

  next(): number {
    if (this.left.length === 0) for (let k = 0; k < this.size; ++k) this.left.push(k);
    const i = Math.min(this.left.length - 1, Math.floor(this.random() * this.left.length));
    const value = this.left[i];
    this.left[i] = this.left[this.left.length - 1];
    this.left.pop();
    return value;
  }
}

/** Edges on whole pixels, the nearest integers to k * size / count, from 0 to size. */
export function cellEdges(size: number, count: number): number[] {
  const edges: number[] = [];
  for (let k = 0; k <= count; ++k) edges.push(Math.round((k * size) / count));
  return edges;
}
