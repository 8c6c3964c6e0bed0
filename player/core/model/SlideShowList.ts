/*
 * Keeps shows in the order they were added and finds one by scanning from the front, so an earlier
 * show hides a later one of the same name.
 */
import { SlideShow } from './SlideShow';

export class SlideShowList {
  private readonly list: SlideShow[] = [];

  add(show: SlideShow): void {
    this.list.push(show);
  }

  count(): number {
    return this.list.length;
  }

  items(): readonly SlideShow[] {
    return this.list;
  }

  /** The first show of that name, or null. */
  findSlideShowByName(name: string): SlideShow | null {
    return findSlideShowByName(this, name);
  }
}

export function findSlideShowByName(list: SlideShowList, name: string): SlideShow | null {
  // The comparison is strict, so upper and lower case must match.
  for (const show of list.items()) {
    if (show.name() === name) return show;
  }
  return null;
}
