import { IAnimatedObjects } from '../../core/model/timeline/engineInterfaces';
import { AnimatedObject } from './AnimatedObject';

/** The slide's animated objects in order of addition, and by id (a Map: ids are description text). */
export class AnimatedObjects implements IAnimatedObjects {
  private readonly list: AnimatedObject[] = [];
  private readonly byIdMap = new Map<string, AnimatedObject>();

  objects(): readonly AnimatedObject[] {
    return this.list;
  }

  count(): number {
    return this.list.length;
  }

  /** A later object with the same id takes the id's place; both stay in the list. */
  add(object: AnimatedObject): void {
    this.list.push(object);
    this.byIdMap.set(object.id, object);
  }

  contains(id: string): boolean {
    return this.byIdMap.has(id);
  }

  animatedObjectById(id: string): AnimatedObject {
    const found = this.byIdMap.get(id);
    if (!found) throw new Error("can't find animated object with specified id");
    return found;
  }
}
