import { afterEach, beforeEach } from 'vitest';
import { setSwallowedErrorSink } from '../player/core/debugMode';

// An error swallowed by an event dispatch is a failure in tests, not a silent no-op.
let swallowed: unknown[] = [];

beforeEach(() => {
  swallowed = [];
  setSwallowedErrorSink((e) => swallowed.push(e));
});

afterEach(() => {
  setSwallowedErrorSink(null);
  if (swallowed.length) {
    const first = swallowed[0];
    swallowed = [];
    throw new Error('an event handler threw: ' + (first instanceof Error ? first.stack || first.message : String(first)));
  }
});

/** For the few tests that mean a handler to throw. */
export function takeSwallowedErrors(): unknown[] {
  const taken = swallowed;
  swallowed = [];
  return taken;
}
