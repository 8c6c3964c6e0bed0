import { PropertyMap } from './PropertyMap';

/** Object id to its property map. A Map: ids come from the description and are ordinary keys. */
export class ObjectValuesMap {
  private readonly maps = new Map<string, PropertyMap>();

  /** The object's map, made and stored empty when it has none. */
  get(id: string): PropertyMap {
    let map = this.maps.get(id);
    if (!map) {
      map = new PropertyMap();
      this.maps.set(id, map);
    }
    return map;
  }

  set(id: string, map: PropertyMap): void {
    this.maps.set(id, map);
  }

  contains(id: string): boolean {
    return this.maps.has(id);
  }

  remove(id: string): void {
    this.maps.delete(id);
  }

  ids(): string[] {
    return Array.from(this.maps.keys());
  }
}
