/*
 * Exercises event dispatch: order by priority, matching on removal, handler changes while a
 * dispatch runs, and errors thrown by handlers. Many handlers log into an array, so one comparison
 * covers both which of them ran and in what order. The cases on changes rest on two rules: a
 * dispatch walks the order as it was at its start, and it skips a registration that has since left
 * the list.
 */
import { Event } from './Event';
import { takeSwallowedErrors } from '../../test/setup';

/**
 * `make` returns a new closure on each call and removal compares handlers by identity, so a test
 * that removes a handler must keep the reference it added.
 */
function recorder() {
  const calls: string[] = [];
  const make = (name: string) => () => {
    calls.push(name);
  };
  return { calls, make };
}

describe('Event dispatch order', () => {
  it('runs priorities ascending and one priority in order of addition', () => {
    const e = new Event();
    const { calls, make } = recorder();
    // Added out of order on purpose: the priority list grows from [99] to [-1, 99], [-1, 0, 99]
    // and [-1, 0, 1, 99]. An omitted priority counts as 0, so `p0a` and `p0b` share one slot.
    e.addHandler(make('p99'), null, 99);
    e.addHandler(make('p-1'), null, -1);
    e.addHandler(make('p0a'));
    e.addHandler(make('p0b'), null, 0);
    e.addHandler(make('p1'), null, 1);
    e.dispatch();
    expect(calls).toEqual(['p-1', 'p0a', 'p0b', 'p1', 'p99']);
  });

  it('passes every argument and the context', () => {
    const e = new Event<[number, string]>();
    const ctx = { name: 'ctx' };
    let seen: unknown[] = [];
    e.addHandler(function (this: unknown, a: number, b: string) {
      seen = [this, a, b];
    }, ctx);
    e.dispatch(4, 'x');
    expect(seen).toEqual([ctx, 4, 'x']);
  });

  it('calls a pair added twice twice, and one removal removes only the first', () => {
    const e = new Event();
    const ctx = {};
    const seen: string[] = [];
    const h = function (this: unknown) {
      seen.push(this === ctx ? 'ctx' : 'other');
    };
    const other = () => seen.push('between');
    e.addHandler(h, ctx);
    e.addHandler(other);
    e.addHandler(h, ctx);
    e.dispatch();
    expect(seen).toEqual(['ctx', 'between', 'ctx']);
    // The slot holds h, other, h; the search stops at the first match, index 0, which leaves
    // other, h.
    e.removeHandler(h, ctx);
    seen.length = 0;
    e.dispatch();
    expect(seen).toEqual(['between', 'ctx']);
    expect(e.handlerCount()).toBe(2);
  });

  // Columns are the name, the priority used to remove, the priority used to add, and the handlers
  // left. An omitted priority means 0 on removal too, not "any", so a handler added at 1 stays.
  it.each([
    ['omitted priority', undefined, 1, 1],
    ['other priority', 2, 1, 1],
    ['matching priority', 1, 1, 0],
    ['zero as omitted', 0, undefined, 0],
  ])('removeHandler with %s', (_name, removeAt, addAt, left) => {
    const e = new Event();
    const h = () => {};
    // Both calls pass null because contexts are compared strictly: a registration made with null
    // would not match a removal that leaves the context out.
    e.addHandler(h, null, addAt as number | undefined);
    e.removeHandler(h, null, removeAt as number | undefined);
    expect(e.handlerCount()).toBe(left);
  });

  it.each([
    ['a different context', {}],
    ['no context for one made with a context', undefined],
  ])('removeHandler with %s removes nothing', (_name, removeCtx) => {
    const e = new Event();
    const h = () => {};
    e.addHandler(h, { a: 1 });
    e.removeHandler(h, removeCtx);
    expect(e.handlerCount()).toBe(1);
  });

  it('removes a registration made without context by a removal without context', () => {
    const e = new Event();
    const h = () => {};
    e.addHandler(h);
    e.removeHandler(h);
    expect(e.handlerCount()).toBe(0);
    e.removeHandler(h, undefined, 7); // never-used priority: nothing happens
    expect(e.handlerCount()).toBe(0);
  });
});

describe('Event changes during a dispatch', () => {
  it('does not call a handler added during the dispatch, whatever its priority', () => {
    const e = new Event();
    const { calls, make } = recorder();
    const late = make('late');
    const early = make('early');
    e.addHandler(() => {
      calls.push('first');
      e.addHandler(late, null, 5);
      // Priority -5 sorts ahead of the running handler, so a dispatch that walked the live list by
      // index would see its positions shift.
      e.addHandler(early, null, -5);
    });
    e.dispatch();
    expect(calls).toEqual(['first']);
    calls.length = 0;
    // This run adds `late` and `early` a second time, but its snapshot was taken before that, so
    // each is called once.
    e.dispatch();
    expect(calls).toEqual(['early', 'first', 'late']);
  });

  it('skips a later handler removed before its turn', () => {
    const e = new Event();
    const { calls, make } = recorder();
    const later = make('later');
    e.addHandler(() => {
      calls.push('remover');
      // The registration is still in the snapshot at this point; the check against the current
      // order just before its turn is what skips it.
      e.removeHandler(later);
    });
    e.addHandler(later);
    e.dispatch();
    expect(calls).toEqual(['remover']);
  });

  it('lets a handler remove itself to run once', () => {
    const e = new Event();
    let runs = 0;
    const once = () => {
      runs++;
      e.removeHandler(once);
    };
    e.addHandler(once);
    e.dispatch();
    e.dispatch();
    expect(runs).toBe(1);
  });

  it('does not call a pair removed and added again during the dispatch', () => {
    const e = new Event();
    const { calls, make } = recorder();
    const target = make('target');
    let swapped = false;
    e.addHandler(() => {
      // Without this guard the second dispatch would swap the pair again, and `target` would never
      // run.
      if (swapped) return;
      swapped = true;
      e.removeHandler(target);
      // Adding creates a new registration object. The snapshot holds the old one, which is no
      // longer in the list, and lacks the new one, so neither is called.
      e.addHandler(target);
    });
    e.addHandler(target);
    e.dispatch();
    expect(calls).toEqual([]);
    e.dispatch();
    expect(calls).toEqual(['target']);
  });

  it('runs a nested dispatch to its end with its own snapshot before the outer goes on', () => {
    const e = new Event<[number]>();
    const calls: string[] = [];
    const added = (d: number) => calls.push(`added@${d}`);
    e.addHandler((depth: number) => {
      calls.push(`a@${depth}`);
      if (depth === 0) {
        e.addHandler(added);
        e.dispatch(1);
      }
    });
    e.addHandler((depth: number) => calls.push(`b@${depth}`));
    e.dispatch(0);
    // The outer snapshot is a, b and the inner one a, b, added. The inner run finishes first, then
    // the outer resumes with b and never reaches `added`, which was registered after it began.
    expect(calls).toEqual(['a@0', 'a@1', 'b@1', 'added@1', 'b@0']);
  });

  it('keeps a snapshot also when nothing changes, and sees later changes on the next dispatch', () => {
    const e = new Event();
    const { calls, make } = recorder();
    e.addHandler(make('one'));
    e.dispatch();
    const two = make('two');
    // The first dispatch has left a cached order behind; adding must discard it, or the next
    // dispatch would miss `two`.
    e.addHandler(two);
    e.dispatch();
    e.removeHandler(two);
    e.dispatch();
    expect(calls).toEqual(['one', 'one', 'two', 'one']);
  });
});

describe('Event errors in handlers', () => {
  // Both debug switches live on the page and outlast a single test, so left in place they would
  // turn alerts on in the cases that expect silence.
  afterEach(() => {
    delete (globalThis as { _borvaneDebug?: unknown })._borvaneDebug;
    window.history.replaceState(null, '', '/');
  });

  function throwingEvent() {
    const e = new Event();
    const { calls, make } = recorder();
    e.addHandler(() => {
      throw new Error('boom');
    });
    // Same priority as the throwing handler and added later, so it runs only if the dispatch goes
    // on after the error.
    e.addHandler(make('after'));
    return { e, calls };
  }

  it('isolates a throwing handler and shows nothing without debug mode', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { e, calls } = throwingEvent();
    expect(() => e.dispatch()).not.toThrow();
    expect(calls).toEqual(['after']);
    expect(alert).not.toHaveBeenCalled();
    // Swallowed does not mean lost: the one throw leaves exactly one reported error.
    expect(takeSwallowedErrors()).toHaveLength(1);
  });

  it.each([
    ['the query parameter borvanedebug=1', () => window.history.replaceState(null, '', '/?borvanedebug=1')],
    ['the page global set to true', () => ((globalThis as { _borvaneDebug?: unknown })._borvaneDebug = true)],
    ['the page global set to 1', () => ((globalThis as { _borvaneDebug?: unknown })._borvaneDebug = 1)],
  ])('shows the error text in an alert with %s', (_name, enable) => {
    enable();
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const { e, calls } = throwingEvent();
    e.dispatch();
    expect(alert).toHaveBeenCalledWith('boom');
    expect(calls).toEqual(['after']);
    takeSwallowedErrors();
  });

  // The query parameter counts only as `1`; `true` enables debug mode through the page global but
  // not through the address.
  it.each([
    ['borvanedebug=0', '/?borvanedebug=0'],
    ['borvanedebug=true', '/?borvanedebug=true'],
  ])('stays silent with %s', (_name, url) => {
    window.history.replaceState(null, '', url);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    throwingEvent().e.dispatch();
    expect(alert).not.toHaveBeenCalled();
    takeSwallowedErrors();
  });
});
