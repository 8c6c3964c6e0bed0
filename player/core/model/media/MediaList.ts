import { MediaClip } from './MediaClip';

/** The sounds, or the videos, of one slide in description order. */
export class MediaList<T extends MediaClip = MediaClip> {
  private readonly list: T[] = [];

  add(item: T): void {
    this.list.push(item);
  }

  count(): number {
    return this.list.length;
  }

  items(): readonly T[] {
    return this.list;
  }

  mediaAt(index: number): T {
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  /** The first item with that id, or null. */
  findMediaById(id: string): T | null {
    return findMediaById(this, id);
  }
}

export function findMediaById<T extends MediaClip>(list: MediaList<T>, id: string): T | null {
  for (const item of list.items()) {
    if (item.id() === id) return item;
  }
  return null;
}
