import { PropertyMap } from './PropertyMap';

/**
 * Object id to its property map. A Map: ids come from the description and are ordinary keys.
 * A map recycled for another run keeps every object's property map and marks it unused instead of
 * dropping it, so that the run takes it up again rather than making a new one.
 */
export class ObjectValuesMap {
  private readonly maps = new Map<string, PropertyMap>();
  // The use each id's map belongs to; a map of an older use is absent.
  private readonly uses = new Map<string, number>();
  private use = 0;

  /** The object's map, made and stored empty when it has none. */
  get(id: string): PropertyMap {
    const map = this.maps.get(id);
    if (!map) {
      const made = new PropertyMap();
      this.maps.set(id, made);
      this.uses.set(id, this.use);
      return made;
    }
    if (this.uses.get(id) !== this.use) {
      map.clear();
      this.uses.set(id, this.use);
    }
    return map;
  }

  set(id: string, map: PropertyMap): void {
    this.maps.set(id, map);
    this.uses.set(id, this.use);
  }

  contains(id: string): boolean {
    return this.uses.get(id) === this.use;
  }

  remove(id: string): void {
    if (this.uses.has(id)) this.uses.set(id, -1);
  }

  ids(): string[] {
    const ids: string[] = [];
    this.uses.forEach((use, id) => {
      if (use === this.use) ids.push(id);
    });
    return ids;
  }

  /**
   * Empties the map for another run. The property maps it held are taken up again by later gets:
   * whoever kept one of them sees it emptied then.
   */
  recycle(): void {
    this.use += 1;
  }
}
