import { Event } from './Event';

/** Argument of events whose default action a handler may prevent. */
export class PreventableAction {
  private prevented = false;

  preventAction(): void {
    this.prevented = true;
  }

  actionPrevented(): boolean {
    return this.prevented;
  }
}

/** Dispatches a fresh action on the event; true when no handler prevented it. */
export function dispatchPreventableEvent(event: Event<[PreventableAction, ...unknown[]]>, ...args: unknown[]): boolean {
  const action = new PreventableAction();
  event.dispatch(action, ...args);
  return !action.actionPrevented();
}
