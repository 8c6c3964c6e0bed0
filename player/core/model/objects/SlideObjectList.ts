/** The embedded objects of one kind in one slide, in description order. */
export class SlideObjectList<T extends { setTimeScale(scale: number): void }> {
  private readonly list: T[] = [];

  add(object: T): void {
    this.list.push(object);
  }

  count(): number {
    return this.list.length;
  }

  objectAt(index: number): T {
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  items(): readonly T[] {
    return this.list;
  }

  setTimeScale(scale: number): void {
    for (const object of this.list) object.setTimeScale(scale);
  }
}
