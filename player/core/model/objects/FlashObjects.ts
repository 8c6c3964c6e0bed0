import { FlashObject } from './FlashObject';

/** The plug-in objects of one slide, in description order. */
export class FlashObjects {
  private readonly list: FlashObject[] = [];

  add(object: FlashObject): void {
    this.list.push(object);
  }

  count(): number {
    return this.list.length;
  }

  objectAt(index: number): FlashObject {
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  items(): readonly FlashObject[] {
    return this.list;
  }

  setTimeScale(scale: number): void {
    for (const object of this.list) object.setTimeScale(scale);
  }
}
