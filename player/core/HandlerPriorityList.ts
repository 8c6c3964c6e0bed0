export interface HandlerRegistration {
  readonly handler: (...args: any[]) => unknown;
  readonly context: unknown;
}

/** Registrations grouped by ascending priority; slots are never removed once made. */
export class HandlerPriorityList {
  private readonly priorities: number[] = [];
  private readonly slots = new Map<number, HandlerRegistration[]>();
  private ordered: HandlerRegistration[] | null = [];

  push(registration: HandlerRegistration, priority: number): void {
    let slot = this.slots.get(priority);
    if (!slot) {
      slot = [];
      this.slots.set(priority, slot);
      let lo = 0;
      let hi = this.priorities.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (this.priorities[mid] < priority) lo = mid + 1;
        else hi = mid;
      }
      this.priorities.splice(lo, 0, priority);
    }
    slot.push(registration);
    this.ordered = null;
  }

  remove(registration: HandlerRegistration, priority: number): void {
    const slot = this.slots.get(priority);
    if (!slot) return;
    const at = slot.indexOf(registration);
    if (at >= 0) this.removeAt(at, priority);
  }

  removeAt(position: number, priority: number): void {
    const slot = this.slots.get(priority);
    if (!slot || position < 0 || position >= slot.length) return;
    slot.splice(position, 1);
    this.ordered = null;
  }

  slot(priority: number): readonly HandlerRegistration[] | undefined {
    return this.slots.get(priority);
  }

  /** A new list, slot after slot in ascending priority. */
  handlersInOrder(): HandlerRegistration[] {
    return this.cachedOrder().slice();
  }

  /**
   * The current order without copying. Invalidated (replaced, never mutated) on every change,
   * so a caller holding it keeps a consistent snapshot.
   */
  cachedOrder(): readonly HandlerRegistration[] {
    if (!this.ordered) {
      const list: HandlerRegistration[] = [];
      for (const p of this.priorities) {
        const slot = this.slots.get(p)!;
        for (const r of slot) list.push(r);
      }
      this.ordered = list;
    }
    return this.ordered;
  }

  count(): number {
    return this.cachedOrder().length;
  }
}
