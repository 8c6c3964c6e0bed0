/*
 * An append-only list of references, read by zero-based index in the order they were added.
 */
import { IReferences } from './interfaces';
import { Reference } from './Reference';

export class References implements IReferences {
  private readonly list: Reference[] = [];

  add(reference: Reference): void {
    this.list.push(reference);
  }

  count(): number {
    return this.list.length;
  }

  getReference(index: number): Reference {
    // Negating the whole range test also rejects NaN, which fails both comparisons.
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }
}
