/*
 * Keeps handlers in a priority list and calls them in ascending priority, over an order fixed when
 * the dispatch starts, so handlers may add, remove or dispatch again while it runs.
 */
import { HandlerPriorityList, HandlerRegistration } from './HandlerPriorityList';
import { reportSwallowedError } from './debugMode';

export type EventHandler<A extends unknown[]> = (...args: A) => unknown;

/** The one notification mechanism of the player. */
export class Event<A extends unknown[] = unknown[]> {
  protected readonly list = new HandlerPriorityList();

  addHandler(handler: EventHandler<A>, context?: unknown, priority?: number): void {
    this.list.push({ handler: handler as HandlerRegistration['handler'], context }, priority || 0);
  }

  removeHandler(handler: EventHandler<A>, context?: unknown, priority?: number): void {
    const p = priority || 0;
    const slot = this.list.slot(p);
    if (!slot) return;
    for (let i = 0; i < slot.length; ++i) {
      const r = slot[i];
      // Handler and context must both be identical, and only the first match goes, so a pair added
      // twice needs two removals.
      if (r.handler === handler && r.context === context) {
        this.list.removeAt(i, p);
        return;
      }
    }
  }

  handlerCount(): number {
    return this.list.count();
  }

  dispatch(...args: A): void {
    // The cached order is replaced, never mutated, on change: holding it is the snapshot.
    const snapshot = this.list.cachedOrder();
    for (let i = 0; i < snapshot.length; ++i) {
      const r = snapshot[i];
      const current = this.list.cachedOrder();
      // The order object is replaced on any change, so an identical one proves nothing was removed
      // and spares the search.
      if (current !== snapshot && current.indexOf(r) < 0) continue;
      try {
        r.handler.apply(r.context, args);
      } catch (e) {
        reportSwallowedError(e);
      }
    }
  }
}
