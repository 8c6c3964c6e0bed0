import { WebObject } from './WebObject';

/** The web objects of one slide, in description order. */
export class WebObjects {
  private readonly list: WebObject[] = [];

  add(object: WebObject): void {
    this.list.push(object);
  }

  count(): number {
    return this.list.length;
  }

  objectAt(index: number): WebObject {
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  items(): readonly WebObject[] {
    return this.list;
  }

  setTimeScale(scale: number): void {
    for (const object of this.list) object.setTimeScale(scale);
  }
}
