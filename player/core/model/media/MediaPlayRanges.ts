/*
 * Wraps a list of play ranges and searches it by timestamp; the exported functions only forward to
 * the methods of the same name.
 */
import { ITimestamp } from '../../Timestamp';
import { MediaPlayRange } from './MediaPlayRange';

/** The ordered play ranges of one clip. */
export class MediaPlayRanges {
  /**
   * The array is kept, not copied, so its owner must not change it afterwards.
   */
  constructor(private readonly list: readonly MediaPlayRange[]) {}

  count(): number {
    return this.list.length;
  }

  items(): readonly MediaPlayRange[] {
    return this.list;
  }

  firstRange(): MediaPlayRange {
    if (this.list.length === 0) throw new Error('index is out of range');
    return this.list[0];
  }

  /** The first range that covers the timestamp, or null. */
  rangeAt(timestamp: ITimestamp): MediaPlayRange | null {
    // Where ranges overlap, the one earlier in the list wins.
    for (const range of this.list) {
      if (range.covers(timestamp)) return range;
    }
    return null;
  }
}

export function firstRange(ranges: MediaPlayRanges): MediaPlayRange {
  return ranges.firstRange();
}

export function rangeAt(ranges: MediaPlayRanges, timestamp: ITimestamp): MediaPlayRange | null {
  return ranges.rangeAt(timestamp);
}
