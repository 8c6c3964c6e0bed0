import { YouTubeObject } from './YouTubeObject';

/** The video-service objects of one slide, in description order. */
export class YouTubeObjects {
  private readonly list: YouTubeObject[] = [];

  add(object: YouTubeObject): void {
    this.list.push(object);
  }

  count(): number {
    return this.list.length;
  }

  objectAt(index: number): YouTubeObject {
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }

  items(): readonly YouTubeObject[] {
    return this.list;
  }

  setTimeScale(scale: number): void {
    for (const object of this.list) object.setTimeScale(scale);
  }
}
