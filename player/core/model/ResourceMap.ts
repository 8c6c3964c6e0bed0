import { MediaResource } from './media/MediaResource';

/** Media resources by id. A Map, so ids such as "__proto__" are ordinary keys. */
export class ResourceMap<T extends MediaResource = MediaResource> {
  private readonly map = new Map<string, T>();

  /** A later resource with the same id replaces the earlier one. */
  set(id: string, resource: T): void {
    this.map.set(id, resource);
  }

  containsKey(id: string): boolean {
    return this.map.has(id);
  }

  /** null for an id the map lacks. */
  get(id: string): T | null {
    return this.map.get(id) ?? null;
  }

  count(): number {
    return this.map.size;
  }

  values(): T[] {
    return Array.from(this.map.values());
  }
}
