/*
 * Checks that a dispatch reports whether a handler prevented the default action, using real events
 * whose handlers record what they receive. It also pins that a veto in one dispatch cannot carry
 * over into the next.
 */
import { Event } from './Event';
import { PreventableAction, dispatchPreventableEvent } from './PreventableAction';

describe('dispatchPreventableEvent', () => {
  it('is true when no handler prevents, false when one does, and hands on extra arguments', () => {
    const e = new Event<[PreventableAction, number]>();
    const seen: Array<[boolean, number]> = [];
    e.addHandler((a, n) => seen.push([a.actionPrevented(), n]));
    expect(dispatchPreventableEvent(e, 7)).toBe(true);
    // The -1 makes this handler run ahead of the recording one, although it was added later; that
    // is why the recorder already reads true for 8.
    e.addHandler((a) => a.preventAction(), null, -1);
    expect(dispatchPreventableEvent(e, 8)).toBe(false);
    expect(seen).toEqual([
      [false, 7],
      [true, 8],
    ]);
  });

  it('makes a new action for every dispatch', () => {
    const e = new Event<[PreventableAction]>();
    const actions: PreventableAction[] = [];
    e.addHandler((a) => {
      actions.push(a);
      a.preventAction();
    });
    dispatchPreventableEvent(e);
    dispatchPreventableEvent(e);
    expect(actions[0]).not.toBe(actions[1]);
    expect(new PreventableAction().actionPrevented()).toBe(false);
  });
});
