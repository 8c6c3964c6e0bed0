/*
 * Keeps tracks in the order they were appended, with checked access by index.
 */
import { NarrationTrack } from './NarrationTrack';

export class NarrationTrackList<T extends NarrationTrack = NarrationTrack> {
  private readonly list: T[] = [];

  append(track: T): void {
    this.list.push(track);
  }

  count(): number {
    return this.list.length;
  }

  getTrack(index: number): T {
    // The negated test also catches NaN, for which both comparisons are false.
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  items(): readonly T[] {
    return this.list;
  }
}
