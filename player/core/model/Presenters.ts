/*
 * An append-only list of presenters, read by zero-based index in the order they were added.
 */
import { IPresenters } from './interfaces';
import { Presenter } from './Presenter';

export class Presenters implements IPresenters {
  private readonly list: Presenter[] = [];

  add(presenter: Presenter): void {
    this.list.push(presenter);
  }

  count(): number {
    return this.list.length;
  }

  getPresenter(index: number): Presenter {
    // Negating the whole range test also rejects NaN, which fails both comparisons.
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of range');
    return this.list[index];
  }
}
