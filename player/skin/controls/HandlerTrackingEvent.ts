import { Event, EventHandler } from '../../core/Event';

/** An event that tells when handlers come and go, so a control listens only while someone cares. */
export class HandlerTrackingEvent<A extends unknown[] = unknown[]> extends Event<A> {
  private readonly added = new Event<[]>();
  private readonly removed = new Event<[]>();

  handlerAddedEvent(): Event<[]> {
    return this.added;
  }

  handlerRemovedEvent(): Event<[]> {
    return this.removed;
  }

  override addHandler(handler: EventHandler<A>, context?: unknown, priority?: number): void {
    super.addHandler(handler, context, priority);
    this.added.dispatch();
  }

  /** Reports the removal even when nothing matched. */
  override removeHandler(handler: EventHandler<A>, context?: unknown, priority?: number): void {
    super.removeHandler(handler, context, priority);
    this.removed.dispatch();
  }
}
